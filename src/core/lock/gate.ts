// The gate the app lock holds shut: while it is held, the host opens no screen that reads the
// sign-in (the start screen's own steps still run), so nothing private is drawn and no request
// with the token leaves. The lock itself (its layer, the device's check) comes on demand.

import type { Platform } from "../../platform/index.ts";
import type { StoredState } from "../stored-state.ts";

/**
 * How a lock ended: none was wanted ("open"), passed, or the account signed out (by choice or
 * after failed checks).
 */
export type LockEnd = "open" | "passed" | "signed-out";

let held: Promise<LockEnd> | undefined;
const relocks = new Set<() => void>();

export const lockGate = {
  /** The lock now standing before the app, if any. */
  held: (): Promise<LockEnd> | undefined => held,
  /** Holds the gate until `until` ends; a lock that cannot even be shown signs out. */
  hold(until: Promise<LockEnd>): void {
    const mine: Promise<LockEnd> = until
      .catch(() => "signed-out" as const)
      .then((end) => {
        if (held === mine) held = undefined;
        return end;
      });
    held = mine;
  },
  /** Locks a running app: the screen shown is discarded and opened again behind the lock. */
  relock(until: Promise<LockEnd>): void {
    lockGate.hold(until);
    for (const listener of relocks) listener();
  },
  onRelock(listener: () => void): () => void {
    relocks.add(listener);
    return () => relocks.delete(listener);
  },
  /** Lets the gate go (a test's end). */
  reset(): void {
    held = undefined;
    relocks.clear();
  },
};

/** The app lock's entry: the account that switched it on, and what its check needs. */
export interface LockSetting {
  user: string;
  enrolment: string;
  /** Failed checks in a row, kept so that a restart does not start the count again. */
  failures: number;
}

export function readSetting(text: string | undefined): LockSetting | undefined {
  if (!text) return undefined;
  try {
    const s = JSON.parse(text) as Partial<LockSetting>;
    if (typeof s.user !== "string" || typeof s.enrolment !== "string") return undefined;
    return { user: s.user, enrolment: s.enrolment, failures: Number(s.failures) || 0 };
  } catch {
    return undefined;
  }
}

/** The lock of the signed-in account, when it switched one on; another account's does not count. */
export async function wantedLock(state: StoredState): Promise<LockSetting | undefined> {
  const [entry, user, token, role] = await Promise.all([
    state.read("app_lock"),
    state.read("user_id"),
    state.read("token"),
    state.read("role"),
  ]);
  const setting = readSetting(entry);
  if (!setting || !user || !token || !role || setting.user !== user) return undefined;
  return setting;
}

/** At a cold start: the lock covers the app before any screen that reads the sign-in opens. */
export function lockAtStart(platform: Platform, state: StoredState): void {
  lockGate.hold(
    wantedLock(state).then(async (setting) => {
      if (!setting) return "open";
      const lock = await import("./lock.ts");
      lock.watchBackground(platform, state);
      return lock.showLock(platform, state);
    }),
  );
}
