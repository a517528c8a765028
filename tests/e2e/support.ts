// What every journey needs: its own stand-in with a fresh database, a real Chromium, and the
// stand-in's SMS outbox to read one-time codes from.

import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import type { VendorHistoryRow } from "../../contract/answers.ts";
import { one } from "../../standin/db/sql.ts";
import { recharge } from "../../standin/ledger.ts";
import { DEMO_VENDOR, VENDOR_PASSWORD } from "../../standin/seed/data.ts";
import { type Standin, startStandin } from "../../standin/server.ts";
import { SETTINGS_FILE } from "../../standin/settings.ts";

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

export interface BrowserOptions {
  /** A .y4m film the browser's camera shows, in place of a real camera. */
  cameraFilm?: string;
}

export function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const camera = options.cameraFilm
    ? [
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${options.cameraFilm}`,
      ]
    : [];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...camera,
    ],
  });
}

export async function startService(
  options: { tokenLifetimeSeconds?: number; appVersion?: string } = {},
): Promise<Standin> {
  const { root, clientDir, templateDir } = inject("e2e");
  const dataDir = mkdtempSync(join(root, "service-"));
  copyFileSync(join(templateDir, SETTINGS_FILE), join(dataDir, SETTINGS_FILE));
  // A journey file sends many codes to the demo numbers within minutes; the stand-in's own
  // tests hold the gateway to its real limit.
  return startStandin({ port: 0, dataDir, fresh: true, clientDir, smsLimit: 1_000, ...options });
}

interface OutboxEntry {
  mobileno: string;
  text: string;
}

/** The texts the stand-in's gateway has sent to a number, oldest first. */
export async function outbox(service: Standin, mobileno: string): Promise<string[]> {
  const answer = await fetch(`${service.url}/sms/outbox?mobileno=${mobileno}`);
  const entries = (await answer.json()) as OutboxEntry[];
  return entries.map((e) => e.text);
}

/** The last one-time code sent to a number. */
export async function lastCode(service: Standin, mobileno: string): Promise<string> {
  const texts = await outbox(service, mobileno);
  // The first number of the text that is not an amount ("to pay Rs.150" follows the code).
  const code = texts.at(-1)?.match(/(?<!Rs\.)\b(\d+)\b/)?.[1];
  if (!code) throw new Error(`no code sent to ${mobileno}`);
  return code;
}

/** Starts the app as a person would (the start screen records the installed version). */
export async function openApp(page: Page, base: string, query = ""): Promise<void> {
  await page.goto(`${base}/${query}`);
  await page.waitForURL(/#\/home$/);
}

/** Waits until home has set up the role's dashboard (the other role's elements are gone). */
export async function dashboardReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector(".consumer") || !document.querySelector(".vendor"),
  );
  await page.locator("#wallet_balance").waitFor({ state: "visible" });
}

/** Signs in through the sign-in screen and waits for home's dashboard. */
export async function signIn(
  page: Page,
  base: string,
  user: string,
  password: string,
): Promise<void> {
  if (!page.url().startsWith(base)) await openApp(page, base);
  await page.goto(`${base}/#/sign-in`);
  await page.locator("#kovani_username").fill(user);
  await page.locator("#kovani_password").fill(password);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await page.locator("#loginBtn").click();
  await page.waitForURL(/#\/home$/);
  await dashboardReady(page);
}

/** Labels of the side menu entries that can be seen. */
export async function menuLabels(page: Page): Promise<string[]> {
  return page
    .locator("#slide-out .menu-entries li:visible")
    .allTextContents()
    .then((l) => l.map((t) => t.trim()));
}

/** Signs in through the service itself, for reading figures a journey changed. */
export async function apiToken(service: Standin, user: string, password: string): Promise<string> {
  const answer = await fetch(`${service.url}/api/AccountService/SignIn`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ UserName: user, Password: password }).toString(),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** What the service answers to one of an account's own requests, signed in as it. */
async function askAs(
  service: Standin,
  account: { user: string; password: string },
  path: string,
  method = "GET",
): Promise<unknown> {
  const token = await apiToken(service, account.user, account.password);
  const answer = await fetch(`${service.url}/api/${path}`, { method, headers: { token } });
  return answer.json();
}

/** A consumer's wallet balance in rupees, as the service tells it. */
export async function consumerBalance(
  service: Standin,
  user: string,
  password: string,
): Promise<number> {
  const wallet = await askAs(service, { user, password }, "ConsumerService/Wallet", "POST");
  return (wallet as { Rupees: number }).Rupees;
}

/** How many of a consumer's scratch cards the service has issued. */
export async function issuedCards(
  service: Standin,
  consumer: { user: string; password: string },
): Promise<number> {
  const cards = await askAs(service, consumer, "ConsumerService/RewardCoupons");
  return (cards as { IsIssued: boolean }[]).filter((c) => c.IsIssued).length;
}

/** Dismisses the open alert box after checking its text. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const box = page.locator("dialog.alert-box[open]");
  await box.waitFor({ state: "visible" });
  const shown = await box.locator(".alert-text").textContent();
  if (shown !== text) throw new Error(`alert said "${shown}", not "${text}"`);
  await box.locator(".alert-ok").click();
}

/** A journey file's browser and stand-in, started before its tests and closed after them. */
export function useJourney(
  options: Parameters<typeof startService>[0] = {},
  browserOptions: BrowserOptions = {},
) {
  const env = {} as { browser: Browser; service: Standin };
  beforeAll(async () => {
    [env.browser, env.service] = await Promise.all([
      launchBrowser(browserOptions),
      startService(options),
    ]);
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.service?.close();
  });
  return env;
}

/**
 * Waits until a screen is mounted and its loader overlay has gone. The screen's root must be
 * there first: between two screens there is no overlay at all, which reads as hidden.
 */
export async function screenShown(page: Page, name: string): Promise<void> {
  const root = page.locator(`main.screen[data-screen="${name}"]`);
  await root.waitFor({ state: "attached" });
  await root.locator(":scope > .wrapper-load").waitFor({ state: "hidden" });
}

/**
 * A page of its own, signed in as the given account, recording every native dialog (which only
 * injected script would open: the app's own alerts are in-page dialogs).
 */
export async function signedInPage(
  browser: Browser,
  service: Standin,
  user: string,
  password: string,
): Promise<{ page: Page; dialogs: string[] }> {
  const page = await (await browser.newContext()).newPage();
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signIn(page, service.url, user, password);
  return { page, dialogs };
}

/** Picks the first real entry of a select list once it is filled, and waits for the overlay. */
export async function pickFirst(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (sel) => (document.querySelector(sel) as HTMLSelectElement).options.length > 1,
    `#${id}`,
  );
  await page.locator(`#${id}`).selectOption({ index: 1 });
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
}

