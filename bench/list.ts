// Prints how long the wallet-history screens take to draw a 1,000-record history into their
// table in Chromium, beside a plain hand-written loop building the same rows in the same page:
// the median over the runs and the ratio of the two. Asserts nothing.
//
//   npm run bench:list [-- --runs 50 --records 1000]

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { build } from "vite";
import { launchBrowser } from "../tests/e2e/support.ts";

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: "40" },
    records: { type: "string", default: "1000" },
  },
});
const runs = Number(values.runs);
const count = Number(values.records);
const warmUp = 5;

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const dateOf = (i: number) =>
  `${String((i % 28) + 1).padStart(2, "0")} ${months[i % 12]} 2020 ${String(i % 24).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`;

const vendor = Array.from({ length: count }, (_, i) => {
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
const consumer = Array.from({ length: count }, (_, i) => ({
  TranDate: dateOf(i),
  TransectionDate: "2020-01-20T09:05:00",
  Person: `Store ${i % 25}`,
  Spot: i % 4 === 0 ? null : ((i * 13) % 500) / 10,
  Referal: i % 5 === 0 ? ((i * 7) % 90) / 10 : null,
  Global: i % 7 === 0 ? 12.25 : null,
  ScratchCard: i % 11 === 0 ? 20 : null,
}));

const outDir = mkdtempSync(join(tmpdir(), "kovani-list-bench-"));
await build({
  configFile: false,
  logLevel: "warn",
  build: {
    outDir,
    emptyOutDir: true,
    lib: { entry: join(import.meta.dirname, "list-page.ts"), formats: ["iife"], name: "listBench" },
    minify: true,
  },
});
const [file] = readdirSync(outDir).filter((f) => f.endsWith(".js"));
const script = readFileSync(join(outDir, file ?? "missing.js"), "utf8");
rmSync(outDir, { recursive: true, force: true });

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: script });
  const t = await page.evaluate(([v, c, r, w]) => window.listBench(v, c, r, w), [
    vendor,
    consumer,
    runs,
    warmUp,
  ] as const);
  const ms = (n: number) => `${n.toFixed(2)} ms`.padStart(10);
  console.log(
    `wallet history, ${count} records, median of ${runs} runs (${warmUp} warm-up), Chromium`,
  );
  const line = (what: string, screen: number, plain?: number) =>
    console.log(
      `  ${what.padEnd(42)} screen ${ms(screen)}${
        plain === undefined
          ? ""
          : `   plain loop ${ms(plain)}   ratio ${(screen / plain).toFixed(2)}`
      }`,
    );
  for (const phase of ["build", "shown"] as const) {
    const label = phase === "build" ? "rows built" : "rows built and laid out";
    line(`vendor, All: ${label}`, t.vendorScreen![phase], t.vendorPlain![phase]);
    line(`vendor, Only Credit: ${label}`, t.vendorCredit![phase]);
    line(`consumer: ${label}`, t.consumerScreen![phase], t.consumerPlain![phase]);
  }
} finally {
  await browser.close();
}
