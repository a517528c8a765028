// A signed-in account on a patchy network: the last balance the service answered, shown marked
// "as of" when no answer can be had; the service stopped and started again; pull to refresh.

import { copyFileSync, mkdtempSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type Standin, startStandin } from "../../standin/server.ts";
import { SETTINGS_FILE } from "../../standin/settings.ts";
import { dashboardReady, screenShown, signIn, useJourney } from "./support.ts";

/**
 * The browser and the service it gives are shared by the tests here, so each test opens a browser
 * context of its own, and the test that stops a service starts a separate one for it.
 */
const journey = useJourney();

/**
 * A locator looks the element up anew at each use, so it still works after the page has been
 * loaded again.
 */
const badge = (page: Page) => page.locator("#wallet_balance");

/** The worker keeps the app's files once it is active: the app then starts without the network. */
const workerReady = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/** The protected store's sealed value of a key: its length tells an empty text (the tag only). */
const sealedLength = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      new Promise<number | null>((resolve) => {
        const open = indexedDB.open("kovani-protected");
        open.onsuccess = () => {
          // A key with no record gives null, which stays distinct from a record holding a sealed
          // empty text.
          const read = open.result.transaction("values").objectStore("values").get(name);
          read.onsuccess = () =>
            resolve(read.result ? (read.result.data as ArrayBuffer).byteLength : null);
        };
      }),
    key,
  );

/**
 * The menu is opened first because its entries are clicked inside the slide-out. The label matches
 * as a part of the entry's text, so it must fit one entry only.
 */
async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out li", { hasText: label }).click();
}

