import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The project's root directory, with a trailing separator. */
export const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));

export const PACKAGE_VERSION = (
  JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
    version: string;
  }
).version;
