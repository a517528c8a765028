// Start-up of the built app in Chromium against the stand-in: the median time of each phase of
// a cold visitor start, a signed-in start and a screen change, beside the fixed delay the app
// must keep in that phase, and the app's own overhead (DOMContentLoaded to the dashboard's first
// visible frame, less the fixed delays). The floor is the same probe on a page that does nothing
// but wait the fixed delays: what the measurement itself costs on this machine. For the signed-in
// start a second floor page also makes home's two requests, in their order and with their delay:
// the least any client takes with this service here. Beside them, how much of the overhead is
// spent waiting on the service's answers, which home asks one after the other and no client
// work can shorten. Last, the heap
// a signed-in consumer's app holds before and after 150 screen changes, each read after a
// forced garbage collection.
//
//   npm run bench:start            (BENCH_RUNS=15 for more runs)

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startWithBuiltClient } from "../standin/build-client.ts";
import { CONSUMER_PASSWORD, DEMO_CONSUMER } from "../standin/seed/data.ts";
import { launchBrowser } from "../tests/e2e/support.ts";

const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 9);
const VISITOR_DELAY = 1000;
const SIGNED_IN_DELAY = 1500;

/**
 * Runs in the page before its own scripts. Marks the first frame in which each screen is in the
 * page, and the first frame in which home's dashboard can be seen: its block displayed, the
 * fade-in begun and the loader overlay gone.
 */
const probe = () => {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  const mark = (key: string, at: number) => {
    if (!(key in marks)) marks[key] = at;
  };
  const dashboardSeen = (root: Element) => {
    if (root.classList.contains("fade-wait")) return false;
    const overlay = root.querySelector(":scope > .wrapper-load");
    if (overlay && getComputedStyle(overlay).display !== "none") return false;
    const blocks = root.querySelectorAll("#dashboard .tile, #visitor");
    return Array.from(blocks).some((block) => block.getClientRects().length > 0);
  };
  const watchDashboard = (root: Element) => {
    const frame = (at: number) => {
      if (!root.isConnected) return;
      if (dashboardSeen(root)) mark("dashboard", at);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const seen = new WeakSet<Element>();
  const look = () => {
    for (const root of document.querySelectorAll("main.screen[data-screen]")) {
      if (seen.has(root)) continue;
      seen.add(root);
      const name = (root as HTMLElement).dataset.screen ?? "";
      requestAnimationFrame((at) => mark(`shown:${name}`, at));
      if (name === "home") watchDashboard(root);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
};

/** What the floor page asks of the service: nothing, or home's two requests of a signed-in start. */
type FloorRequests = { token: string } | undefined;

/**
 * A page with nothing but the fixed delays, shown through the same elements the probe reads.
 * Given a token, it also asks what home asks at a signed-in start, in the same order: the
 * version, and 500 ms after its answer the wallet. That is the least any client can take with
 * this service, on this machine.
 */
const floorPage = (
  homeAfter: number,
  dashboardAfter: number,
  requests: FloorRequests,
) => `<!doctype html>
<html><head><meta charset="utf-8"><title>floor</title></head><body><div id="app"></div>
<script>
const ask = ${
  requests
    ? `(path, init) => fetch("/api/" + path, { cache: "no-store", ...init }).then((r) => r.text()).then(JSON.parse)`
    : "async () => {}"
};
document.addEventListener("DOMContentLoaded", () => {
  const app = document.getElementById("app");
  const screen = (name, inner) => {
    const main = document.createElement("main");
    main.className = "screen";
    main.dataset.screen = name;
    main.innerHTML = inner;
    app.replaceChildren(main);
    return main;
  };
  screen("index", "<p>KOVANI</p>");
  setTimeout(async () => {
    const home = screen("home", '<div class="wrapper-load">...</div><div id="visitor" hidden>Login</div>');
    await ask("KovaniService/GetAppVersion");
    setTimeout(async () => {
      await ask("ConsumerService/Wallet", {
        method: "POST",
        headers: { token: ${JSON.stringify(requests?.token ?? "")}, "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
        body: "",
      });
      home.querySelector(".wrapper-load").remove();
      home.querySelector("#visitor").hidden = false;
    }, ${dashboardAfter});
  }, ${homeAfter});
});
</script></body></html>`;

/** The demo consumer's token, asked of the service directly. */
async function consumerToken(base: string): Promise<string> {
  const answer = await fetch(`${base}/api/AccountService/SignIn`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ UserName: DEMO_CONSUMER, Password: CONSUMER_PASSWORD }),
  });
  const { token } = (await answer.json()) as { token?: string };
  if (!token) throw new Error(`the stand-in refused the demo consumer (${answer.status})`);
  return token;
}

interface StartMarks {
  dcl: number;
  index: number;
  home: number;
  dashboard: number;
  /** Time spent waiting on the service: home's requests, each from its start to its answer's end. */
  service: number;
}

async function measureStart(page: Page, url: string): Promise<StartMarks> {
  await page.goto(url);
  await page.waitForFunction(
    () => "dashboard" in (window as unknown as { __marks: object }).__marks,
    null,
    {
      timeout: 20_000,
    },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    return {
      dcl: nav.domContentLoadedEventStart,
      index: marks["shown:index"] ?? Number.NaN,
      home: marks["shown:home"] ?? Number.NaN,
      dashboard: marks.dashboard ?? Number.NaN,
      service: performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.includes("/api/"))
        .reduce(
          (sum, entry) => sum + (entry as PerformanceResourceTiming).responseEnd - entry.startTime,
          0,
        ),
    };
  });
}

