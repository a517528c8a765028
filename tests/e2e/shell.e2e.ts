import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Standin } from "../../standin/server.ts";
import { launchBrowser, startService } from "./support.ts";

let browser: Browser;
let service: Standin;

beforeAll(async () => {
  [browser, service] = await Promise.all([launchBrowser(), startService()]);
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});

it("opens About from home's side menu, comes back with the back arrow, and keeps one FAQ answer open", async () => {
  const page = await browser.newPage();
  await page.goto(`${service.url}/`);
  await page.waitForURL(/#\/home$/);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText("About Us").click();
  await page.waitForURL(/#\/about$/);
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe("About KOVANI");

  await page.locator(".link-back").click();
  await page.waitForURL(/#\/home$/);
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText("FAQ").click();
  await page.waitForURL(/#\/faq$/);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  const questions = page.locator(".collapsible > details");
  await expect(questions.count()).resolves.toBe(16);
  await questions.nth(0).locator("summary").click();
  await questions.nth(3).locator("summary").click();
  const open = await questions.evaluateAll((all) => all.map((d) => (d as HTMLDetailsElement).open));
  expect(open.filter(Boolean)).toHaveLength(1);
  expect(open[3]).toBe(true);

  await page.reload();
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe("FAQs");
  await page.close();
});

it("shows a plain screen for an unknown address", async () => {
  const page = await browser.newPage();
  await page.goto(`${service.url}/#/no-such-screen`);
  await expect(page.locator(".plain-text").textContent()).resolves.toBe(
    'The screen "no-such-screen" is not available.',
  );
  await page.close();
});
