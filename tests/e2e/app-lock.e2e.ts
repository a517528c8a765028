// The app lock in Chromium with the DevTools protocol's virtual authenticator standing in for
// the device's own (fingerprint, face). WebAuthn refuses an address as its site, so these
// journeys open the app at localhost.

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations, layoutFaults } from "./screen-checks.ts";
import { dashboardReady, signIn, useJourney } from "./support.ts";

/**
 * Signs in, switches the app lock on and then takes the app through cold starts, time in the
 * background and failed checks. A Device ties together the page, its virtual authenticator and the
 * token headers the page has sent; an empty list shows that nothing was requested for the account
 * under the lock. Tests set how the authenticator answers before they press unlock, then wait for
 * the note or for the lock layer to go.
 */
const journey = useJourney();

interface Device {
  page: Page;
  base: string;
  /** Whether the authenticator verifies the person at the next askings. */
  verifies(yes: boolean): Promise<void>;
  /** The `token` headers of every request since the last `forget`. */
  tokens: string[];
  /**
   * Puts a copy of the device's credential in place of the device, with its signature count
   * set back to what it was `behind` signatures ago.
   */
  copied(behind: number): Promise<void>;
}

const authenticatorOptions = {
  protocol: "ctap2",
  transport: "internal",
  hasResidentKey: true,
  hasUserVerification: true,
  isUserVerified: true,
  automaticPresenceSimulation: true,
} as const;

/**
 * The order matters: the authenticator must exist before the lock is switched on, and the request
 * listener is attached before sign-in so that it misses no token.
 */
async function lockedDevice(): Promise<Device> {
  const base = journey.service.url.replace("127.0.0.1", "localhost");
  const page = await (await journey.browser.newContext()).newPage();
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: authenticatorOptions,
  });
  const tokens: string[] = [];
  page.on("request", (request) => {
    const token = request.headers().token;
    if (token !== undefined) tokens.push(token);
  });
  await signIn(page, base, "9876500001", "consumer123");
  await switchLock(page, "The app lock is on.");
  // Shared by verifies and copied, and reassigned when a copy replaces the authenticator, so that
  // later calls reach the new one.
  let current = authenticatorId;
  return {
    page,
    base,
    tokens,
    verifies: async (yes) => {
      await cdp.send("WebAuthn.setUserVerified", { authenticatorId: current, isUserVerified: yes });
    },
    async copied(behind) {
      const { credentials } = await cdp.send("WebAuthn.getCredentials", {
        authenticatorId: current,
      });
      // The credentials are read before this, as they go with the authenticator. The new one
      // starts with isUserVerified true, whatever verifies set before.
      await cdp.send("WebAuthn.removeVirtualAuthenticator", { authenticatorId: current });
      ({ authenticatorId: current } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
        options: authenticatorOptions,
      }));
      for (const credential of credentials) {
        // If the last passed check carried count 2, behind 1 stores 1 and the next signature
        // carries 2 again, which is no rise. Behind 0 keeps the count, so the next signature is
        // higher.
        await cdp.send("WebAuthn.addCredential", {
          authenticatorId: current,
          credential: { ...credential, signCount: credential.signCount - behind },
        });
      }
    },
  };
}