/** From a tap on home's "Login" button to the first frame of the sign-in screen. */
async function measureChange(page: Page): Promise<number> {
  // Let the start settle first (the other screens' modules are fetched when the browser idles).
  await page.waitForTimeout(600);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        const tapped = performance.now();
        document.querySelector<HTMLElement>("#loginButton")?.click();
        const wait = () => {
          const at = marks["shown:sign-in"];
          if (at !== undefined) resolve(at - tapped);
          else requestAnimationFrame(wait);
        };
        wait();
      }),
  );
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a helper that pages do not have; give them one.
  await context.addInitScript({
    content: `globalThis.__name = (fn) => fn; (${probe.toString()})();`,
  });
  return context;
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.waitForURL(/#\/home$/);
  await page.goto(`${base}/#/sign-in`);
  await page.locator("#kovani_username").fill(DEMO_CONSUMER);
  await page.locator("#kovani_password").fill(CONSUMER_PASSWORD);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await page.locator("#loginBtn").click();
  await page.waitForURL(/#\/home$/);
  await page.locator("#wallet_balance").waitFor({ state: "visible" });
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};
const ms = (n: number) => `${Number.isFinite(n) ? n.toFixed(0) : "?"} ms`.padStart(8);

function report(
  title: string,
  samples: StartMarks[],
  roleDelay: number,
  floor: StartMarks[],
  serviceFloor?: StartMarks[],
) {
  const total = roleDelay === 0 ? VISITOR_DELAY : SIGNED_IN_DELAY;
  const row = (label: string, values: number[], fixed: string) =>
    console.log(`  ${label.padEnd(40)} ${ms(median(values))}   fixed ${fixed}`);
  console.log(`\n${title} (median of ${samples.length})`);
  row(
    "navigation → DOMContentLoaded",
    samples.map((s) => s.dcl),
    "—",
  );
  row(
    "DOMContentLoaded → start screen shown",
    samples.map((s) => s.index - s.dcl),
    "0 ms",
  );
  row(
    "start screen → home shown",
    samples.map((s) => s.home - s.index),
    "1000 ms",
  );
  row(
    "home → dashboard visible",
    samples.map((s) => s.dashboard - s.home),
    `${roleDelay} ms`,
  );
  const overhead = (list: StartMarks[]) => list.map((s) => s.dashboard - s.dcl - total);
  console.log(
    `  ${"app's own overhead".padEnd(40)} ${ms(median(overhead(samples)))}   (DOMContentLoaded → dashboard − ${total} ms)`,
  );
  console.log(`  ${"floor (a page of bare delays)".padEnd(40)} ${ms(median(overhead(floor)))}`);
  if (serviceFloor) {
    console.log(
      `  ${"floor with home's requests".padEnd(40)} ${ms(median(overhead(serviceFloor)))}   (the same delays and requests, nothing else)`,
    );
  }
  // Home waits on each of its requests in turn (the version answer, then the wallet answer):
  // the service's answer times are part of the overhead that no client work can remove.
  const asked = roleDelay === 0 ? "the version request" : "the version, then the wallet request";
  console.log(
    `  ${"of the overhead, waiting on the service".padEnd(40)} ${ms(median(samples.map((s) => s.service)))}   (${asked})`,
  );
}

/** Screens a consumer opens from home, visited in turn, home between each two. */
const visited = [
  "wallet-history-consumer",
  "our_vendor",
  "referal-network",
  "redeem-status-consumer",
  "support-tickets",
  "profile",
  "offers",
  "my-purchase",
  "reward",
  "faq",
];
const screenChanges = 150;

async function heapOverScreenChanges(browser: Browser, base: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await signIn(page, base);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const open = async (name: string) => {
    await page.evaluate((n) => {
      location.hash = `#/${n}`;
    }, name);
    await page.locator(`main.screen[data-screen="${name}"]`).waitFor({ state: "attached" });
    // Let the screen's requests answer and its delays run, as a person would.
    await page.waitForTimeout(250);
  };
  await page.waitForTimeout(1000);
  const before = await heap();
  for (let i = 0; i < screenChanges; i++) {
    await open(i % 2 === 0 ? (visited[(i / 2) % visited.length] as string) : "home");
  }
  await open("home");
  await page.waitForTimeout(1000);
  const after = await heap();
  await context.close();
  return { before, after };
}

const work = mkdtempSync(join(tmpdir(), "kovani-bench-start-"));
const service = await startWithBuiltClient(work);
const browser = await launchBrowser();
const base = service.url;

try {
  // The floor pages are served by the stand-in beside the app, like the app itself: a page
  // routed through the browser driver would have every request of its context pass through
  // the driver, which slows the floor's own requests.
  let floors = 0;
  const floorFor = async (homeAfter: number, dashboardAfter: number, requests?: FloorRequests) => {
    const file = `floor-${++floors}.html`;
    writeFileSync(join(work, "client", file), floorPage(homeAfter, dashboardAfter, requests));
    const list: StartMarks[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await newContext(browser);
      list.push(await measureStart(await context.newPage(), `${base}/${file}`));
      await context.close();
    }
    return list;
  };

  // Warm the browser and the service once, so the first sample is not an outlier of its own.
  {
    const context = await newContext(browser);
    await measureStart(await context.newPage(), `${base}/`);
    await context.close();
  }

  const visitor: StartMarks[] = [];
  const change: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    visitor.push(await measureStart(page, `${base}/`));
    change.push(await measureChange(page));
    await context.close();
  }

  const signedIn: StartMarks[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    const first = await context.newPage();
    await signIn(first, base);
    await first.close();
    signedIn.push(await measureStart(await context.newPage(), `${base}/`));
    await context.close();
  }

  const memory = await heapOverScreenChanges(browser, base);
  const visitorFloor = await floorFor(VISITOR_DELAY, 0);
  const signedInFloor = await floorFor(VISITOR_DELAY, SIGNED_IN_DELAY - VISITOR_DELAY);
  const signedInServiceFloor = await floorFor(VISITOR_DELAY, SIGNED_IN_DELAY - VISITOR_DELAY, {
    token: await consumerToken(base),
  });

  report("cold visitor start", visitor, 0, visitorFloor);
  report("signed-in start", signedIn, 500, signedInFloor, signedInServiceFloor);
  console.log(`\nscreen change (median of ${change.length})`);
  console.log(
    `  ${"tap on home's Login → sign-in shown".padEnd(40)} ${ms(median(change))}   fixed 0 ms`,
  );
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `\nheap over ${screenChanges} screen changes (signed-in consumer, after garbage collection)`,
  );
  console.log(
    `  ${mb(memory.before)} → ${mb(memory.after)}   growth ${mb(memory.after - memory.before)}`,
  );
} finally {
  await browser.close();
  await service.close();
  rmSync(work, { recursive: true, force: true });
}
