// Long lists in Chromium at 4× CPU slowdown (a mid-range phone): the built app's wallet
// histories, signed in on the stand-in, with histories of 100, 1,000 and 10,000 records served
// in place of the account's own; for each, the time from opening the screen to its first row
// on screen, and the longest main-thread task while the screen loads (JSON parsing included),
// beside a plain full table built from the same answer in the same page; then, on the screen
// drawn, finding: the longest task while a search is typed (and the time from the last key to
// the list following it, the typing pause included), opening a row's sheet, and building the
// CSV of every row. Then the screens' own row drawing beside a hand-written loop, without
// slowdown. Prints, asserts nothing.
//
//   npm run bench:list [-- --runs 3 --sizes 100,1000,10000]

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { startWithBuiltClient } from "../standin/build-client.ts";
import {
  CONSUMER_PASSWORD,
  DEMO_CONSUMER,
  DEMO_VENDOR,
  VENDOR_PASSWORD,
} from "../standin/seed/data.ts";
import { launchBrowser, signIn } from "../tests/e2e/support.ts";

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    sizes: { type: "string", default: "100,1000,10000" },
    records: { type: "string", default: "1000" },
  },
});
const runs = Math.max(1, Number(values.runs));
const sizes = values.sizes.split(",").map(Number);
const slowdown = 4;

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const dateOf = (i: number) =>
  `${String((i % 28) + 1).padStart(2, "0")} ${months[i % 12]} 2020 ${String(i % 24).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`;

const vendorRecords = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const credit = i % 3 === 0;
    const amount = 150 + ((i * 37) % 3000) + (i % 2) * 0.5;
    return {
      TranDate: dateOf(i),
      TransectionDate: "2020-01-20T09:05:00",
      Party: `Consumer ${i} (98765${String(i).padStart(5, "0")})`,
      TransectionAmount: amount,
      DebitAmount: credit ? null : Math.round(amount * 4) / 100,
      CreditAmount: credit ? amount : null,
    };
  });
const consumerRecords = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    TranDate: dateOf(i),
    TransectionDate: "2020-01-20T09:05:00",
    Person: `Store ${i % 25}`,
    Spot: i % 4 === 0 ? null : ((i * 13) % 500) / 10,
    Referal: i % 5 === 0 ? ((i * 7) % 90) / 10 : null,
    Global: i % 7 === 0 ? 12.25 : null,
    ScratchCard: i % 11 === 0 ? 20 : null,
  }));

interface Timing {
  /** From the opening to the first frame with a row of the history in it. */
  firstRow: number;
  /** The longest main-thread task (0 when none reached the 50 ms a long task starts at). */
  longest: number;
  /** Rows in the page once drawn. */
  rows: number;
}

/** Runs in the page: watches long tasks until `done` resolves and a quiet second has passed. */
const watchTasks = () => {
  const w = window as unknown as { __tasks: number[]; __taskObserver?: PerformanceObserver };
  w.__tasks = [];
  w.__taskObserver?.disconnect();
  w.__taskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
  });
  w.__taskObserver.observe({ type: "longtask" });
};
const longestTask = (page: Page) =>
  page.evaluate(() => {
    const tasks = (window as unknown as { __tasks: number[] }).__tasks;
    return tasks.length > 0 ? Math.max(...tasks) : 0;
  });

/** Opens the history screen through the app's own address change and times its first row. */
async function timeScreen(page: Page, screen: string): Promise<Timing> {
  await page.evaluate(watchTasks);
  const firstRow = await page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const rowIn = () =>
          document.querySelector(
            `main.screen[data-screen="${name}"] #wallet-history-det tr:not([aria-hidden]) td`,
          );
        const observer = new MutationObserver(() => {
          if (!rowIn()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        location.hash = `#/${name}`;
      }),
    screen,
  );
  await page.waitForTimeout(1000);
  const rows = await page.locator(`#wallet-history-det tr:not([aria-hidden])`).count();
  return { firstRow, longest: await longestTask(page), rows };
}

