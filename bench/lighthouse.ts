// Lighthouse in mobile mode against the built app on the stand-in: prints the category scores
// (performance, accessibility, best practices) and the installability of the web app. Prints,
// asserts nothing.
//
//   npm run bench:lighthouse
//
// Lighthouse 12 no longer has a PWA category; the installability line is read from the app's
// manifest and from the service worker controlling a second start, the checks that category made.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { startWithBuiltClient } from "../standin/build-client.ts";
import { findChromium, launchBrowser } from "../tests/e2e/support.ts";

const chromePath = findChromium();
const work = mkdtempSync(join(tmpdir(), "kovani-lighthouse-"));
const service = await startWithBuiltClient(work);
const chrome = await chromeLauncher.launch({
  chromePath,
  // Chromium will not start as root with its sandbox; for any other user the sandbox stays on.
  chromeFlags: [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ],
});

try {
  const result = await lighthouse(`${service.url}/`, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    formFactor: "mobile",
    onlyCategories: ["performance", "accessibility", "best-practices"],
  });
  const categories = result?.lhr.categories ?? {};
  console.log(`Lighthouse ${result?.lhr.lighthouseVersion} (mobile) on ${service.url}/`);
  for (const category of Object.values(categories)) {
    const score = category.score === null ? "?" : Math.round(category.score * 100);
    console.log(`  ${category.title.padEnd(20)} ${String(score).padStart(3)}`);
  }
  // What the performance score is made of: each metric, its value and its own score.
  const audits = result?.lhr.audits ?? {};
  for (const id of [
    "first-contentful-paint",
    "largest-contentful-paint",
    "total-blocking-time",
    "cumulative-layout-shift",
    "speed-index",
  ]) {
    const audit = audits[id];
    if (!audit) continue;
    const score = audit.score === null ? "?" : Math.round(audit.score * 100);
    console.log(
      `    ${audit.title.padEnd(26)} ${String(audit.displayValue ?? "").padStart(9)}  score ${score}`,
    );
  }
  const lcpElement = audits["largest-contentful-paint-element"]?.details as
    | { items?: { items?: { node?: { snippet?: string } }[] }[] }
    | undefined;
  const snippet = lcpElement?.items?.[0]?.items?.[0]?.node?.snippet;
  if (snippet) console.log(`    largest contentful paint: ${snippet}`);
  const failing = Object.values(result?.lhr.audits ?? {}).filter(
    (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === "binary",
  );
  if (failing.length > 0) {
    console.log("  audits not passed:");
    for (const audit of failing) console.log(`    ${audit.id}: ${audit.title}`);
  }
} finally {
  await chrome.kill();
}

// Installability: the manifest's fields and icons, and a second start served by the worker.
try {
  const manifest = (await (await fetch(`${service.url}/manifest.webmanifest`)).json()) as {
    name?: string;
    display?: string;
    start_url?: string;
    icons?: { sizes: string; purpose?: string }[];
  };
  const browser = await launchBrowser();
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${service.url}/`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  await browser.close();
  const icons = (manifest.icons ?? []).map((i) => `${i.sizes}${i.purpose ? ` ${i.purpose}` : ""}`);
  console.log(
    `  ${"Installable".padEnd(20)} manifest "${manifest.name}", ${manifest.display}, start ${manifest.start_url}, icons ${icons.join(", ")}; worker controls the second start: ${controlled ? "yes" : "no"}`,
  );
} finally {
  await service.close();
  rmSync(work, { recursive: true, force: true });
}
