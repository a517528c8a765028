// The vendor's storefront in a real Chromium against the stand-in: the deal and offer lists,
// and the store's place on a MapLibre map drawn with the stand-in's offline style.

import type { BrowserContext, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiToken, dismissAlert, signIn, useJourney } from "./support.ts";

const journey = useJourney();
/**
 * The position the browser reports in the first two tests, and the point from which the drag test
 * measures how far the marker moved.
 */
const here = { latitude: 15.4909, longitude: 73.8278 };

/** A signed-in vendor on the storefront; CSP refusals of the page are collected. */
async function storefront(context: BrowserContext) {
  const page = await context.newPage();
  const refused: string[] = [];
  // Both listeners are attached before signing in, so that nothing from the first load is missed.
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  const fetched: string[] = [];
  page.on("request", (r) => void fetched.push(r.url()));
  await signIn(page, journey.service.url, "VEND1001", "vendor123");
  // Home and sign-in show no map: the map library is not fetched for them.
  expect(fetched.filter((url) => url.includes("maplibre"))).toEqual([]);
  await page.goto(`${journey.service.url}/#/update_details`);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  // The refused list is still being filled after this returns, so a test that checks it at its end
  // covers everything the page did until then.
  return { page, refused };
}

/**
 * Reads the rows present at that moment without waiting for more, so callers first wait for the
 * loading cover to go or for the rows to arrive.
 */
const entries = (page: Page, area: string) => page.locator(`#${area} td.entry`).allTextContents();

/**
 * Asks the service directly, with a token of its own, so that the page can be compared with what
 * is stored. Each list is one string with its entries joined by commas, or null.
 */
async function serviceLists(): Promise<{ DealsWith: string | null; Offers: string | null }> {
  const token = await apiToken(journey.service, "VEND1001", "vendor123");
  const answer = await fetch(`${journey.service.url}/api/VendorService/DealsWith`, {
    headers: { token },
  });
  return answer.json() as never;
}

/** Drags the last marker by pointer moves on the map, once the camera has come to rest. */
async function dragMarker(page: Page, dx: number, dy: number): Promise<void> {
  // While the camera moves, the marker moves on the screen with it; a box measured then would be
  // out of date and the press could miss. The undefined fills the argument's place so that the
  // timeout is read as an option.
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>("#map_canvas")?.dataset.camera === "still",
    undefined,
    { timeout: 15_000 },
  );
  const box = await page.locator(".kovani-marker").last().boundingBox();
  if (!box) throw new Error("no marker on the map");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves instead of one jump, so the map sees a drag in progress: 90 by 60 px goes
  // in steps of 7.5 by 5.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

