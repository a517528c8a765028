// Fails when an import runs against the layers of the client, naming the rule it breaks.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { importsOf, pagePlace, resolve, type Violation, violationsOf } from "./import-rules.ts";

const root = join(import.meta.dirname, "..");

/**
 * Lists the .ts files below `dir` at every depth, as paths relative to the root. Backslashes
 * become slashes because the rules compare prefixes such as `src/core/`, which Windows paths would
 * otherwise miss.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(path);
    return entry.name.endsWith(".ts") ? [relative(root, path).split("\\").join("/")] : [];
  });
}

const files = walk(join(root, "src"));
/**
 * Kept relative to the root, since it serves both as the file to read and as the base its relative
 * imports resolve against.
 */
const registry = "src/screens/registry.ts";
/** The screens: the modules the registry loads from the screens' folders. */
const screenModules = new Set(
  importsOf(readFileSync(join(root, registry), "utf8"))
    .map((spec) => resolve(registry, spec))
    .filter(
      (path): path is string =>
        path !== null && (path.startsWith("src/screens/") || path.startsWith("src/content/")),
    ),
);

const violations: Violation[] = [];
// Violations are gathered from all files before anything is printed, so one run reports every
// break instead of stopping at the first.
for (const from of files) {
  const source = readFileSync(join(root, from), "utf8");
  violations.push(...violationsOf(from, source, screenModules));
}

for (const v of violations) {
  // `pagePlace` marks a break in the file's own code, where there is no imported path to name.
  const what = v.to === pagePlace ? "uses the page" : `imports ${v.to}`;
  console.error(`${v.from} ${what}: ${v.rule.name}: ${v.rule.says}`);
}
if (violations.length > 0) {
  console.error(`${violations.length} file(s) or import(s) break the layer rules.`);
  process.exit(1);
}
console.log(`imports: ${files.length} files follow the layer rules`);
