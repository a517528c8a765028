// The app lock's layer and its watch over the background. Loaded only for an account that has
// the lock on (at a start, or when it is switched on), with its texts.

import type { Platform } from "../../platform/index.ts";
import { button, el } from "../helpers/element.ts";
import type { StoredState } from "../stored-state.ts";
import { lockTexts } from "../texts/en/lock.ts";
import { texts } from "../texts/language.ts";
import type { LockEnd } from "./gate.ts";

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

/** Failed checks in a row that sign the account out. */
export const maxFailures = 5;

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
    // After a restart the count goes on: the person sees how many checks are left.
    void state.read("app_lock").then((text) => {
      const failures = readSetting(text)?.failures ?? 0;
      if (failures > 0 && !busy)
        note.textContent = t("lock.left", { left: maxFailures - failures });
    });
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
      if (failures >= maxFailures) {
        // Said before the app opens again, signed out: the person knows why.
        await state.write("app_lock", JSON.stringify({ ...setting, failures }));
        note.textContent = t("lock.signed_out");
        signOut.remove();
        unlock.textContent = t("lock.ok");
        unlock.addEventListener("click", () => finish("signed-out"), { once: true });
        busy = true;
        unlock.focus();
        return;
      }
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
    // The app's own watch over the background, made at its start, covers it from now on.
    return true;
  }
  const setting = readSetting(await state.read("app_lock"));
  if (setting && (await lock.check(setting.enrolment, t("lock.reason"))).outcome !== "passed") {
    return false;
  }
  await state.clear("app_lock");
  return true;
}
