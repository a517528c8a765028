import { Capacitor, registerPlugin } from "@capacitor/core";
import { type InstallReferrer, namedReferrer } from "./install-referrer.ts";

export interface InstallReferrerPlugin {
  /**
   * Android's Play install-referrer service: the `referrer` text of the install, absent when
   * Play cannot tell (no Play store, or a store without the service); rejects on its failures.
   */
  get(): Promise<{ referrer?: string | null }>;
}

/**
 * On Android the referrer comes from the Play install-referrer service, through the app's
 * InstallReferrer plugin; other platforms hand installs no referrer.
 */
export function nativeInstallReferrer(
  plugin: InstallReferrerPlugin = registerPlugin<InstallReferrerPlugin>("InstallReferrer"),
  platform: () => string = () => Capacitor.getPlatform(),
): InstallReferrer {
  return {
    async get() {
      if (platform() !== "android") return null;
      const { referrer } = await plugin.get();
      return namedReferrer(referrer);
    },
  };
}
