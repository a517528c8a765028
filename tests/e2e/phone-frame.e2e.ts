// The app inside a phone's frame: drawn edge to edge under the status bar, the notch and the
// gesture bar, the content keeps clear of them; the on-screen keyboard, which shrinks the web
// view, never hides the field being typed in on the money forms.

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openScreen, phonePages, phones, type Who } from "./screen-table.ts";
import { useJourney } from "./support.ts";

const journey = useJourney();
/**
 * The framed tests expect the phones.usual view to be exactly this high; the keyboard test sets
 * this height itself.
 */
const height = 844;
const insets = { top: 47, bottom: 34, left: 0, right: 0 };

/** A phone page, once with the frame's insets (as an edge-to-edge phone reports them) and once without. */
const framed = phonePages(journey, phones.usual, async (context) => {
  // Runs for each page the context opens, so a test gets the insets without asking for them.
  context.on("page", (page) => void frame(page));
});
const cdps = new WeakMap<Page, CDPSession>();
async function frame(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  cdps.set(page, cdp);
  // The override feeds the CSS safe-area-inset values and lasts as long as its session stays
  // attached, so the session is not detached here.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
}
/**
 * No insets are set for these pages, so they act as the plain-browser case and as the base for the
 * keyboard test.
 */
const typing = phonePages(journey, phones.largeText);

/** Top and bottom of what the selector finds, in the view's coordinates. */
const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });

describe("edge to edge under the phone's bars", () => {
  it.each<{ screen: string; as: Who; content: string; bar: string }>([
    { screen: "home", as: "visitor", content: ".home-bar .brand", bar: ".home-bar" },
    { screen: "about", as: "visitor", content: ".page-bar h1", bar: ".page-bar" },
    { screen: "wallet-history", as: "vendor", content: ".page-bar h1", bar: ".page-bar" },
  ])(
    "$screen as $as: the title clears the status bar, the bar still reaches the top",
    async (c) => {
      const page = await framed(c.as);
      await openScreen(page, journey.service.url, c.screen);
      const bar = await box(page, c.bar);
      const title = await box(page, c.content);
      // Both edges matter. A bar at 0 with its title at 55 passes; a bar pushed down whole to 47
      // would clear the title but leave a gap behind the status bar, and fails here.
      expect(bar.top).toBe(0);
      expect(title.top).toBeGreaterThanOrEqual(insets.top);
    },
  );

  it("the wallet history's totals sit above the gesture bar", async () => {
    const page = await framed("vendor");
    await openScreen(page, journey.service.url, "wallet-history");
    const totals = await box(page, ".total-buttons");
    // box measures the first match, so this is the first total in the row.
    const last = await box(page, ".total-buttons > .total");
    // The row itself runs to the screen's edge at 844 while its content must end by 810, which is
    // 844 less the 34 of the gesture bar.
    expect(totals.bottom).toBe(height);
    expect(last.bottom).toBeLessThanOrEqual(height - insets.bottom);
  });

  it("the side menu's entries start below the status bar and end above the gesture bar", async () => {
    const page = await framed("consumer");
    await openScreen(page, journey.service.url, "home");
    // The first button in the bar opens the menu; positions are read only once the menu carries
    // its open class.
    await page.locator(".home-bar button").first().click();
    await page.locator(".sidenav.open").waitFor();
    const top = await box(page, ".menu-logo");
    expect(top.top).toBeGreaterThanOrEqual(insets.top);
    // The lower end is checked by the list's padding and not by the last entry's position, so the
    // result does not depend on how many entries the menu has or how far it is scrolled.
    const padding = await page
      .locator(".menu-entries")
      .evaluate((e) => Number.parseFloat(getComputedStyle(e).paddingBottom));
    expect(padding).toBeGreaterThanOrEqual(insets.bottom);
  });

  it("in a browser, with no insets, the bars are as they always were", async () => {
    const page = await typing("visitor");
    await openScreen(page, journey.service.url, "about");
    // The computed style gives pixels. With the insets at zero only the bar's own 12 may remain,
    // so an inset rule that adds space in a browser fails here.
    const padding = await page.locator(".page-bar").evaluate((e) => getComputedStyle(e).paddingTop);
    expect(padding).toBe("12px");
  });
});

describe("the on-screen keyboard on the money forms", () => {
  it.each<{ screen: string; as: Who; field: string }>([
    { screen: "redeem-status", as: "consumer", field: "#RedeemAmount" },
    { screen: "recieve-point", as: "vendor", field: "#ConsumerId" },
    { screen: "home", as: "vendor", field: "#ConsumerId" },
  ])("$screen as $as: $field stays in sight when the keyboard opens", async (c) => {
    const page = await typing(c.as);
    // The full height is set before the screen opens, so the only change the page sees later is
    // the keyboard's.
    await page.setViewportSize({ width: phones.largeText.width, height });
    await openScreen(page, journey.service.url, c.screen);
    const field = page.locator(c.field);
    await field.focus();
    // The keyboard takes the lower part of the screen, down to just above the field.
    const before = await box(page, c.field);
    // The height left above the keyboard: 8 pixels above the field, but at least 240. A field at
    // 500.6 gives 492; one at 200 would give 192 and is raised to 240.
    const left = Math.max(240, Math.floor(before.top) - 8);
    // Guards the test itself. If the field ended above the new edge, it would stay in sight
    // without the app doing anything, and the rest would prove nothing.
    expect(before.bottom, "the keyboard would cover the field").toBeGreaterThan(left);
    await page.setViewportSize({ width: phones.largeText.width, height: left });
    // Polled, because the page scrolls only after it has been resized. The field must be wholly
    // visible: its bottom within the shrunken window and its top not under the bar.
    await page.waitForFunction(
      ({ selector }) => {
        const r = document.querySelector(selector)?.getBoundingClientRect();
        const bar = document.querySelector(".home-bar, .page-bar")?.getBoundingClientRect();
        // A missing field keeps the wait going, while a missing bar counts as ending at 0.
        return !!r && r.bottom <= innerHeight && r.top >= (bar?.bottom ?? 0);
      },
      { selector: c.field },
    );
    // The field must also keep the focus, since a phone closes its keyboard when the field loses
    // it.
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
  });
});
