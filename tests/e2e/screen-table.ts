// Every screen of the app, with the kinds of person who can open it and the address query it
// needs, for the checks that walk all screens (accessibility, page policy, tap targets) and the
// screenshot tool: read from the table of screens in the registry.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll } from "vitest";
import type { ScreenName } from "../../src/core/screen-names.ts";
import type { ScreenRow, Who } from "../../src/core/shell/screen.ts";
import { openedBy } from "../../src/core/shell/screen-rows.ts";
import { screens } from "../../src/screens/registry.ts";
import { one } from "../../standin/db/sql.ts";
import { CONSUMER_PASSWORD, VENDOR_PASSWORD } from "../../standin/seed/data.ts";
import type { Standin } from "../../standin/server.ts";
import { signIn } from "./support.ts";

export type { Who };

export interface ScreenCase {
  screen: ScreenName;
  who: readonly Who[];
  /** The address query, with `{consumer}`, `{referred}` and `{vendor}` for the demo ids. */
  query?: string;
}

export interface DemoIds {
  consumer: number;
  /** A consumer the demo consumer referred. */
  referred: number;
  vendor: number;
}

/** Every screen that shows something of its own, as the registry has it. */
export const screenCases: readonly ScreenCase[] = (
  Object.entries(screens) as [ScreenName, ScreenRow][]
)
  .filter(([, row]) => !row.passes)
  .map(([screen, row]) => ({ screen, who: openedBy(row), query: row.walk }));

export function demoIds(service: Standin): DemoIds {
  const id = (userName: string) =>
    one<{ id: number }>(service.db, "SELECT id FROM accounts WHERE user_name = ?", userName)?.id ??
    0;
  return { consumer: id("9876500001"), referred: id("9876500002"), vendor: id("VEND1001") };
}

/** Brings a fresh page into the state of a kind of person: signed in as its demo account. */
export async function becomes(page: Page, who: Who, base: string): Promise<void> {
  if (who === "consumer") await signIn(page, base, "9876500001", CONSUMER_PASSWORD);
  if (who === "vendor") await signIn(page, base, "VEND1001", VENDOR_PASSWORD);
  if (who === "visitor") {
    await page.goto(`${base}/`);
    await page.waitForURL(/#\/home$/);
  }
}

/**
 * Whether the screen of the address is shown and has settled, run in the page: its loader
 * overlay gone, its content faded in (no `.fade-wait`), and no transition or animation running
 * that will end by itself (the busy indicators turn for ever and are left out).
 */
export function screenAtRest(): boolean {
  const name = location.hash.replace(/^#\/?/, "").split("?")[0];
  const screen = document.querySelector<HTMLElement>(".screen");
  if (!screen || screen.dataset.screen !== name || screen.classList.contains("fade-wait")) {
    return false;
  }
  const overlay = screen.querySelector(".wrapper-load");
  if (overlay && !overlay.classList.contains("is-hidden")) return false;
  return document
    .getAnimations()
    .every(
      (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
    );
}

/** Waits until the screen of the address is shown and has settled (see `screenAtRest`). */
export function screenSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(screenAtRest);
}

/** Opens a screen by its address and waits until it has loaded and settled. */
export async function openScreen(page: Page, base: string, address: string): Promise<void> {
  await page.goto(`${base}/#/${address}`);
  await screenSettled(page);
  await page.waitForLoadState("networkidle").catch(() => {});
  // what the answers drew has settled too, and a screen that passes on to another has done so
  await screenSettled(page);
}

export const addressOf = (c: ScreenCase, ids: DemoIds) =>
  c.query
    ? `${c.screen}?${c.query.replace(/\{(\w+)\}/g, (_, id: keyof DemoIds) => String(ids[id]))}`
    : c.screen;

/** One row per screen and kind of person who can open it. */
export const screenRows = screenCases.flatMap((c) => c.who.map((who) => ({ ...c, as: who })));

/** How a phone is set up, for the walks over every screen. */
export interface PhoneSetting {
  width: number;
  colorScheme?: "light" | "dark";
  reducedMotion?: "reduce" | "no-preference";
  /** The browser's default font size in CSS px: 16 is the usual text size, 32 is 200 %. */
  fontSize?: number;
}

export const phones = {
  usual: { width: 390 },
  dark: { width: 390, colorScheme: "dark", reducedMotion: "reduce" },
  largeText: { width: 390, fontSize: 32 },
  small: { width: 320 },
} satisfies Record<string, PhoneSetting>;

/**
 * A phone-sized page for each kind of person, kept for every screen of that kind and closed
 * after the file's tests. `prepare` runs on each new context before its first page.
 */
export function phonePages(
  journey: { browser: Browser; service: Standin },
  phone: PhoneSetting,
  prepare?: (context: BrowserContext) => Promise<void>,
): (who: Who) => Promise<Page> {
  const pages = new Map<Who, Page>();
  const contexts: BrowserContext[] = [];
  afterAll(async () => {
    for (const context of contexts) await context.close();
  });
  return async (who) => {
    const known = pages.get(who);
    if (known) return known;
    const context = await journey.browser.newContext({
      viewport: { width: phone.width, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      colorScheme: phone.colorScheme ?? "light",
      reducedMotion: phone.reducedMotion ?? "no-preference",
    });
    contexts.push(context);
    await prepare?.(context);
    const page = await context.newPage();
    if (phone.fontSize) {
      // The text size a person sets on the phone is the browser's default font size. It holds
      // for the page's life, except across a full-page screenshot.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Page.setFontSizes", {
        fontSizes: { standard: phone.fontSize, fixed: Math.round(phone.fontSize * 0.8125) },
      });
    }
    await becomes(page, who, journey.service.url);
    pages.set(who, page);
    return page;
  };
}
