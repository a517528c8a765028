import type { AppVersion } from "./app-version.ts";

/** On the web the installed version is the version the build was made with. */
export function webAppVersion(version: string): AppVersion {
  return { get: async () => version };
}