/** The same answer fetched and drawn as one plain table of every row, in the same page. */
async function timePlain(page: Page, url: string): Promise<Timing> {
  await page.evaluate(watchTasks);
  const firstRow = await page.evaluate(
    (address) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        void fetch(address)
          .then((r) => r.json())
          .then((records: Record<string, unknown>[]) => {
            const table = document.createElement("table");
            const body = document.createElement("tbody");
            for (const r of records) {
              const tr = document.createElement("tr");
              for (const value of Object.values(r)) {
                const td = document.createElement("td");
                td.textContent = value === null ? "" : String(value);
                tr.append(td);
              }
              body.append(tr);
            }
            table.append(body);
            table.id = "plain-table";
            document.getElementById("plain-table")?.remove();
            document.body.append(table);
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
      }),
    url,
  );
  await page.waitForTimeout(1000);
  const rows = await page.locator("#plain-table tr").count();
  await page.evaluate(() => document.getElementById("plain-table")?.remove());
  return { firstRow, longest: await longestTask(page), rows };
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
const task = (n: number) => (n === 0 ? "< 50 ms" : `${n.toFixed(0)} ms`).padStart(8);

interface Finding {
  /** The longest main-thread task from the first key typed to the list following the last. */
  typingLongest: number;
  /** From the last key to the count line following it (the typing pause included). */
  settled: number;
  /** Opening a row's sheet, as the screen measures it. */
  sheet: number;
  /** Building the CSV of every row shown, as the screen measures it. */
  csv: number;
}

/** On the screen just drawn: types a search, opens a row's sheet, exports every row. */
async function timeFinding(page: Page, typed: string): Promise<Finding> {
  await page.evaluate(() => {
    const w = window as unknown as { __countAt: number; __keyAt: number };
    w.__countAt = 0;
    w.__keyAt = 0;
    const count = document.getElementById("statement_count");
    if (count) {
      new MutationObserver(() => {
        w.__countAt = performance.now();
      }).observe(count, { childList: true, characterData: true, subtree: true });
    }
    document.getElementById("statement_q")?.addEventListener("input", () => {
      w.__keyAt = performance.now();
    });
  });
  await page.evaluate(watchTasks);
  await page.locator("#statement_q").pressSequentially(typed, { delay: 120 });
  await page.waitForFunction(() => {
    const w = window as unknown as { __countAt: number; __keyAt: number };
    return w.__countAt > w.__keyAt;
  });
  await page.waitForTimeout(300);
  const typingLongest = await longestTask(page);
  const settled = await page.evaluate(() => {
    const w = window as unknown as { __countAt: number; __keyAt: number };
    return w.__countAt - w.__keyAt;
  });
  await page.locator("#statement_clear").click();
  await page.waitForTimeout(300);
  const measured = (name: string) =>
    page.evaluate((n) => performance.getEntriesByName(n).at(-1)?.duration ?? Number.NaN, name);
  await page.locator("#wallet-history-det tr[data-i]").nth(3).click();
  await page.locator("dialog.statement-sheet[open]").waitFor();
  const sheet = await measured("statement-sheet");
  await page.keyboard.press("Escape");
  await page.locator("dialog.statement-sheet[open]").waitFor({ state: "detached" });
  const saved = page.waitForEvent("download");
  await page.locator("#statement_export").click();
  await saved;
  const csv = await measured("statement-csv");
  return { typingLongest, settled, sheet, csv };
}

interface Role {
  label: string;
  /** What a person types into the search field. */
  typed: string;
  user: string;
  password: string;
  screen: string;
  route: string;
  records: (count: number) => unknown[];
}

const roles: Role[] = [
  {
    label: "vendor wallet-history",
    user: DEMO_VENDOR,
    password: VENDOR_PASSWORD,
    screen: "wallet-history",
    typed: "consumer 12",
    route: "**/api/VendorService/WalletHistory",
    records: vendorRecords,
  },
  {
    label: "consumer wallet-history-consumer",
    user: DEMO_CONSUMER,
    password: CONSUMER_PASSWORD,
    screen: "wallet-history-consumer",
    typed: "store 1",
    route: "**/api/ConsumerService/WalletHistory*",
    records: consumerRecords,
  },
];

async function inApp(browser: Browser, base: string): Promise<void> {
  console.log(
    `long lists in the app at ${slowdown}× CPU slowdown, Chromium, median of ${runs} (first row on screen, longest task)`,
  );
  for (const role of roles) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx names inner functions through a helper that pages do not have; give them one.
    await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
    const page = await context.newPage();
    await signIn(page, base, role.user, role.password);
    let answer = "[]";
    await page.route(role.route, (route) =>
      route.fulfill({ contentType: "application/json", body: answer }),
    );
    const cdp = await context.newCDPSession(page);
    for (const size of sizes) {
      answer = JSON.stringify(role.records(size));
      const screen: Timing[] = [];
      const plain: Timing[] = [];
      const finding: Finding[] = [];
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => {
          location.hash = "#/home";
        });
        await page.locator('main.screen[data-screen="home"]').waitFor();
        await page.waitForTimeout(700);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        screen.push(await timeScreen(page, role.screen));
        finding.push(await timeFinding(page, role.typed));
        plain.push(
          await timePlain(page, `${base}/api/${role.route.replace(/^\*\*\/api\/|\*$/g, "")}`),
        );
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
      const at = (list: Timing[], key: keyof Timing) => median(list.map((t) => t[key]));
      const found = (key: keyof Finding) => median(finding.map((f) => f[key]));
      console.log(
        `  ${`${role.label}, ${size} rows`.padEnd(44)} screen ${ms(at(screen, "firstRow"))} ${task(at(screen, "longest"))} (${at(screen, "rows")} rows drawn)   plain full table ${ms(at(plain, "firstRow"))} ${task(at(plain, "longest"))}`,
      );
      console.log(
        `  ${"".padEnd(44)} search typed: longest task ${task(found("typingLongest"))}, list follows ${ms(found("settled"))} after the last key   sheet opens ${ms(found("sheet"))}   CSV built ${ms(found("csv"))}`,
      );
    }
    await context.close();
  }
}

