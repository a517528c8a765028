// The page's connect-src, written at build time: the app's own origin and the origins of the
// services the client is built to fetch from, and nothing else, so that a script that ever got
// into the page could send nothing anywhere else.

import type { Plugin } from "vite";

/** The settings whose addresses the client fetches; the store listing is opened, never fetched. */
const fetchedSettings = [
  "KOVANI_BASE_URL",
  "KOVANI_SMS_API",
  "KOVANI_SHORTENER_URL",
  "KOVANI_MAP_STYLE_URL",
] as const;

const ownOrigin = "https://own-origin.invalid";

/** The origin of an address on another host; undefined for one on the app's own origin. */
function foreignOrigin(address: string): string | undefined {
  const url = new URL(address, `${ownOrigin}/`);
  return url.origin === ownOrigin ? undefined : url.origin;
}

/** 'self' where a setting is relative (or unset: the client's defaults all are), else its origin. */
export function connectSources(env: Readonly<Record<string, string | undefined>>): string[] {
  const sources = new Set<string>();
  for (const key of fetchedSettings) {
    const address = env[key];
    sources.add((address ? foreignOrigin(address) : undefined) ?? "'self'");
  }
  return [...sources].sort((a, b) => Number(b === "'self'") - Number(a === "'self'"));
}

/** Writes the connect-src of index.html's policy from the build's settings. */
export function writeConnectSources(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: "kovani-connect-src",
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      const written = html.replace(
        /connect-src [^;"]*/,
        `connect-src ${connectSources(env).join(" ")}`,
      );
      if (!/connect-src /.test(html)) throw new Error("index.html's policy has no connect-src");
      return written;
    },
  };
}