async function switchLock(page: Page, said: string): Promise<void> {
  // Clicks from inside the page, which needs no visible or uncovered link. Waiting for the note at
  // the end keeps a test from going on before the switch has taken effect.
  await page
    .locator("a[href='#/profile']")
    .first()
    .evaluate((a) => (a as HTMLElement).click());
  await page.waitForURL(/#\/profile$/);
  await page.locator("#app_lock_switch").click();
  await page.locator("#app_lock_note", { hasText: said }).waitFor();
}

const lockLayer = (page: Page) => page.locator("#app_lock");

/** Time in the background: the page is hidden, the clock moves on, the page is back. */
async function awayInBackground(page: Page, ms: number): Promise<void> {
  await page.evaluate((away) => {
    let state: DocumentVisibilityState = "hidden";
    // Shadows the document's own getter; configurable lets a second call on the same page define
    // it again. Date.now is wrapped, not frozen, so time runs on from the shifted value until the
    // page is loaded anew. Timers are not moved.
    Object.defineProperty(document, "visibilityState", { get: () => state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    const now = Date.now;
    Date.now = () => now() + away;
    state = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
  }, ms);
}

/** A cold start: the page opened afresh, as the app is after it was closed. */
async function restart(device: Device): Promise<void> {
  // Empties the array in place, because the request listener holds the same one. An address
  // without a hash makes goto load the document again instead of just changing the route.
  device.tokens.length = 0;
  await device.page.goto(`${device.base}/`);
  await lockLayer(device.page).waitFor();
  // the start screen's own steps run under the lock and pass on to home, which waits
  await device.page.waitForURL(/#\/home$/);
}

describe("app lock", () => {
  it("covers a cold start until passed, stays after a failed check, and comes back after the background", async () => {
    const device = await lockedDevice();
    const { page } = device;
    await restart(device);
    expect(await page.locator("main.screen[data-screen='home']").count()).toBe(0);
    expect(device.tokens).toEqual([]);
    expect(await axeViolations(page, "#app_lock")).toEqual([]);
    expect(await layoutFaults(page, "#app_lock")).toEqual([]);

    await device.verifies(false);
    await page.locator("#lock_unlock").click();
    await page.locator("#lock_note", { hasText: "Not recognised. Attempts left: 4" }).waitFor();
    expect(await lockLayer(page).isVisible()).toBe(true);
    expect(device.tokens).toEqual([]);

    await device.verifies(true);
    await page.locator("#lock_unlock").click();
    await lockLayer(page).waitFor({ state: "detached" });
    await dashboardReady(page);
    // Shows that the listener does see tokens once the app is open, which gives the empty lists
    // above their meaning.
    expect(device.tokens.length).toBeGreaterThan(0);

    await awayInBackground(page, 121_000);
    await lockLayer(page).waitFor();
    // The screen must be gone from the document, not merely covered by the layer.
    expect(await page.locator("main.screen").count()).toBe(0);
    await page.locator("#lock_unlock").click();
    await dashboardReady(page);

    await switchLock(page, "The app lock is off.");
    device.tokens.length = 0;
    // Opens the page directly, since restart waits for a lock layer that must not appear now.
    await page.goto(`${device.base}/`);
    await page.waitForURL(/#\/home$/);
    await dashboardReady(page);
    expect(await lockLayer(page).count()).toBe(0);
  });

  it("refuses a copy of the credential whose signature count does not rise", async () => {
    const device = await lockedDevice();
    const { page } = device;
    await restart(device);
    await page.locator("#lock_unlock").click();
    await lockLayer(page).waitFor({ state: "detached" });
    await dashboardReady(page);

    // The copy answers with the count the last passed check already had.
    await device.copied(1);
    await restart(device);
    await page.locator("#lock_unlock").click();
    await page.locator("#lock_note", { hasText: "Not recognised. Attempts left: 4" }).waitFor();
    expect(await lockLayer(page).isVisible()).toBe(true);
    expect(device.tokens).toEqual([]);

    // Counting on from where the device was, it passes again.
    await device.copied(0);
    await page.locator("#lock_unlock").click();
    await lockLayer(page).waitFor({ state: "detached" });
    await dashboardReady(page);
  });

  it("keeps locking after the profile is left, with no restart in between", async () => {
    const device = await lockedDevice();
    const { page } = device;
    // Changing the hash switches the screen without a page load, so the lock set up on the profile
    // screen has to outlive that screen.
    await page.evaluate(() => {
      location.hash = "#/offers";
    });
    await page.locator("main.screen[data-screen='offers']").waitFor();
    await awayInBackground(page, 121_000);
    await lockLayer(page).waitFor();
    expect(await page.locator("main.screen").count()).toBe(0);
  });

  it("five failed checks in a row sign out, and say so first; a restart keeps the count", async () => {
    const device = await lockedDevice();
    const { page } = device;
    await restart(device);
    await device.verifies(false);
    await page.locator("#lock_unlock").click();
    await page.locator("#lock_note", { hasText: "Attempts left: 4" }).waitFor();
    // One failure is on record before this restart. The loop then adds the second to the fourth,
    // and the click after it is the fifth.
    await restart(device);
    expect(await page.locator("#lock_note").textContent()).toBe(
      "Unlock with your fingerprint, face or screen lock. Attempts left: 4",
    );
    for (let left = 3; left >= 1; left--) {
      await page.locator("#lock_unlock").click();
      await page.locator("#lock_note", { hasText: `Attempts left: ${left}` }).waitFor();
    }
    await page.locator("#lock_unlock").click();
    await page
      .locator("#lock_note", {
        hasText: "Not recognised five times in a row, so you have been signed out.",
      })
      .waitFor();
    expect(await page.locator("main.screen[data-screen='home']").count()).toBe(0);
    await page.locator("#lock_unlock", { hasText: "OK" }).click();
    await lockLayer(page).waitFor({ state: "detached" });
    await page.locator("#loginButton").waitFor({ state: "visible" });
    const stored = await page.evaluate(() => ({
      role: localStorage.getItem("kovani.role"),
      lock: localStorage.getItem("kovani.app_lock"),
    }));
    // Empty strings, not null: signing out blanks both entries instead of removing them.
    expect(stored).toEqual({ role: "", lock: "" });
    expect(device.tokens).toEqual([]);
  });
});
