/*
 * Checks what lets the app be installed and started like a native one: its manifest and icons, its
 * theme colours, and a start without network. The manifest is fetched straight from the service,
 * while colours and caching are observed in browser pages. The offline test depends on its order:
 * a first page must load and its worker become ready before the network is cut, and the second
 * page must share that context to find the cached files.
 */
import { expect, it } from "vitest";
import { dismissAlert, openApp, useJourney } from "./support.ts";

const journey = useJourney();

it("is installable: a manifest with the icons phones ask for, and a worker over the app's files", async () => {
  const answer = await fetch(`${journey.service.url}/manifest.webmanifest`);
  const manifest = (await answer.json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: "KOVANI", display: "standalone", start_url: "./" });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Size and purpose are joined so that they are matched as pairs: a 512x512 icon marked only
  // "any" does not stand in for the maskable one. Further icons and another order are allowed.
  const sizes = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
  expect(sizes).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  for (const icon of manifest.icons) {
    const file = await fetch(`${journey.service.url}/${icon.src}`);
    expect(file.status, icon.src).toBe(200);
  }
});

it("has its title bars' colour for theme colour, in the light and in the dark theme", async () => {
  const answer = await fetch(`${journey.service.url}/manifest.webmanifest`);
  const manifest = (await answer.json()) as {
    theme_color: string;
    color_scheme_dark?: { theme_color: string };
  };
  const themeColour: Record<string, string | undefined> = {};
  for (const colorScheme of ["light", "dark"] as const) {
    const context = await journey.browser.newContext({ colorScheme });
    const page = await context.newPage();
    await openApp(page, journey.service.url);
    const seen = await page.evaluate(() => {
      // Takes the first tag whose media query fits the emulated colour scheme, or that has none,
      // much as a browser chooses.
      const meta = Array.from(
        document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
      ).find((m) => !m.media || matchMedia(m.media).matches);
      // The tag's text and a computed style are written differently, so the colour is put through
      // an element: `#1a2b3c` reads back as `rgb(26, 43, 60)`, the form the bar's background has
      // too. The element must be in the document for its style to be computed.
      const sample = document.createElement("i");
      sample.style.color = meta?.content ?? "";
      document.body.append(sample);
      const bar = document.querySelector(".home-bar");
      return {
        meta: meta?.content,
        metaColour: getComputedStyle(sample).color,
        bar: bar ? getComputedStyle(bar).backgroundColor : "",
      };
    });
    expect(seen.metaColour, colorScheme).toBe(seen.bar);
    themeColour[colorScheme] = seen.meta;
    await context.close();
  }
  // The check in the loop would also hold if both schemes looked the same; this one requires two
  // distinct colours.
  expect(themeColour.light).not.toBe(themeColour.dark);
  expect(manifest.theme_color).toBe(themeColour.light);
  expect(manifest.color_scheme_dark?.theme_color).toBe(themeColour.dark);
});

it("starts a second time with the network cut: the start screen, then home; a request fails as it normally does", async () => {
  const context = await journey.browser.newContext();
  const violations: string[] = [];
  const page = await context.newPage();
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await page.goto(`${journey.service.url}/`);
  await page.waitForURL(/#\/home$/);
  // The worker has cached the app's files once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Gathers the paths from every cache of this origin, whatever the caches are called.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((u) => new URL(u).pathname);
  });
  expect(cached).toContain("/index.html");
  // Answers of the service must not be kept: a path such as `/api/KovaniService/Vendors` in a
  // cache would fail here.
  expect(cached.filter((p) => /^\/(api|sms|short|store)\//.test(p))).toEqual([]);
  await page.close();

  // Cuts the network for the whole context, so the page opened next has only what the worker kept.
  await context.setOffline(true);
  const again = await context.newPage();
  const seen: string[] = [];
  // Both this function and the observer must be in place before `goto`, or the first screen could
  // pass unseen.
  await again.exposeFunction("screenSeen", (name: string) => seen.push(name));
  await again.addInitScript(() => {
    new MutationObserver(() => {
      const name = document.querySelector<HTMLElement>("main.screen")?.dataset.screen;
      // The observer fires on many changes within one screen, so a name is reported only when it
      // differs from the last: index, index, home becomes index, home.
      if (name && (window as unknown as { last?: string }).last !== name) {
        (window as unknown as { last?: string }).last = name;
        void (window as unknown as { screenSeen(n: string): void }).screenSeen(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await again.goto(`${journey.service.url}/`);
  await again.waitForURL(/#\/home$/);
  // The version request fails offline: the gate lets the visitor in.
  await again.locator("#loginButton").waitFor({ state: "visible" });
  expect(seen.slice(0, 2)).toEqual(["index", "home"]);

  await again.locator("#loginButton").click();
  await again.waitForURL(/#\/sign-in$/);
  await again.locator("#kovani_username").fill("9876500001");
  await again.locator("#kovani_password").fill("consumer123");
  await again.locator(".wrapper-load").waitFor({ state: "hidden" });
  await again.locator("#loginBtn").click();
  // With no network there is no HTTP status, hence the 0; the failure must reach the person as an
  // alert, and the app stays on the sign-in screen.
  await dismissAlert(again, "0: error Please try after some time.");
  await again.locator(".wrapper-load").waitFor({ state: "hidden" });
  expect(again.url()).toMatch(/#\/sign-in$/);
  expect(violations).toEqual([]);
  await context.close();
});
