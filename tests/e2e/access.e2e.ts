import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { consumerMenu, vendorTiles } from "../../src/test/expected.ts";
import type { Standin } from "../../standin/server.ts";
import {
  launchBrowser,
  menuLabels,
  openApp,
  screenShown,
  signIn,
  startService,
} from "./support.ts";

let browser: Browser;
let service: Standin;
/** A service whose tokens expire after three seconds. */
let shortLived: Standin;

beforeAll(async () => {
  [browser, service, shortLived] = await Promise.all([
    launchBrowser(),
    startService(),
    startService({ tokenLifetimeSeconds: 3 }),
  ]);
});
afterAll(async () => {
  // The optional calls matter when the setup failed: the variables are then still unset, and the
  // cleanup must not add an error of its own.
  await browser?.close();
  await service?.close();
  await shortLived?.close();
});

/**
 * Reads the tiles at once without waiting, so callers first wait for the screen to settle.
 */
const visibleTiles = (page: Page) => page.locator(".tile:visible").allTextContents();

/** Every value both stores hold, as text: localStorage and each IndexedDB record. */
function storedText(page: Page): Promise<string> {
  // The callback runs inside the page, where nothing from this module exists, so its helpers are
  // defined within it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      parts.push(key, localStorage.getItem(key) ?? "");
    }
    const decoder = new TextDecoder("utf-8", { fatal: false });
    // Stored bytes are decoded too, so plain text kept in a buffer would be found. Bytes that are
    // not valid UTF-8 become replacement characters instead of throwing. Objects are searched
    // through their values, at any depth.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value);
      if (value && typeof value === "object") return Object.values(value).map(asText).join(" ");
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands and triggers no upgrade.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        parts.push(store, ...values.map(asText));
      }
      db.close();
    }
    return parts.join("\n");
  });
}

describe("signing in and out", () => {
  it("a consumer signs in, sees the dashboard and profile, and signs out", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openApp(page, service.url);
    await page.locator("#loginButton").waitFor({ state: "visible" });
    expect(await visibleTiles(page)).toEqual([]);

    const tokens: string[] = [];
    page.on("response", async (r) => {
      if (r.url().endsWith("/api/AccountService/SignIn") && r.status() === 200) {
        tokens.push(((await r.json()) as { token: string }).token);
      }
    });
    // The spaces around the number are deliberate: sign-in must work with them, and the profile
    // later shows the number without them.
    await signIn(page, service.url, "  9876500001 ", "consumer123");
    expect(await visibleTiles(page)).toHaveLength(9);
    expect(await page.locator("#wallet_balance").textContent()).toBe(" Rs.845");
    await page.locator(".sidenav-trigger").click();
    expect(await menuLabels(page)).toEqual(consumerMenu);

    const stored = await storedText(page);
    // Makes sure a token was really captured, as the next check would mean nothing without one.
    expect(tokens).toHaveLength(1);
    expect(stored).not.toContain(tokens[0]);
    expect(stored).not.toContain("consumer123");
    expect(stored).not.toContain("9876500001");
    // Shows that the search does read the stores; an empty result would pass the three checks
    // above.
    expect(stored).toContain("kovani.role");

    await page.locator("#slide-out").getByText("Profile").click();
    await page.waitForURL(/#\/profile$/);
    await screenShown(page, "profile");
    expect(await page.locator("#phone_no").textContent()).toBe("9876500001");
    expect(await page.locator("#name").textContent()).toMatch(/\S/);
    expect(await page.locator("#first_name").textContent()).toBe("Anil");
    expect(await page.locator("#store_name").count()).toBe(0);

    await page.locator(".link-back").click();
    await page.waitForURL(/#\/home$/);
    await page.locator(".sidenav-trigger").click();
    await page.locator("#slide-out").getByText("Logout").click();
    await page.waitForURL(/#\/home$/);
    // The address was already the home screen before logging out, so the wait above can pass at
    // once. The login button is the real sign that the session has ended.
    await page.locator("#loginButton").waitFor({ state: "visible" });
    expect(await visibleTiles(page)).toEqual([]);
    await context.close();
  });

  it("a vendor sees six tiles and no consumer tile", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, service.url, "VEND1001", "vendor123");
    expect(await visibleTiles(page)).toEqual(vendorTiles);
    expect(await page.locator(".consumer").count()).toBe(0);
    await context.close();
  });

  it("stays signed in when the token has expired, through a silent re-login", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, shortLived.url, "9876500002", "consumer123");
    // Half a second longer than the token's life of three seconds, so the reload starts with an
    // expired token.
    await new Promise((r) => setTimeout(r, 3500));
    const signIns: string[] = [];
    // Attached after the first sign-in, so the single request expected below is the silent one.
    page.on("request", (r) => {
      if (r.url().endsWith("/api/AccountService/SignIn")) signIns.push(r.url());
    });
    await page.reload();
    await page.waitForFunction(
      () => document.querySelector("#wallet_balance")?.textContent === " Rs.320",
    );
    expect(signIns).toHaveLength(1);
    expect(await visibleTiles(page)).toHaveLength(9);
    expect(await page.locator("#wallet_balance").textContent()).toBe(" Rs.320");
    await context.close();
  });
});
