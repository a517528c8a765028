/*
 * Opens an address in a new tab that gets no handle on this page and no referrer.
 */
import type { OpenAddress } from "./open-address.ts";

export function webOpenAddress(): OpenAddress {
  return {
    open(url) {
      window.open(url, "_blank", "noopener,noreferrer");
    },
  };
}
