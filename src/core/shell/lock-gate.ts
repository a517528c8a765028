// The gate the app lock holds shut: while it is held, the host opens no screen that reads the
// sign-in (the start screen's own steps still run), so nothing private is drawn and no request
// with the token leaves. The app makes one gate at its start, from its own platform and state,
// and hands it to the host; the gate alone follows the app into the background. The lock
// itself (its layer, the device's check) comes on demand.

import type { Platform } from "../../platform/index.ts";
import type { StoredState } from "../stored-state.ts";

/**
 * How a lock ended: none was wanted ("open"), passed, or the account signed out (by choice or
 * after failed checks).
 */
export type LockEnd = "open" | "passed" | "signed-out";

/** Back after this long in the background, the app is locked again. */
export const relockAfterMs = 2 * 60 * 1000;

export interface LockGate {
  /** The lock now standing before the app, if any. */
  held(): Promise<LockEnd> | undefined;
  /** Holds the gate until `until` ends; a lock that cannot even be shown signs out. */
  hold(until: Promise<LockEnd>): void;
  /** Locks a running app: the screen shown is discarded and opened again behind the lock. */
  relock(until: Promise<LockEnd>): void;
  onRelock(listener: () => void): () => void;
  /** At a cold start: the lock covers the app before any screen that reads the sign-in opens. */
  atStart(): void;
  /**
   * Follows the app into the background and back, from now on, whoever is signed in and
   * whether or not the lock is on yet: back after two minutes or more, with the lock wanted by
   * the signed-in account, it covers the app again. Once; a second call changes nothing.
   */
  watch(): void;
  /** Stops following the background (the app's end). */
  stop(): void;
}

/**
 * Starts the host with the lock's watch already on: a first screen left while it still gets
 * ready never completes the start, and the app must relock all the same.
 */
export async function startWatched(
  host: { start(): Promise<void> },
  lock: LockGate,
): Promise<void> {
  const started = host.start();
  lock.watch();
  await started;
}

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

export function createLockGate(platform: Platform, state: StoredState): LockGate {
  let held: Promise<LockEnd> | undefined;
  const relocks = new Set<() => void>();
  let watching: (() => void) | undefined;

  const showLock = () => import("./lock-layer.ts").then((lock) => lock.showLock(platform, state));

  const gate: LockGate = {
    held: () => held,
    hold(until) {
      const mine: Promise<LockEnd> = until
        .catch(() => "signed-out" as const)
        .then((end) => {
          if (held === mine) held = undefined;
          return end;
        });
      held = mine;
    },
    relock(until) {
      gate.hold(until);
      for (const listener of relocks) listener();
    },
    onRelock(listener) {
      relocks.add(listener);
      return () => relocks.delete(listener);
    },
    atStart() {
      gate.hold(lockWanted(state).then((wanted) => (wanted ? showLock() : "open")));
    },
    watch() {
      if (watching || !platform.appLock) return;
      let hiddenAt: number | undefined;
      watching = platform.appLock.watch((active) => {
        if (!active) {
          hiddenAt ??= Date.now();
          return;
        }
        const since = hiddenAt;
        hiddenAt = undefined;
        if (since === undefined || Date.now() - since < relockAfterMs || held) return;
        void lockWanted(state).then((wanted) => {
          if (wanted && !held) gate.relock(showLock());
        });
      });
    },
    stop() {
      watching?.();
      watching = undefined;
      relocks.clear();
    },
  };
  return gate;
}
