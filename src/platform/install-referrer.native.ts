import { Capacitor, registerPlugin } from "@capacitor/core";
import type { InstallReferrer } from "./install-referrer.ts";

interface InstallReferrerPlugin {
  /** Android's Play install-referrer service: the `referrer` parameter of the install. */
  get(): Promise<{ referrer?: string | null }>;
}

const plugin = registerPlugin<InstallReferrerPlugin>("InstallReferrer");

/**
 * On Android the referrer comes from the Play install-referrer service, through the app's
 * InstallReferrer plugin; other platforms hand installs no referrer.
 */
export function nativeInstallReferrer(): InstallReferrer {
  return {
    async get() {
      if (Capacitor.getPlatform() !== "android") return null;
      const { referrer } = await plugin.get();
      return referrer ? referrer : null;
    },
  };
}
