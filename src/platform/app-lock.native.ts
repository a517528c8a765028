// The app lock on a phone: the device's fingerprint, face or screen lock through the biometric
// plugin, with the device's own PIN, pattern or passcode as the fallback. Nothing is made or
// kept for it: the device checks its owner each time.

import type { BiometricAuthPlugin } from "@aparajita/capacitor-biometric-auth";
import { App, type AppPlugin } from "@capacitor/app";
import type { AppLock, LockOutcome } from "./app-lock.ts";

export type BiometricPlugin = Pick<BiometricAuthPlugin, "checkBiometry" | "authenticate">;
export type AppStatePlugin = Pick<AppPlugin, "addListener">;

const loadBiometric = async (): Promise<BiometricPlugin> =>
  (await import("@aparajita/capacitor-biometric-auth")).BiometricAuth;
// The app plugin is in the phone's first load already (the back action, the version).
const loadApp = async (): Promise<AppStatePlugin> => App;

/** The one thing `enrol` keeps: the device checks by itself. */
export const deviceEnrolment = "device";

/** Given up by the person or the system, as against a check that failed. */
const cancelled = new Set(["userCancel", "appCancel", "systemCancel"]);

export function nativeAppLock(
  biometric: () => Promise<BiometricPlugin> = loadBiometric,
  app: () => Promise<AppStatePlugin> = loadApp,
): AppLock {
  const ask = async (reason: string): Promise<LockOutcome> => {
    try {
      const plugin = await biometric();
      await plugin.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
      });
      return "passed";
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return typeof code === "string" && cancelled.has(code) ? "cancelled" : "failed";
    }
  };
  return {
    async available() {
      try {
        const found = await (await biometric()).checkBiometry();
        return found.isAvailable || found.deviceIsSecure;
      } catch {
        return false;
      }
    },
    async enrol(_account, reason) {
      return (await ask(reason)) === "passed" ? deviceEnrolment : null;
    },
    check: async (_enrolment, reason) => ({ outcome: await ask(reason) }),
    watch(listener) {
      let removed = false;
      let remove: (() => void) | undefined;
      void app()
        .then((plugin) =>
          plugin.addListener("appStateChange", ({ isActive }) => {
            if (!removed) listener(isActive);
          }),
        )
        .then((handle) => {
          remove = () => void handle.remove();
          if (removed) remove();
        })
        .catch(() => {});
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}
