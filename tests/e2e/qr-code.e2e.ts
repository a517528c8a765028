// The consumer's own QR code, and the store scanning it with Chromium's stand-in camera, which
// plays a film of a code written by the test.

import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { decodeQR } from "qr/decode.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_CONSUMER } from "../../standin/seed/data.ts";
import { writeCodeFilm } from "./camera-film.ts";
import {
  dashboardReady,
  dismissAlert,
  launchBrowser,
  screenShown,
  signedInPage,
  useJourney,
} from "./support.ts";

/**
 * The films are written while the module loads, because a browser is given its film's path when it
 * is launched and the file has to exist by then.
 */
const films = mkdtempSync(join(tmpdir(), "kovani-films-"));
const consumerFilm = join(films, "consumer.y4m");
const foreignFilm = join(films, "foreign.y4m");
writeCodeFilm(consumerFilm, DEMO_CONSUMER);
// A well-formed code with a payment link in it: the scanner can read it, but it is not a
// consumer's number.
writeCodeFilm(foreignFilm, "upi://pay?pa=store@bank&pn=Store&am=100");

/**
 * The film is fixed for the life of a browser, so this one shows the consumer's code and the test
 * with the foreign code launches another.
 */
const journey = useJourney({}, { cameraFilm: consumerFilm });

/** What a reader makes of the element as it is drawn on the screen. */
async function decodeShown(page: Page, selector: string): Promise<string> {
  // Decoding starts from a screenshot, not from the SVG's markup, so size, colours and anything
  // drawn on top count as they would for a real reader.
  const shot = (await page.locator(selector).screenshot()).toString("base64");
  // The PNG goes back into the page because the browser can turn it into pixels through a canvas.
  const image = await page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    // Without this wait the size could still be 0 and the canvas would stay blank.
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const drawing = canvas.getContext("2d") as CanvasRenderingContext2D;
    drawing.drawImage(picture, 0, 0);
    const { data } = drawing.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels cross to the test as a plain array and are rebuilt as bytes below. There are four
    // numbers a pixel, so a 240 by 240 picture sends 230,400.
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, shot);
  return decodeQR({ ...image, data: Uint8ClampedArray.from(image.data) });
}