describe("the last known balance", () => {
  it("an offline start shows it marked as of its time; after logout nothing of it is left", async () => {
    const context = await journey.browser.newContext();
    const page = await context.newPage();
    await signIn(page, journey.service.url, "9876500001", "consumer123");
    const fresh = (await badge(page).textContent())?.trim() ?? "";
    expect(fresh).toMatch(/^Rs\.\d+$/);
    // Without an active worker the load further down would fail, as the network is cut before it.
    await workerReady(page);

    await context.setOffline(true);
    await page.goto(`${journey.service.url}/`);
    await page.waitForURL(/#\/home$/);
    // The mark is waited for before the text is read, so the figure compared is the kept one and
    // not what stood there while the screen was starting.
    await page.locator("#wallet_balance.stale").waitFor();
    // Escaping the first dot is enough because the figure was checked above to be "Rs." and
    // digits: "Rs.845" becomes the pattern "Rs\.845 as of" with a time such as 09:41 after it.
    expect(await badge(page).textContent()).toMatch(
      new RegExp(`^\\s*${fresh.replace(".", "\\.")} as of \\d\\d:\\d\\d$`),
    );
    expect(await page.locator("#dashboard").isVisible()).toBe(true);
    expect(await page.locator("#loginButton").isVisible()).toBe(false);
    expect(await page.locator(".offline-notice").isVisible()).toBe(true);

    await context.setOffline(false);
    // back online, the kept figure gives way to a fresh one without leaving the screen
    await page.locator("#wallet_balance:not(.stale)").waitFor();
    expect(page.url()).toMatch(/#\/home$/);

    await openMenuEntry(page, "Logout");
    await page.locator("#loginButton").waitFor({ state: "visible" });
    // Read only once the login button shows, when the logout has run its course. The record must
    // still exist but hold an empty text: a kept figure would make it longer than the 16-byte tag,
    // and a missing record would give null.
    expect(await sealedLength(page, "last_balance")).toBe(16);
    const ordinary = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The "Rs." is dropped so that the bare digits are looked for: "Rs.845" is searched as "845",
    // which also finds a figure stored as a plain number.
    expect(ordinary).not.toContain(fresh.slice(3));
    await context.close();
  });

  it("a second account never sees the first one's", async () => {
    // Page routes do not see requests a service worker makes, so workers are blocked for the
    // refusal set up below to take effect.
    const context = await journey.browser.newContext({ serviceWorkers: "block" });
    const page = await context.newPage();
    await signIn(page, journey.service.url, "9876500001", "consumer123");
    const first = (await badge(page).textContent())?.trim();
    await openMenuEntry(page, "Switch To Vendor");
    await page.waitForURL(/#\/sign-in$/);
    // the second account's own balance cannot be had: it is shown nothing kept
    await page.route("**/api/ConsumerService/Wallet", (route) => route.abort("connectionrefused"));
    // The second account signs in within the same page and context, so whatever the first one left
    // in the browser's storage is still there to be shown by mistake.
    await page.locator("#kovani_username").fill("9876500002");
    await page.locator("#kovani_password").fill("consumer123");
    await page.locator(".wrapper-load").waitFor({ state: "hidden" });
    await page.locator("#loginBtn").click();
    await page.waitForURL(/#\/home$/);
    await page.locator("#dashboard").waitFor({ state: "visible" });
    // The exact match also rules out an "as of" mark. The next check then proves that the first
    // account's figure was not "Rs.0" itself, which would have made this one meaningless.
    expect((await badge(page).textContent())?.trim()).toBe("Rs.0");
    expect((await badge(page).textContent())?.trim()).not.toBe(first);
    await context.close();
  });
});

describe("the service stopped and started again", () => {
  it("keeps the signed-in dashboard with the notice and the last balance, then fresh figures in place", async () => {
    const { root, clientDir, templateDir } = inject("e2e");
    const dataDir = mkdtempSync(join(root, "service-"));
    copyFileSync(join(templateDir, SETTINGS_FILE), join(dataDir, SETTINGS_FILE));
    // Port 0 lets the system pick a free port.
    let service: Standin = await startStandin({ port: 0, dataDir, fresh: true, clientDir });
    const context: BrowserContext = await journey.browser.newContext();
    try {
      const page = await context.newPage();
      await signIn(page, service.url, "9876500001", "consumer123");
      const fresh = (await badge(page).textContent())?.trim() ?? "";
      await workerReady(page);
      // The second start must take this same port: the worker, the session and the kept balance
      // belong to the origin, and another port would be another origin.
      const port = service.port;
      await service.close();

      await page.goto(`${service.url}/`);
      await page.waitForURL(/#\/home$/);
      await page.locator("#wallet_balance.stale").waitFor();
      expect((await badge(page).textContent())?.trim()).toMatch(
        new RegExp(`^${fresh.replace(".", "\\.")} as of `),
      );
      expect(await page.locator("#dashboard").isVisible()).toBe(true);
      expect(await page.locator("#loginButton").isVisible()).toBe(false);
      expect(await page.locator(".offline-notice").isVisible()).toBe(true);
      // Counted before the refresh and compared after it, to show that the fresh figures came
      // without a navigation that adds a history entry.
      const entries = await page.evaluate(() => history.length);

      // Started on the same data folder and without `fresh`, so the balance is expected to equal
      // the one read before the stop. Assigning to `service` makes the cleanup close the one now
      // running.
      service = await startStandin({ port, dataDir, clientDir });
      await page.locator("#refresh_button").click();
      await page.locator("#wallet_balance:not(.stale)").waitFor();
      await dashboardReady(page);
      expect((await badge(page).textContent())?.trim()).toBe(fresh);
      expect(await page.locator(".offline-notice").isVisible()).toBe(false);
      expect(await page.evaluate(() => history.length)).toBe(entries);
    } finally {
      await context.close();
      await service.close();
    }
  });
});

describe("screens whose data cannot be had offline", () => {
  it.each([
    { screen: "reward", hidden: ".reward-counters" },
    { screen: "wallet-history-consumer", hidden: ".total-buttons" },
  ])(
    "$screen shows the notice and one line, with no box over them and no empty figures",
    async ({ screen, hidden }) => {
      const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signIn(page, journey.service.url, "9876500001", "consumer123");
      await context.setOffline(true);
      // Changing only the hash loads no document, so the screen can be opened offline without
      // waiting for the worker first.
      await page.evaluate((name) => {
        location.hash = `#/${name}`;
      }, screen);
      await screenShown(page, screen);
      await page.locator(".could-not-load").waitFor();
      expect(await page.locator(".offline-notice").isVisible()).toBe(true);
      // The checks below look once and do not wait, so a box that opens a little late is given
      // half a second to appear.
      await page.waitForTimeout(500);
      expect(await page.locator("dialog.alert-box[open]").count()).toBe(0);
      expect(await page.locator(hidden).isVisible()).toBe(false);
      await context.close();
    },
  );
});

describe("pull to refresh", () => {
  it("a pull at the top loads the history again once; a second pull during the load starts nothing", async () => {
    const context = await journey.browser.newContext({ hasTouch: true, serviceWorkers: "block" });
    const page = await context.newPage();
    await signIn(page, journey.service.url, "9876500001", "consumer123");
    await badge(page).click();
    await page.waitForURL(/#\/wallet-history-consumer$/);
    // The first load has drawn its rows before the route is set, so `asked` counts only what the
    // pulls and the button cause.
    await page.locator("#wallet-history-det tr").first().waitFor();

    const asked: string[] = [];
    let release: () => void = () => {};
    // The promise's callback runs at once, so `release` is the real resolver before any request
    // can arrive. Until it is called, each history request stays unanswered and the refresh
    // remains under way.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/ConsumerService/WalletHistory*", async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    const cdp = await context.newCDPSession(page);
    // One finger goes down at y 150 and moves in four steps to 300, a drag of 150 px; the end
    // event carries an empty list because no finger is left.
    const pull = async () => {
      const at = (y: number) => [{ x: 200, y }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(150) });
      for (const y of [180, 220, 260, 300]) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    await pull();
    // The second pull must fall inside the first one's load, so the refreshing state is awaited
    // before it.
    await page.locator("main.refreshing").waitFor();
    await page.locator("[role=status].visually-hidden", { hasText: "Refreshing…" }).waitFor();
    await pull();
    // Forced, so that the click is sent without waiting for the button to become ready for it.
    await page.locator("#refresh_button").click({ force: true });
    expect(asked).toHaveLength(1);
    release();
    await page.locator("main.refreshing").waitFor({ state: "detached" });
    await page
      .locator("main:not(.refreshing) [role=status].visually-hidden", { hasText: "Refreshed." })
      .waitFor();
    // Counted again after the load has ended, to catch a refresh that was put off instead of
    // dropped.
    expect(asked).toHaveLength(1);
    await context.close();
  });
});
