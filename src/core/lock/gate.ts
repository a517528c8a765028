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

/** Whether the signed-in account switched the lock on; another account's does not count. */
async function lockWanted(state: StoredState): Promise<boolean> {
  const [entry, user, token, role] = await Promise.all([
    state.read("app_lock"),
    state.read("user_id"),
    state.read("token"),
    state.read("role"),
  ]);
  if (!entry || !user || !token || !role) return false;
  try {
    const setting = JSON.parse(entry) as { user?: unknown; enrolment?: unknown };
    return setting.user === user && typeof setting.enrolment === "string";
  } catch {
    return false;
  }
}

/** At a cold start: the lock covers the app before any screen that reads the sign-in opens. */
export function lockAtStart(platform: Platform, state: StoredState): void {
  lockGate.hold(
    lockWanted(state).then(async (wanted) => {
      if (!wanted) return "open";
      const lock = await import("./lock.ts");
      lock.watchBackground(platform, state);
      return lock.showLock(platform, state);
    }),
  );
}
