// The app lock against the test device: what it holds back at a start, what its checks come
// to, the return from the background, and the profile's switch.

import { describe, expect, it, vi } from "vitest";
import { type App, recorded, requestsTo, startApp } from "../../test/app.ts";
import { idle } from "../../test/idle.ts";
import { api, savedCredentials, serve, signedInConsumer } from "../../test/service.ts";

/**
 * The entry as switchLock writes it. The enrolment is the text the test device gives for this
 * account, the same one the profile's switch test expects to find stored.
 */
const lockOf = (user: string, failures = 0) =>
  JSON.stringify({ user, enrolment: "fake:9876500001", failures });
/**
 * The entry's user must equal the stored user_id, or no lock is put up. The kept balance is here
 * so that the sign-out cases can see it cleared along with the token.
 */
const signedInLocked = {
  ...signedInConsumer,
  ...savedCredentials,
  last_balance: JSON.stringify({ user: "15", amount: 845, at: 0 }),
  app_lock: lockOf("15"),
};

const layer = () => document.getElementById("app_lock");
const note = () => document.getElementById("lock_note")?.textContent;

/**
 * A missing button is passed over silently here, so it is the expectations after a tap that show
 * whether it did anything.
 */
async function tap(app: App, id: string): Promise<void> {
  document.getElementById(id)?.click();
  await app.settle();
}

async function lockedHome(stored: Record<string, string> = signedInLocked): Promise<App> {
  serve();
  return startApp({ at: "#/home", stored, behindLock: true });
}

