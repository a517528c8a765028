// A release build is made for the real services (`npm run build:release`, Vite's mode
// "release"), and each KOVANI_* setting below is one it cannot do without: with any of them
// empty, or an address not on HTTPS, the build stops and names it, instead of making an app
// that sends codes with an empty key or opens an empty store listing.

import type { Plugin } from "vite";
import { loadEnv } from "vite";

export interface ReleaseSetting {
  name: string;
  /** What it is, for the message. */
  what: string;
  /** An address, which a release build reaches over HTTPS only. */
  address?: boolean;
}

export const releaseSettings: readonly ReleaseSetting[] = [
  { name: "KOVANI_BASE_URL", what: "the service's base address", address: true },
  { name: "KOVANI_SMS_API", what: "the SMS gateway's push endpoint", address: true },
  { name: "KOVANI_SMS_API_KEY", what: "the SMS gateway's key" },
  { name: "KOVANI_SMS_SENDER", what: "the sender name the codes' SMS carry" },
  { name: "KOVANI_SHORTENER_URL", what: "the URL shortener", address: true },
  { name: "KOVANI_RESET_SECRET", what: "the secret of the password reset" },
  { name: "KOVANI_MAP_STYLE_URL", what: "the map's style", address: true },
  { name: "KOVANI_APP_PLAYSTORE_URL", what: "the app's Play listing", address: true },
  { name: "KOVANI_APP_APPSTORE_URL", what: "the app's App Store listing", address: true },
];

/** What keeps `env` from making a release build, one line for each setting; none when it can. */
export function releaseProblems(
  env: Record<string, string | undefined>,
  packageVersion: string,
): string[] {
  const problems: string[] = [];
  for (const setting of releaseSettings) {
    const value = env[setting.name]?.trim() ?? "";
    if (value === "") problems.push(`${setting.name} is empty (${setting.what})`);
    else if (setting.address && !/^https:\/\/[^/\s]+/.test(value)) {
      problems.push(`${setting.name} is not an https:// address (${setting.what}): ${value}`);
    }
  }
  const version = env.KOVANI_APP_VERSION?.trim();
  if (version && version !== packageVersion) {
    problems.push(
      `KOVANI_APP_VERSION is ${version}, not package.json's ${packageVersion}: leave it unset`,
    );
  }
  return problems;
}

/** Stops a build in the "release" mode whose settings are not all there. */
export function releaseSettingsCheck(packageVersion: string): Plugin {
  return {
    name: "kovani-release-settings",
    config(_config, { command, mode }) {
      if (command !== "build" || mode !== "release") return;
      const problems = releaseProblems(loadEnv(mode, process.cwd(), "KOVANI_"), packageVersion);
      if (problems.length > 0) {
        throw new Error(
          `A release build needs every setting of the real services:\n${problems.map((p) => `  - ${p}`).join("\n")}`,
        );
      }
    },
  };
}