describe("storefront", () => {
  it("adds a deal and an offer, and removes only the tapped one of two equal deals", async () => {
    const context = await journey.browser.newContext({
      geolocation: here,
      permissions: ["geolocation"],
    });
    const { page } = await storefront(context);
    const before = (await serviceLists()).DealsWith?.split(",") ?? [];
    expect(await entries(page, "deal-list")).toEqual(before);

    // The same deal goes in twice on purpose, to give the removal below two equal entries to tell
    // apart. Each round waits for its alert and for the loading cover before the next one starts.
    for (const [kind, text] of [
      ["Deal", "Dry Fruits"],
      ["Deal", "Dry Fruits"],
      ["Offer", "Free delivery over Rs. 500"],
    ] as const) {
      await page.locator(`input[name=data_type][value=${kind}]`).check();
      await page.locator("#data_val").fill(text);
      await page.locator("#updateBtn").click();
      await dismissAlert(page, "Added");
      await page.locator(".wrapper-load").waitFor({ state: "hidden" });
    }
    await page.waitForFunction(
      () =>
        document.querySelectorAll("#deal-list td.entry").length > 0 &&
        document.querySelectorAll("#offer-list td.entry").length > 0,
    );
    expect(await entries(page, "deal-list")).toEqual([...before, "Dry Fruits", "Dry Fruits"]);

    // The first of the two equal entries goes; the second stays.
    await page.locator("#deal-list button.removeDeal").nth(before.length).click();
    await dismissAlert(page, "Removed");
    await page.locator(".wrapper-load").waitFor({ state: "hidden" });
    await page.waitForFunction(
      (n) => document.querySelectorAll("#deal-list td.entry").length === n,
      before.length + 1,
    );
    const lists = await serviceLists();
    // One "Dry Fruits" must be left in the stored list. Removing by text alone would have taken
    // both.
    expect(lists.DealsWith).toBe([...before, "Dry Fruits"].join(","));
    expect(await entries(page, "deal-list")).toEqual(lists.DealsWith?.split(","));
    expect(await entries(page, "offer-list")).toEqual(lists.Offers?.split(","));
    expect(lists.Offers?.split(",").at(-1)).toBe("Free delivery over Rs. 500");
    await context.close();
  });

  it("places the store by dragging the marker, and the store's details carry the saved place", async () => {
    const context = await journey.browser.newContext({
      geolocation: here,
      permissions: ["geolocation"],
    });
    const { page, refused } = await storefront(context);
    await page.locator("#map_canvas canvas").waitFor({ state: "visible" });
    expect(await page.locator("#map_canvas").evaluate((e) => e.clientHeight)).toBe(500);
    // The save button stays hidden until the marker has been dragged; the test waits for it after
    // the drag.
    expect(await page.locator("#updateLocation").isVisible()).toBe(false);

    await page.locator("#button").click();
    await expect.poll(() => page.locator(".kovani-marker").count()).toBe(1);
    await dragMarker(page, 90, 60);
    await page.locator("#updateLocation").waitFor({ state: "visible" });
    // Kept as the strings in the fields, so that the request's parameters can be compared with
    // them exactly.
    const lat = await page.locator("#latitude").inputValue();
    const lng = await page.locator("#longitude").inputValue();
    // Five digits means a difference under 0.000005 degrees counts as equal, so the marker must
    // really have moved. At zoom 17, 90 px is about 0.0005 degrees of longitude and 60 px about
    // 0.0003 of latitude, well between this and the 0.01 limit below.
    expect(Number(lat)).not.toBeCloseTo(here.latitude, 5);
    expect(Number(lng)).not.toBeCloseTo(here.longitude, 5);
    // A drag of a few dozen pixels at zoom 17 stays within a few hundred metres.
    expect(Math.abs(Number(lat) - here.latitude)).toBeLessThan(0.01);
    expect(Math.abs(Number(lng) - here.longitude)).toBeLessThan(0.01);

    const sent: Request[] = [];
    page.on("request", (r) => {
      if (r.url().includes("SetVendorLocation")) sent.push(r);
    });
    await page.locator("#updateLocation").click();
    await dismissAlert(page, "Location updated successfully.");
    await page.locator("#updateLocation").waitFor({ state: "hidden" });
    // Compares the whole list, so a second request or an extra parameter would fail as well as a
    // wrong place.
    expect(sent.map((r) => Object.fromEntries(new URL(r.url()).searchParams))).toEqual([
      { lat, lng },
    ]);
    // Saving empties the field, which is why both values were read before the tap.
    expect(await page.locator("#latitude").inputValue()).toBe("");

    const token = await apiToken(journey.service, "VEND1001", "vendor123");
    const profile = (await (
      await fetch(`${journey.service.url}/api/UserService/Profile`, {
        method: "POST",
        headers: { token },
      })
    ).json()) as { Id: number };
    // The store's details are looked up by the Id from the profile and asked for without a token,
    // so this reads the place back by a different route from the one that saved it.
    const details = (await (
      await fetch(`${journey.service.url}/api/KovaniService/VendorById?vendorId=${profile.Id}`)
    ).json()) as { Lat: number; Lng: number };
    expect(details.Lat).toBeCloseTo(Number(lat), 6);
    expect(details.Lng).toBeCloseTo(Number(lng), 6);
    // Checked last, so it covers signing in, loading the map, the drag and the save.
    expect(refused).toEqual([]);
    await context.close();
  });

  it("a refused position gives the two-line message and no map", async () => {
    // Without the geolocation permission the browser refuses the position, which the Geolocation
    // API reports as code 1. The message's wording is the browser's own, so the pattern below only
    // asks for some text.
    const context = await journey.browser.newContext();
    const { page } = await storefront(context);
    const box = page.locator("dialog.alert-box[open] .alert-text");
    await box.waitFor({ state: "visible" });
    expect(await box.textContent()).toMatch(/^code: 1\nmessage: .+\n$/);
    await page.locator("dialog.alert-box[open] .alert-ok").click();
    // Even after the map button is tapped, the canvas must stay empty and no marker may appear.
    await page.locator("#button").click();
    expect(await page.locator("#map_canvas").evaluate((e) => e.childElementCount)).toBe(0);
    expect(await page.locator(".kovani-marker").count()).toBe(0);
    await context.close();
  });
});
