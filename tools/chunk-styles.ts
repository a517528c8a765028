// The built app's dynamic imports go through src/chunk-styles.ts, which links a chunk's
// stylesheets and nothing else, in place of Vite's general preload helper (scripts, nonces,
// events), which the first load would otherwise carry. Vite names its helper by this id.

import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const helperId = "\0vite/preload-helper.js";
const runtime = fileURLToPath(new URL("../src/chunk-styles.ts", import.meta.url));

export function chunkStyles(): Plugin {
  return {
    name: "kovani-chunk-styles",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === helperId ? id : undefined),
    load: (id) =>
      id === helperId
        ? `export { withStyles as __vitePreload } from ${JSON.stringify(runtime)};`
        : undefined,
  };
}
