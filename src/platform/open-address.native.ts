import { Browser } from "@capacitor/browser";
import type { OpenAddress } from "./open-address.ts";

/** Opens the address in the system browser, which hands store listings to the store app. */
export function nativeOpenAddress(): OpenAddress {
  return { open: (url) => void Browser.open({ url, windowName: "_system" }) };
}