/** Keeps every camera stream the page opens, to tell later whether it was let go. */
async function recordCameras(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it is added, so the caller has to reload
  // the page. Each load also starts the list empty.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const media = navigator.mediaDevices;
    // Bound to its object because the browser refuses getUserMedia when it is called detached from
    // mediaDevices.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      // A refused camera throws here, before the push, so only streams that really opened are
      // counted. The page gets the same stream object, and stopping its tracks shows in the list.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** Camera streams the page opened: how many, and how many still hold the camera. */
const cameras = (page: Page) =>
  page.evaluate(() => {
    const streams = (window as unknown as { cameraStreams?: MediaStream[] }).cameraStreams ?? [];
    // A stopped track reads "ended", so a stream counts as live while at least one of its tracks
    // still runs.
    const live = streams.filter((s) => s.getTracks().some((t) => t.readyState === "live"));
    return { opened: streams.length, live: live.length };
  });

async function vendorPage(browser: Browser, camera: boolean): Promise<Page> {
  const { page } = await signedInPage(browser, journey.service, "VEND1001", "vendor123");
  // Granted for the service's origin only, and before the reload. Without it the page's request
  // for the camera is refused, which the typed-number test relies on.
  if (camera) await page.context().grantPermissions(["camera"], { origin: journey.service.url });
  await recordCameras(page);
  // Brings the recorder into the page. The sign-in has to survive the reload, and the app is
  // expected to come back to home.
  await page.reload();
  await page.waitForURL(/#\/home$/);
  await dashboardReady(page);
  return page;
}

async function openPlace(page: Page, screen: string): Promise<void> {
  // vendorPage already ends on a ready home screen.
  if (screen === "home") return;
  await page.goto(`${journey.service.url}/#/${screen}`);
  await screenShown(page, screen);
}

/**
 * Resolves to a handle on the line itself, because the function returns the text once it is final;
 * callers read it with jsonValue. Empty text and "Searching..." give false and keep the wait
 * going.
 */
const lookupLine = (page: Page) =>
  page.waitForFunction(() => {
    const line = document.querySelector("#consu_name")?.textContent ?? "";
    return line !== "" && line !== "Searching..." ? line : false;
  });

describe("the consumer's own code", () => {
  it("my-qr, from the side menu, draws the number as a code that reads back, also offline", async () => {
    const { page, dialogs } = await signedInPage(
      journey.browser,
      journey.service,
      DEMO_CONSUMER,
      "consumer123",
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator(".sidenav-trigger").click();
    await page.locator("#slide-out").getByText("My QR Code").click();
    await page.waitForURL(/#\/my-qr$/);
    await screenShown(page, "my-qr");
    await page.locator("#qr_code svg").waitFor();
    expect(await page.locator("#qr_number").textContent()).toBe(DEMO_CONSUMER);
    expect(await page.locator("#qr_name").textContent()).toBe("Anil Pradhan");
    const box = await page.locator("#qr_code").boundingBox();
    // A box that is missing gives undefined, which fails this check as well.
    expect(box?.width).toBeGreaterThanOrEqual(240);
    expect(await decodeShown(page, "#qr_code")).toBe(DEMO_CONSUMER);

    // Without the network the code kept from this showing is drawn again.
    await page.route("**/api/UserService/Profile", (route) => route.abort());
    // The reload clears the page's memory, so the number and the drawing must come from what was
    // stored at the first showing.
    await page.reload();
    await screenShown(page, "my-qr");
    await page.locator("#qr_code svg").waitFor();
    expect(await page.locator("#qr_number").textContent()).toBe(DEMO_CONSUMER);
    expect(await decodeShown(page, "#qr_code")).toBe(DEMO_CONSUMER);
    // Lets the profile answer again before the profile screen is opened.
    await page.unroute("**/api/UserService/Profile");

    // The profile screen leads to it as well.
    await page.goto(`${journey.service.url}/#/profile`);
    await screenShown(page, "profile");
    await page.getByRole("link", { name: "My QR Code" }).click();
    await page.waitForURL(/#\/my-qr$/);
    // The dialogs are gathered over the whole test, so this also shows that the part without the
    // network raised no alert.
    expect(dialogs).toEqual([]);
    await page.context().close();
  });
});

describe("the store scans a consumer's code", () => {
  it.each([
    { screen: "home", line: "Anil Pradhan" },
    { screen: "point-transfer-to-consumer", line: "Anil Pradhan" },
    { screen: "recieve-point", line: undefined },
  ])("Scan on $screen fills ConsumerId and runs the lookup", async ({ screen, line }) => {
    const page = await vendorPage(journey.browser, true);
    await openPlace(page, screen);
    // Recording starts once the screen is open, so only lookups caused by the scan are counted.
    const lookups: string[] = [];
    page.on("request", (r) => {
      // Covers both names the lookup can have, GetUserDetail and GetUserWalletDetail.
      if (/GetUser(Wallet)?Detail/.test(r.url())) lookups.push(new URL(r.url()).search);
    });
    await page.getByRole("button", { name: "Scan" }).click();
    await page.waitForFunction(
      (number) => (document.querySelector("#ConsumerId") as HTMLInputElement).value === number,
      DEMO_CONSUMER,
    );
    // Nobody closed the camera view: reading a valid code must do it.
    expect(await page.locator("dialog.camera-view").count()).toBe(0);
    const shown = await (await lookupLine(page)).jsonValue();
    // Where the table gives no name, it is enough that lookupLine found a finished line.
    if (line) expect(shown).toBe(line);
    // The film holds the same code in view, so a scanner that reported every reading would start
    // more than one lookup.
    expect(lookups).toHaveLength(1);
    expect(lookups[0]).toContain(`phoneNumber=${DEMO_CONSUMER}`);
    await page.waitForFunction(
      () => !(document.querySelector("#PurchaseAmount") as HTMLInputElement).readOnly,
    );
    // One stream was opened and none still runs, so the camera was released along with the view.
    expect(await cameras(page)).toEqual({ opened: 1, live: 0 });
    await page.context().close();
  });

  it("a refused camera says so, and the number can be typed", async () => {
    const page = await vendorPage(journey.browser, false);
    await page.getByRole("button", { name: "Scan" }).click();
    await dismissAlert(page, "Allow the camera to scan, or type the number.");
    expect(await page.locator("dialog.camera-view").count()).toBe(0);
    // keyboard.type sends its keys to whatever has the focus, so the app must have moved it to the
    // number field first.
    await page.waitForFunction(() => document.activeElement?.id === "ConsumerId");
    await page.keyboard.type(DEMO_CONSUMER);
    expect(await (await lookupLine(page)).jsonValue()).toBe("Anil Pradhan");
    await page.context().close();
  });
});

describe("the store scans another kind of code", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser({ cameraFilm: foreignFilm });
  });
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being followed by another.
  afterAll(() => browser?.close());

  it("fills nothing, says it is no customer code while reading on, and Cancel lets the camera go", async () => {
    const page = await vendorPage(browser, true);
    await page.getByRole("button", { name: "Scan" }).click();
    const note = page.locator("dialog.camera-view .camera-note");
    await note.filter({ hasText: "This is not a Kovani customer code." }).waitFor();
    expect(await page.locator("#ConsumerId").inputValue()).toBe("");
    // Still live, because a foreign code is only remarked on and the scanner goes on reading.
    expect(await cameras(page)).toEqual({ opened: 1, live: 1 });
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.locator("dialog.camera-view").waitFor({ state: "detached" });
    expect(await cameras(page)).toEqual({ opened: 1, live: 0 });

    // The back action closes the view too, and stays on the screen.
    await page.getByRole("button", { name: "Scan" }).click();
    await note.filter({ hasText: "This is not a Kovani customer code." }).waitFor();
    // Going back must use up the open view and not the screen, so the address below is still home.
    await page.goBack();
    await page.locator("dialog.camera-view").waitFor({ state: "detached" });
    expect(page.url()).toMatch(/#\/home$/);
    // The page was not reloaded in between, so the count includes the first scan: two opened, none
    // left running.
    expect(await cameras(page)).toEqual({ opened: 2, live: 0 });
    expect(await page.locator("#ConsumerId").inputValue()).toBe("");
    await page.context().close();
  });
});
