// Every screen, in each role that can open it, with the phone set to dark and to less motion:
// a dark palette throughout (the screen's dialogs, side menu and loader overlay too), the
// accessibility rules (contrast included) kept, and nothing moving but the busy indicators.

import { beforeAll, describe, expect, it } from "vitest";
import { axeViolations, inEachDialog, lightSurfaces, movingParts } from "./screen-checks.ts";
import {
  addressOf,
  type DemoIds,
  demoIds,
  openScreen,
  phonePages,
  phones,
  screenRows,
} from "./screen-table.ts";
import { dismissAlert, useJourney } from "./support.ts";

const journey = useJourney();
const pageFor = phonePages(journey, phones.dark);
let ids: DemoIds;

beforeAll(() => {
  ids = demoIds(journey.service);
});

describe("every screen in the dark, with less motion", () => {
  it.each(screenRows)("$screen as $as: dark, accessible, still", async (row) => {
    const page = await pageFor(row.as);
    await openScreen(page, journey.service.url, addressOf(row, ids));
    expect(await axeViolations(page)).toEqual([]);
    expect(await lightSurfaces(page)).toEqual([]);
    expect(await movingParts(page)).toEqual([]);
    const inDialogs = await inEachDialog(page, async (dialog) => [
      ...(await axeViolations(page, dialog)),
      ...(await lightSurfaces(page, dialog)),
    ]);
    expect(inDialogs).toEqual([]);
  });
});

describe("the layers in the dark, with less motion", () => {
  it("the side menu is in place at once, dark and readable", async () => {
    const page = await pageFor("consumer");
    await openScreen(page, journey.service.url, "home");
    await page.locator(".sidenav-trigger").click();
    // no transition to wait for: the panel stands at the edge as soon as it is opened
    const left = await page.locator("#slide-out").evaluate((el) => el.getBoundingClientRect().left);
    expect(left).toBe(0);
    expect(await axeViolations(page, "#slide-out")).toEqual([]);
    expect(await lightSurfaces(page, "#slide-out")).toEqual([]);
    await page.keyboard.press("Escape");
  });

  it("an alert box is dark and readable", async () => {
    const page = await pageFor("visitor");
    await openScreen(page, journey.service.url, "sign-in");
    await page.locator("#kovani_username").fill("9876500001");
    await page.locator("#kovani_password").fill("not-the-password");
    await page.locator("#loginBtn").click();
    await page.locator("dialog.alert-box[open]").waitFor();
    expect(await axeViolations(page, "dialog.alert-box")).toEqual([]);
    expect(await lightSurfaces(page, "dialog.alert-box")).toEqual([]);
    await dismissAlert(page, "Invalid Username and password. Please try again.");
  });

  it("the carousel stays on its picture by itself, and a dot moves it at once", async () => {
    const page = await pageFor("visitor");
    await openScreen(page, journey.service.url, "home");
    const carousel = page.locator(".slide-show-home");
    await page.waitForTimeout(2500);
    expect(await carousel.getAttribute("data-index")).toBe("0");
    await page.locator(".carousel-dot").nth(2).click();
    const shift = await page.locator(".carousel-track").evaluate((track) => {
      const at = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
      return at / track.getBoundingClientRect().width;
    });
    expect(shift).toBe(-2);
  });
});
