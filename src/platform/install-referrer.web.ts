import type { InstallReferrer } from "./install-referrer.ts";

const capturedKey = "kovani.install_referrer";

/**
 * On the web an "install" is the first opening of the app in this browser: its `referrer`
 * query parameter is captured then, once, and reported on every later start.
 */
export function webInstallReferrer(
  search: string = location.search,
  storage: Storage = localStorage,
): InstallReferrer {
  return {
    async get() {
      let captured = storage.getItem(capturedKey);
      if (captured === null) {
        captured = new URLSearchParams(search).get("referrer") ?? "";
        storage.setItem(capturedKey, captured);
      }
      return captured === "" ? null : captured;
    },
  };
}