/** Types a consumer's number key by key, as the lookups listen for key releases. */
export async function typeConsumer(page: Page, phone: string): Promise<void> {
  await page.locator("#ConsumerId").pressSequentially(phone);
  await page.waitForFunction(() => {
    const line = document.querySelector("#consu_name")?.textContent ?? "";
    return line !== "" && line !== "Searching...";
  });
}

/** Gives the demo store that many top-ups of Rs. 100.00, 100.01…, one a minute up to now. */
export function vendorTopUps(service: Standin, count: number): void {
  const { db } = service;
  const vendor = one<{ id: number }>(
    db,
    "SELECT id FROM accounts WHERE user_name = ?",
    DEMO_VENDOR,
  )?.id;
  if (vendor === undefined) throw new Error("no demo vendor");
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) recharge(db, vendor, 100_00 + i, start + i * 60_000);
}

/** The demo store's history as the service answers it, read with the store's own sign-in. */
export async function vendorHistory(service: Standin): Promise<VendorHistoryRow[]> {
  return (await askAs(service, demoVendor, "VendorService/WalletHistory")) as VendorHistoryRow[];
}

/** A phone-sized page of its own, signed in as the given account, at the given screen. */
export async function phonePageAt(
  journey: { browser: Browser; service: Standin },
  account: { user: string; password: string },
  screen: string,
): Promise<Page> {
  const { page } = await signedInPage(
    journey.browser,
    journey.service,
    account.user,
    account.password,
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${journey.service.url}/#/${screen}`);
  await screenShown(page, screen);
  return page;
}

/** The demo store's own sign-in. */
export const demoVendor = { user: DEMO_VENDOR, password: VENDOR_PASSWORD };

/** Lets a long list follow a scroll or a redraw: the next frame, and a moment for its work. */
export function listFollows(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
}

/** Drags the pressed mouse over the open scratch card's surface in a zigzag that covers most of it. */
export async function scratchSurface(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) {
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  for (let y = 10; y < box.height; y += 40) {
    await page.mouse.move(box.x + box.width - 5, box.y + y, { steps: 12 });
    await page.mouse.move(box.x + 5, box.y + y + 20, { steps: 12 });
  }
  await page.mouse.up();
}
