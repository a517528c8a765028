import { App } from "@capacitor/app";
import type { AppVersion } from "./app-version.ts";

/** The version of the installed app package. */
export function nativeAppVersion(): AppVersion {
  return { get: async () => (await App.getInfo()).version };
}
