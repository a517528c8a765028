/*
 * Drives the app's frame in a real browser: the side menu and back arrow, the screen for an
 * address it does not know, and the notice shown while offline. The tests share one journey, which
 * supplies the browser and the service's address, but each opens its own page and closes what it
 * opened. Screens are reached through the part of the address after "#", so a step that changes
 * screen is followed by a wait for the new address, screen or text before anything is measured.
 */
import { expect, it } from "vitest";
import { screenShown, useJourney } from "./support.ts";

const journey = useJourney();

it("opens About from home's side menu, comes back with the back arrow, and keeps one FAQ answer open", async () => {
  const page = await journey.browser.newPage();
  await page.goto(`${journey.service.url}/`);
  await page.waitForURL(/#\/home$/);
  await screenShown(page, "home");
  // Once home has faded in, nothing dims it: the menu's backdrop stays clear until the menu opens.
  await page.waitForFunction(
    () =>
      document.querySelector(".screen")?.classList.contains("fade-in") &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
  const backdrop = () =>
    page.evaluate(
      () => getComputedStyle(document.querySelector(".sidenav-backdrop") as Element).opacity,
    );
  expect(await backdrop()).toBe("0");
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText("About Us").click();
  await page.waitForURL(/#\/about$/);
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe("About KOVANI");

  await page.locator(".link-back").click();
  await page.waitForURL(/#\/home$/);
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText("FAQ").click();
  await page.waitForURL(/#\/faq$/);
  await screenShown(page, "faq");
  const questions = page.locator(".collapsible > details");
  await expect(questions.count()).resolves.toBe(16);
  await questions.nth(0).locator("summary").click();
  await questions.nth(3).locator("summary").click();
  // Question 0 was opened first and question 3 after it, so the list must read false at 0 and true
  // at 3. The count alone would also pass if the second tap had opened nothing.
  const open = await questions.evaluateAll((all) => all.map((d) => (d as HTMLDetailsElement).open));
  expect(open.filter(Boolean)).toHaveLength(1);
  expect(open[3]).toBe(true);

  // The reload drops the page's state but keeps the address, so the FAQ title has to come back
  // from "#/faq" alone.
  await page.reload();
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe("FAQs");
  await page.close();
});

it("shows a plain screen for an unknown address", async () => {
  const page = await journey.browser.newPage();
  await page.goto(`${journey.service.url}/#/no-such-screen`);
  await expect(page.locator(".plain-text").textContent()).resolves.toBe(
    'The screen "no-such-screen" is not available.',
  );
  await page.close();
});

it("says the app is offline under the title bar, takes no tap, and asks nothing again", async () => {
  // Being offline is set for a whole context, so this test has one of its own.
  const context = await journey.browser.newContext();
  const page = await context.newPage();
  await page.goto(`${journey.service.url}/`);
  await page.waitForURL(/#\/home$/);
  await screenShown(page, "home");
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/")) asked.push(r.url());
  });
  await context.setOffline(true);
  // Changing the hash loads no new document, so the screen can change with the network off.
  await page.evaluate(() => {
    location.hash = "#/our_vendor";
  });
  await screenShown(page, "our_vendor");
  const notice = page.locator(".page-bar > .offline-notice");
  await notice.waitFor({ state: "visible" });
  await expect(notice.textContent()).resolves.toBe("You are offline. Some things may not load.");
  // It is the bar's last line: the bar grows by it, so it covers none of the screen's content;
  // and a tap on it reaches what lies beneath.
  const bar = await page.locator(".page-bar").boundingBox();
  const box = await notice.boundingBox();
  const barEnd = (bar?.y ?? 0) + (bar?.height ?? 0);
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) - barEnd)).toBeLessThan(1);
  expect(box?.height).toBeLessThan(40);
  // and it spans the bar from edge to edge
  expect([box?.x, box?.width]).toEqual([bar?.x, bar?.width]);
  const content = await page.locator("main.screen > .page-bar + *").boundingBox();
  expect(content?.y).toBeGreaterThanOrEqual(barEnd - 1);
  // An element outside the notice gives null; no element at that point gives undefined, which
  // fails the check below.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest(".offline-notice"),
    [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
  );
  expect(hit).toBeNull();
  // Requests tried on opening the screen offline must be counted before the baseline is taken, or
  // they would look like repeats.
  await page.waitForTimeout(1500);
  const before = asked.length;
  await context.setOffline(false);
  await notice.waitFor({ state: "hidden" });
  // Leaves time for a late repeat to show up after reconnecting.
  await page.waitForTimeout(1500);
  expect(asked).toHaveLength(before);
  await context.close();
});