describe("a start behind the lock", () => {
  // The two seconds of waiting give a late screen or request time to show itself; checking at once
  // could miss one. The wallet request with its token may appear only after the unlock, which
  // passes because no other outcome was queued.
  it("opens no screen and sends nothing until the lock is passed", async () => {
    const app = await lockedHome();
    await app.wait(2000);
    expect(layer()).not.toBeNull();
    expect(app.host.current).toBeUndefined();
    expect(recorded).toHaveLength(0);
    await tap(app, "lock_unlock");
    expect(layer()).toBeNull();
    expect(app.screen).toBe("home");
    await app.wait(500);
    expect(requestsTo(api("ConsumerService/Wallet"))[0]?.headers.token).toBe("tok-c");
  });

  // The entry names "16" while the account signed in is "15", so the gate ends as "open" and home
  // is drawn with no layer.
  it("another account's lock stands before nobody", async () => {
    serve();
    const app = await startApp({
      at: "#/home",
      stored: { ...signedInLocked, app_lock: lockOf("16") },
    });
    expect(layer()).toBeNull();
    expect(app.screen).toBe("home");
  });

  // Five failures are allowed, so one leaves 4 and two leave 3. A cancelled asking keeps the
  // stored count at 1 and brings the plain prompt back.
  it.each([
    { outcomes: ["failed"], note: "Not recognised. Attempts left: 4", failures: 1 },
    { outcomes: ["failed", "failed"], note: "Not recognised. Attempts left: 3", failures: 2 },
    // an asking given up on is no failed check
    {
      outcomes: ["failed", "cancelled"],
      note: "Unlock with your fingerprint, face or screen lock.",
      failures: 1,
    },
  ] as const)("$outcomes keeps it locked", async ({ outcomes, note: said, failures }) => {
    const app = await lockedHome();
    // Each check takes one queued outcome, so there is one tap for each.
    app.platform.lock.outcomes.push(...outcomes);
    for (const _ of outcomes) await tap(app, "lock_unlock");
    expect(layer()).not.toBeNull();
    expect(note()).toBe(said);
    // The count is read from the store, not from the layer, because it has to be written at each
    // failure to survive a restart.
    expect(JSON.parse(app.stored("app_lock") ?? "{}").failures).toBe(failures);
    expect(app.host.current).toBeUndefined();
    expect(recorded).toHaveLength(0);
  });

  // The second case starts with 4 failures stored, so a single one more makes 5 and reaches the
  // limit. With 0 fails nothing is queued and the Sign out button is used instead.
  it.each([
    { how: "five failed checks in a row", stored: signedInLocked, fails: 5 },
    // the count outlives a restart of the app
    {
      how: "a fifth failure after a restart",
      stored: { ...signedInLocked, app_lock: lockOf("15", 4) },
      fails: 1,
    },
    { how: "its own Sign out", stored: signedInLocked, fails: 0 },
  ])("$how signs out as logout does", async ({ stored, fails }) => {
    const app = await lockedHome(stored);
    app.platform.lock.outcomes.push(...Array(fails).fill("failed"));
    for (let i = 0; i < fails; i++) await tap(app, "lock_unlock");
    if (fails > 0) {
      // Why, before anything else: the lock still stands, with its one way on.
      expect(note()).toBe(
        "Not recognised five times in a row, so you have been signed out. Sign in again to go on.",
      );
      // The sign-out is already decided, so the separate button is gone and the unlock button is
      // what leads on.
      expect(document.getElementById("lock_sign_out")).toBeNull();
      expect(app.host.current).toBeUndefined();
      await tap(app, "lock_unlock");
    } else await tap(app, "lock_sign_out");
    expect(layer()).toBeNull();
    // Clearing leaves "" in the store; undefined would mean the entry was never written or was
    // deleted.
    for (const key of ["token", "role", "user_id", "kovani_password", "last_balance", "app_lock"]) {
      expect(app.stored(key)).toBe("");
    }
    // Home opens again for nobody signed in. Requests are allowed by then, but none may still
    // carry the old token.
    await app.wait(500);
    expect(app.screen).toBe("home");
    expect(app.ctx.user_token).toBe("");
    expect(recorded.filter((r) => r.headers.token)).toHaveLength(0);
  });

  // The entry is spoilt only after the layer is up. Spoilt before the start, it would count as no
  // lock wanted and there would be nothing to test.
  it.each([
    { how: "removed", entry: undefined },
    { how: "unreadable", entry: "{not a lock" },
    { how: "without what its check needs", entry: JSON.stringify({ user: "15" }) },
  ])(
    "a lock whose entry is $how while it shows stays locked; Sign out is the way on",
    async ({ entry }) => {
      const app = await lockedHome();
      if (entry === undefined) app.platform.storeEntries.delete("app_lock");
      else app.platform.storeEntries.set("app_lock", entry);
      // Tapping twice shows that the refusal lasts, and that a second try does not slip past an
      // entry that cannot be read.
      for (let i = 0; i < 2; i++) {
        await tap(app, "lock_unlock");
        expect(layer()).not.toBeNull();
        expect(note()).toBe("The app lock cannot be checked. Sign out to go on.");
      }
      // Without a stored enrolment there is nothing to hand to the device, so it is never asked,
      // and the missing answer must not count as a pass.
      expect(app.platform.lock.checks).toBe(0);
      expect(app.host.current).toBeUndefined();
      expect(recorded).toHaveLength(0);
      await tap(app, "lock_sign_out");
      expect(layer()).toBeNull();
      expect(app.stored("token")).toBe("");
      await app.wait(500);
      expect(app.screen).toBe("home");
      expect(recorded.filter((r) => r.headers.token)).toHaveLength(0);
    },
  );

  // A passed check may return a changed enrolment. It has to replace the stored one, since the
  // next check is given whatever the store holds; the count goes from 2 to 0 in the same entry.
  it("keeps what a passed check gives for the next one (the authenticator's count)", async () => {
    const app = await lockedHome({ ...signedInLocked, app_lock: lockOf("15", 2) });
    const check = vi
      .spyOn(app.platform.appLock!, "check")
      .mockResolvedValue({ outcome: "passed", enrolment: "fake:9876500001:counted" });
    await tap(app, "lock_unlock");
    expect(check).toHaveBeenCalledWith("fake:9876500001", expect.any(String));
    expect(layer()).toBeNull();
    expect(JSON.parse(app.stored("app_lock") ?? "{}")).toEqual({
      user: "15",
      enrolment: "fake:9876500001:counted",
      failures: 0,
    });
  });

  // With 3 of the 5 failures already stored, the first prompt has to say 2 are left, before any
  // new check is made.
  it("after a restart, says how many checks are left", async () => {
    await lockedHome({ ...signedInLocked, app_lock: lockOf("15", 3) });
    expect(note()).toBe("Unlock with your fingerprint, face or screen lock. Attempts left: 2");
  });

  // Only failures in a row count towards the five, so one pass takes 3 back to 0.
  it("a passed check after failures starts the count again", async () => {
    const app = await lockedHome({ ...signedInLocked, app_lock: lockOf("15", 3) });
    await tap(app, "lock_unlock");
    expect(JSON.parse(app.stored("app_lock") ?? "{}").failures).toBe(0);
  });
});