/** The screens' own row drawing beside a hand-written loop, in a page of its own. */
async function drawing(browser: Browser): Promise<void> {
  const count = Number(values.records);
  const outDir = mkdtempSync(join(tmpdir(), "kovani-list-bench-"));
  await build({
    configFile: false,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      lib: {
        entry: join(import.meta.dirname, "list-page.ts"),
        formats: ["iife"],
        name: "listBench",
      },
      minify: true,
    },
  });
  const [file] = readdirSync(outDir).filter((f) => f.endsWith(".js"));
  const script = readFileSync(join(outDir, file ?? "missing.js"), "utf8");
  rmSync(outDir, { recursive: true, force: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: script });
  const t = await page.evaluate(([v, c]) => window.listBench(v, c, 40, 5), [
    vendorRecords(count),
    consumerRecords(count),
  ] as const);
  const fine = (n: number) => `${n.toFixed(2)} ms`.padStart(10);
  console.log(
    `\nwallet history drawing, ${count} records, median of 40 runs (5 warm-up), no slowdown`,
  );
  const line = (what: string, screen: number, plain?: number) =>
    console.log(
      `  ${what.padEnd(42)} screen ${fine(screen)}${
        plain === undefined
          ? ""
          : `   plain loop ${fine(plain)}   ratio ${(screen / plain).toFixed(2)}`
      }`,
    );
  for (const phase of ["build", "shown"] as const) {
    const label = phase === "build" ? "rows built" : "rows built and laid out";
    line(`vendor, All: ${label}`, t.vendorScreen![phase], t.vendorPlain![phase]);
    line(`vendor, Only Credit: ${label}`, t.vendorCredit![phase]);
    line(`consumer: ${label}`, t.consumerScreen![phase], t.consumerPlain![phase]);
  }
}

const work = mkdtempSync(join(tmpdir(), "kovani-bench-list-"));
const service = await startWithBuiltClient(work);
const browser = await launchBrowser();
try {
  await inApp(browser, service.url);
  await drawing(browser);
} finally {
  await browser.close();
  await service.close();
  rmSync(work, { recursive: true, force: true });
}
