// The app lock's layer over the app, with its texts: it covers the app until the device's check
// is passed or the account signs out. Loaded only for an account that has the lock on (at a
// start, or when the app comes back from the background).

import type { Platform } from "../../platform/index.ts";
import { maxFailures, readSetting } from "../lock/lock.ts";
import type { StoredState } from "../stored-state.ts";
import { lockTexts } from "../texts/en/lock.ts";
import { texts } from "../texts/language.ts";
import { button, el } from "./element.ts";
import type { LockEnd } from "./lock-gate.ts";

const t = texts(lockTexts);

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
