// The time from the tap on a money action's Confirm to its request leaving the page, with the
// wallet history read held 5 s on its way: the built app in Chromium, signed in on the stand-in
// as the demo store on `point-transfer-to-consumer`. Both instants are
// taken in the page (the tap's event, and the call that sends the request). Prints, asserts
// nothing.
//
//   npm run bench:money [-- --runs 3 --hold 5000]

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import type { Browser, Page } from "playwright-core";
import { startWithBuiltClient } from "../standin/build-client.ts";
import { DEMO_VENDOR, VENDOR_PASSWORD } from "../standin/seed/data.ts";
import { launchBrowser, screenShown, signIn, typeConsumer } from "../tests/e2e/support.ts";

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    hold: { type: "string", default: "5000" },
  },
});
const runs = Math.max(1, Number(values.runs));
const holdMs = Number(values.hold);

/** Runs in the page: notes the Confirm tap and the moment the money request is handed on. */
const watchRequest = (moneyPath: string) => {
  const w = window as unknown as { __tap?: number; __sent?: number };
  w.__tap = undefined;
  w.__sent = undefined;
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest("#modal5 #updateBtn")) {
        w.__tap = performance.now();
      }
    },
    { capture: true },
  );
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(moneyPath) && w.__sent === undefined) w.__sent = performance.now();
    return fetch(input, init);
  };
};

async function timed(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __sent?: number }).__sent !== undefined,
    undefined,
    { timeout: holdMs + 30_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __sent: number };
    return w.__sent - w.__tap;
  });
}

async function pageAt(browser: Browser, base: string, screen: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, base, DEMO_VENDOR, VENDOR_PASSWORD);
  await page.route("**/api/VendorService/WalletHistory", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await route.continue().catch(() => {});
  });
  await page.goto(`${base}/#/${screen}`);
  await screenShown(page, screen);
  return page;
}

async function transfer(browser: Browser, base: string): Promise<number> {
  const page = await pageAt(browser, base, "point-transfer-to-consumer");
  await page.evaluate(watchRequest, "VendorService/PointTransferToConsumer");
  await typeConsumer(page, "9876500002");
  await page.locator("#PurchaseAmount").fill("500");
  await page.locator("#confirmBtn").click();
  await page.locator("#modal5").waitFor({ state: "visible" });
  await page.locator("#modal5 #updateBtn").click();
  const ms = await timed(page);
  await page.context().close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

const work = mkdtempSync(join(tmpdir(), "kovani-bench-money-"));
const service = await startWithBuiltClient(work);
const browser = await launchBrowser();
try {
  console.log(`Confirm tap to the money request leaving, history read held ${holdMs} ms`);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await transfer(browser, service.url));
  console.log(
    `  point transfer: median ${ms(median(times))}, slowest ${ms(Math.max(...times))} (${runs} runs)`,
  );
} finally {
  await browser.close();
  await service.close();
  rmSync(work, { recursive: true, force: true });
}