describe("back from the background", () => {
  // The limit is inclusive: exactly 120,000 ms away locks, one millisecond less does not.
  it.each([
    { away: 119_999, locks: false },
    { away: 120_000, locks: true },
  ])("after $away ms away the lock comes back: $locks", async ({ away, locks }) => {
    const app = await lockedHome();
    await tap(app, "lock_unlock");
    await app.wait(500);
    app.platform.lock.background();
    // This moves the clock without running any timer, so the lock has to come from comparing times
    // on the return, not from a timeout set on leaving.
    vi.setSystemTime(Date.now() + away);
    app.platform.lock.foreground();
    await app.settle();
    expect(layer() !== null).toBe(locks);
    if (!locks) {
      expect(app.screen).toBe("home");
      return;
    }
    // the screen shown is gone, not merely covered, and comes back once the lock is passed
    expect(app.host.current).toBeUndefined();
    // A layer drawn over a screen that stayed in the document would leave private content there,
    // so the screen element itself must be gone.
    expect(document.querySelector("main.screen")).toBeNull();
    await tap(app, "lock_unlock");
    expect(app.screen).toBe("home");
  });
});

describe("a first screen left before it is ready", () => {
  it("does not keep the lock from coming back", async () => {
    serve();
    const app = await startApp({
      at: "#/slow",
      stored: signedInLocked,
      behindLock: true,
      screens: {
        slow: {
          load: async () => ({
            name: "slow",
            layout: "<p>slow</p>",
            // A promise that never settles keeps the start waiting for good. The watch over the
            // background must therefore not depend on the first screen becoming ready.
            ready: () => new Promise(() => {}),
          }),
          who: "any",
        },
        quick: { load: async () => ({ name: "quick", layout: "<p>quick</p>" }), who: "any" },
      },
    });
    // The first screen never gets ready, so the start never ends: only the idle browser is waited on.
    document.getElementById("lock_unlock")?.click();
    await idle();
    expect(document.querySelector("main.screen")?.textContent).toContain("slow");
    // Leaves the slow screen while its ready is still pending, so the return from the background
    // happens on another screen.
    location.hash = "#/quick";
    await idle();
    app.platform.lock.background();
    vi.setSystemTime(Date.now() + 120_000);
    app.platform.lock.foreground();
    await idle();
    expect(layer()).not.toBeNull();
  });
});

describe("the profile's switch", () => {
  const onProfile = (stored: Record<string, string>, noLock = false) => {
    serve();
    return startApp({ at: "#/profile", stored, platform: { noLock }, behindLock: true });
  };
  // Looked up afresh at each use, so a redrawn switch is never read through an old element.
  const toggle = (app: App) => app.$<HTMLInputElement>("app_lock_switch");

  it("is not offered where the device has no check of its owner", async () => {
    const app = await onProfile({ ...signedInConsumer, ...savedCredentials }, true);
    expect(app.query("#app_lock_switch")).toHaveLength(0);
  });

  // Switching on enrols and switching off checks, and each takes one queued outcome or passes when
  // none is queued. A failure on either side must leave both the switch and the store as they
  // were.
  it("switches on and off only with the check passed", async () => {
    const app = await onProfile({ ...signedInConsumer, ...savedCredentials });
    expect(toggle(app).checked).toBe(false);

    app.platform.lock.outcomes.push("failed");
    await app.click(toggle(app));
    expect(toggle(app).checked).toBe(false);
    // Nothing was ever written, so the entry is undefined; after switching off, further down, it
    // is "".
    expect(app.stored("app_lock")).toBeUndefined();
    expect(app.$("app_lock_note").textContent).toBe("Not recognised. The app lock is unchanged.");

    await app.click(toggle(app));
    expect(toggle(app).checked).toBe(true);
    expect(JSON.parse(app.stored("app_lock") ?? "{}")).toEqual({
      user: "15",
      enrolment: "fake:9876500001",
      failures: 0,
    });
    expect(app.$("app_lock_note").textContent).toBe("The app lock is on.");

    app.platform.lock.outcomes.push("failed");
    await app.click(toggle(app));
    expect(toggle(app).checked).toBe(true);
    expect(app.stored("app_lock")).not.toBe("");

    await app.click(toggle(app));
    expect(toggle(app).checked).toBe(false);
    expect(app.stored("app_lock")).toBe("");
  });

  // Three clicks are on, off, on. A watch added at each switching on would make the count more
  // than 1.
  it("switched on, off and on, one watch follows the app from any screen", async () => {
    const app = await onProfile({ ...signedInConsumer, ...savedCredentials });
    for (let i = 0; i < 3; i++) await app.click(toggle(app));
    expect(toggle(app).checked).toBe(true);
    expect(app.platform.lock.watching).toBe(1);
    // Another screen: the profile's reads are gone, the app's watch is not.
    app.host.open("home");
    await app.settle();
    app.platform.lock.background();
    vi.setSystemTime(Date.now() + 120_000);
    app.platform.lock.foreground();
    await app.settle();
    expect(layer()).not.toBeNull();
  });
});
