// The app lock's layer and its watch over the background. Loaded only for an account that has
// the lock on (at a start, or when it is switched on), with its texts.

import type { Platform } from "../../platform/index.ts";
import { button, el } from "../helpers/element.ts";
import type { StoredState } from "../stored-state.ts";
import { lockTexts } from "../texts/en/lock.ts";
import { texts } from "../texts/language.ts";
import { type LockEnd, lockGate } from "./gate.ts";

const t = texts(lockTexts);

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

/** Back after this long in the background, the app is locked again. */
export const relockAfterMs = 2 * 60 * 1000;
/** Failed checks in a row that sign the account out. */
export const maxFailures = 5;

let watching: (() => void) | undefined;

/**
 * Follows the app into the background and back: back after two minutes or more, with the lock
 * still wanted by the signed-in account, it covers the app again.
 */
export function watchBackground(platform: Platform, state: StoredState): void {
  if (watching || !platform.appLock) return;
  let hiddenAt: number | undefined;
  watching = platform.appLock.watch((active) => {
    if (!active) {
      hiddenAt ??= Date.now();
      return;
    }
    const since = hiddenAt;
    hiddenAt = undefined;
    if (since === undefined || Date.now() - since < relockAfterMs || lockGate.held()) return;
    void wantedLock(state).then((setting) => {
      if (setting && !lockGate.held()) lockGate.relock(showLock(platform, state));
    });
  });
}

/** Stops the watch (a test's end). */
export function stopWatching(): void {
  watching?.();
  watching = undefined;
}

function buildLayer() {
  const layer = el("section", "app-lock", undefined, { id: "app_lock" });
  layer.setAttribute("role", "dialog");
  layer.setAttribute("aria-modal", "true");
  layer.setAttribute("aria-labelledby", "lock_title");
  const title = el("h1", "", t("lock.title"), { id: "lock_title" });
  const note = el("p", "", t("lock.hint"), { id: "lock_note" });
  note.setAttribute("role", "status");
  const unlock = button("btn", t("lock.unlock"), { id: "lock_unlock" });
  const signOut = button("btn secondary", t("lock.sign_out"), { id: "lock_sign_out" });
  const box = el("div", "lock-box");
  box.append(el("p", "lock-brand", "KOVANI"), title, note);
  box.append(unlock, signOut);
  layer.append(box);
  return { layer, note, unlock, signOut };
}

/**
 * Covers the app until the device's check is passed, or the account signs out: by its own
 * "Sign out", or after five failed checks in a row. The app beneath can be neither seen nor used.
 */
export function showLock(platform: Platform, state: StoredState): Promise<LockEnd> {
  return new Promise((resolve) => {
    const { layer, note, unlock, signOut } = buildLayer();
    const app = document.getElementById("app");
    app?.setAttribute("inert", "");
    app?.setAttribute("aria-hidden", "true");
    document.body.append(layer);
    unlock.focus();
    let busy = false;
    const finish = (end: LockEnd) => {
      layer.remove();
      app?.removeAttribute("inert");
      app?.removeAttribute("aria-hidden");
      resolve(end);
    };
    unlock.addEventListener("click", async () => {
      if (busy) return;
      busy = true;
      unlock.disabled = true;
      note.textContent = t("lock.checking");
      const setting = readSetting(await state.read("app_lock"));
      const lock = platform.appLock;
      // A lock whose entry has gone (removed beside the app, or signed out elsewhere) has
      // nothing to check against: it stays, and signing out is the way on.
      if (!setting) {
        busy = false;
        unlock.disabled = false;
        note.textContent = t("lock.gone");
        signOut.focus();
        return;
      }
      if (!lock) return finish("signed-out");
      const { outcome, enrolment } = await lock.check(setting.enrolment, t("lock.reason"));
      busy = false;
      unlock.disabled = false;
      if (outcome === "passed") {
        const kept = enrolment ?? setting.enrolment;
        if (setting.failures > 0 || kept !== setting.enrolment) {
          await state.write(
            "app_lock",
            JSON.stringify({ ...setting, enrolment: kept, failures: 0 }),
          );
        }
        return finish("passed");
      }
      if (outcome === "cancelled") {
        note.textContent = t("lock.hint");
        return;
      }
      const failures = setting.failures + 1;
      if (failures >= maxFailures) return finish("signed-out");
      await state.write("app_lock", JSON.stringify({ ...setting, failures }));
      note.textContent = t("lock.failed", { left: maxFailures - failures });
      unlock.focus();
    });
    signOut.addEventListener("click", () => finish("signed-out"));
  });
}

/**
 * The profile's switch: the account passes the device's check once, and the lock is on (or
 * off). False when the check was not passed and nothing changed.
 */
export async function switchLock(
  platform: Platform,
  state: StoredState,
  account: { user: string; name: string },
  on: boolean,
): Promise<boolean> {
  const lock = platform.appLock;
  if (!lock || account.user === "") return false;
  if (on) {
    const enrolment = await lock.enrol(account.name, t("lock.reason"));
    if (enrolment === null) return false;
    const setting = { user: account.user, enrolment, failures: 0 };
    await state.write("app_lock", JSON.stringify(setting));
    watchBackground(platform, state);
    return true;
  }
  const setting = readSetting(await state.read("app_lock"));
  if (setting && (await lock.check(setting.enrolment, t("lock.reason"))).outcome !== "passed") {
    return false;
  }
  await state.clear("app_lock");
  return true;
}
