// The app-lock contract, run against the phone's (over stand-ins for its two plugins) and the
// test fake: what a check comes to, and the app's moves into the background and back.

import { describe, expect, it } from "vitest";
import { type AppStatePlugin, type BiometricPlugin, nativeAppLock } from "./app-lock.native.ts";
import type { AppLock, LockOutcome } from "./app-lock.ts";
import { fakePlatform } from "./fake.ts";

/**
 * What both locks are driven through, so that one set of tests holds the phone's lock and the fake
 * to the same behaviour.
 */
interface Rig {
  lock: AppLock;
  /** The device answers the next askings so. */
  answer(...outcomes: LockOutcome[]): void;
  background(): void;
  foreground(): void;
}

/** A thrown error of the plugin, with the code it carries. */
const biometryError = (code: string) => Object.assign(new Error(code), { code });
/**
 * Codes that nativeAppLock turns back into the outcome: userCancel is in its cancelled set, while
 * authenticationFailed is not and so counts as failed.
 */
const codeOf: Record<Exclude<LockOutcome, "passed">, string> = {
  failed: "authenticationFailed",
  cancelled: "userCancel",
};

function phoneRig(found = { isAvailable: true, deviceIsSecure: true }) {
  const queue: LockOutcome[] = [];
  const asked: unknown[] = [];
  // Set by addListener and cleared by its remove; while it is undefined, background and foreground
  // reach nobody.
  let stateListener: ((state: { isActive: boolean }) => void) | undefined;
  const biometric = {
    checkBiometry: async () => found,
    authenticate: async (options: unknown) => {
      asked.push(options);
      // Each asking uses up one queued outcome, and an empty queue passes. Passing means returning
      // normally, as the plugin's authenticate does; the other outcomes are thrown.
      const next = queue.shift() ?? "passed";
      if (next !== "passed") throw biometryError(codeOf[next]);
    },
  } as unknown as BiometricPlugin;
  const app = {
    addListener: async (_name: string, listener: (state: { isActive: boolean }) => void) => {
      stateListener = listener;
      return {
        remove: async () => {
          stateListener = undefined;
        },
      };
    },
  } as unknown as AppStatePlugin;
  const rig: Rig & { asked: unknown[] } = {
    lock: nativeAppLock(
      async () => biometric,
      async () => app,
    ),
    asked,
    answer: (...outcomes) => void queue.push(...outcomes),
    background: () => stateListener?.({ isActive: false }),
    foreground: () => stateListener?.({ isActive: true }),
  };
  return rig;
}

/**
 * Queued outcomes go into the fake platform's own list, and the moves are its own functions.
 */
function fakeRig(): Rig {
  const platform = fakePlatform();
  return {
    lock: platform.appLock!,
    answer: (...outcomes) => void platform.lock.outcomes.push(...outcomes),
    background: platform.lock.background,
    foreground: platform.lock.foreground,
  };
}

/**
 * A zero timeout runs after the promise steps already queued, which is what watch needs to load
 * the plugin and add its listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ["phone", phoneRig],
  ["fake", fakeRig],
])("%s app lock", (_, rig) => {
  it("passes, fails and is given up on as the device answers", async () => {
    const r = rig();
    const enrolment = await r.lock.enrol("9876500001", "Unlock Kovani");
    expect(enrolment).not.toBeNull();
    // Queued after enrol, because enrol asks the device too and would have taken the first
    // outcome.
    r.answer("failed", "cancelled");
    const outcomes = [];
    // Two outcomes for three checks: the third finds the queue empty and passes.
    for (let i = 0; i < 3; i++) {
      outcomes.push((await r.lock.check(enrolment ?? "", "Unlock Kovani")).outcome);
    }
    expect(outcomes).toEqual(["failed", "cancelled", "passed"]);
  });

  // The refusal comes back as null, not as a thrown error, so a caller has to test for it before
  // storing anything.
  it("an enrolment whose check was not passed gives nothing to keep", async () => {
    const r = rig();
    r.answer("failed");
    expect(await r.lock.enrol("9876500001", "Unlock Kovani")).toBeNull();
  });

  it("reports the moves to the background and back until it is stopped", async () => {
    const r = rig();
    const seen: boolean[] = [];
    const stop = r.lock.watch((active) => seen.push(active));
    // Without this wait the phone's listener is not there yet, and the first move would be lost.
    await settle();
    r.background();
    r.foreground();
    stop();
    await settle();
    // A move after stop must add nothing: on the phone, watch drops it by its removed flag as well
    // as by removing the listener.
    r.background();
    expect(seen).toEqual([false, true]);
  });
});

describe("the phone's lock", () => {
  it.each([
    { isAvailable: true, deviceIsSecure: true, available: true },
    // no finger or face enrolled, but a PIN or pattern: the device's own lock serves
    { isAvailable: false, deviceIsSecure: true, available: true },
    { isAvailable: false, deviceIsSecure: false, available: false },
  ])("biometry $isAvailable, screen lock $deviceIsSecure: offered $available", async (found) => {
    // Either answer is enough: false and true still offer the lock, false and false do not.
    expect(await phoneRig(found).lock.available()).toBe(found.available);
  });

  // Run on the phone's lock alone, as only its rig records the options passed to the plugin.
  it("asks with the reason, and lets the device's PIN or pattern stand in", async () => {
    const r = phoneRig();
    await r.lock.check("device", "Unlock Kovani");
    // A partial match, since the same reason also goes along as androidTitle.
    expect(r.asked[0]).toMatchObject({ reason: "Unlock Kovani", allowDeviceCredential: true });
  });
});
