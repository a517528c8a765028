import { registerPlugin } from "@capacitor/core";
import type { SmsCodeReader } from "./sms-code.ts";

export interface SmsUserConsentPlugin {
  /** The text of the next SMS the user allows; no `message` when refused or timed out. */
  start(): Promise<{ message?: string }>;
  /** Ends a wait that `start` began; its call then answers no message. */
  stop(): Promise<void>;
}

/** On Android: the app's SmsUserConsent plugin, on Play services' SMS User Consent API. */
export function nativeSmsCode(
  plugin: SmsUserConsentPlugin = registerPlugin<SmsUserConsentPlugin>("SmsUserConsent"),
): SmsCodeReader {
  return {
    async next(stop) {
      if (stop.aborted) return null;
      const end = () => void plugin.stop().catch(() => {});
      stop.addEventListener("abort", end, { once: true });
      try {
        const { message } = await plugin.start();
        return stop.aborted || !message ? null : message;
      } catch {
        // Without Play services the code is typed, as everywhere else.
        return null;
      } finally {
        stop.removeEventListener("abort", end);
      }
    },
  };
}
