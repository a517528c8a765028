// The layers of the client and which way imports may run between them.

import { posix } from "node:path";

export interface Violation {
  from: string;
  to: string;
  rule: string;
}

/**
 * Matches web.ts, native.ts and fake.ts, and names such as random.web.ts, but not interfaces such
 * as random.ts or index.ts.
 */
const implementation = /^src\/platform\/(.+\.(web|native|fake)\.ts|web\.ts|native\.ts|fake\.ts)$/;
const isTest = (file: string) => file.endsWith(".test.ts") || file.startsWith("src/test/");

/** Checks one import of `from` (a path under src/) that resolves to `to`. */
export function checkImport(
  from: string,
  to: string,
  screenModules: ReadonlySet<string>,
  typeOnly = false,
): string | null {
  if (!to.startsWith("src/")) return null;
  // Tests are exempt from every rule below, so this has to come before the first refusal.
  if (isTest(from)) return null;
  if (to.startsWith("src/test/")) return "only tests may import the test helpers in src/test/";
  // Must precede the src/core/ check, which accepts anything under src/platform/ and would let an
  // implementation through.
  if (implementation.test(to) && from !== "src/main.ts" && !from.startsWith("src/platform/")) {
    return "only src/main.ts and test setup choose a platform implementation; import the interface instead";
  }
  if (from.startsWith("src/platform/") && !to.startsWith("src/platform/")) {
    return "src/platform/ stands alone: it imports nothing from the rest of the app";
  }
  if (
    from.startsWith("src/core/") &&
    !(to.startsWith("src/core/") || to.startsWith("src/platform/"))
  ) {
    return "src/core/ imports only src/core/ and the platform interfaces, never a screen";
  }
  // Files inside the shell may use each other freely; other core files may name its types but not
  // load its code.
  if (
    from.startsWith("src/core/") &&
    !from.startsWith("src/core/shell/") &&
    to.startsWith("src/core/shell/") &&
    !typeOnly
  ) {
    return "src/core/ outside src/core/shell/ imports only types from the shell: the domain computes, the shell and the screens draw";
  }
  // This holds for src/main.ts as well: it too reaches screens only through the registry.
  if (screenModules.has(to) && from !== "src/screens/registry.ts") {
    return "nothing imports a screen except the screen registry (src/screens/registry.ts)";
  }
  return null;
}

/**
 * Three forms, each with its own capture group: `from "x"`, `import("x")` and the bare `import
 * "x"`. `[^'"]*?` lets an import list run over several lines but not past a quote.
 */
const specifiers =
  /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;

/**
 * Keeps source order and repeats; `typeOnlyImportsOf` relies on the repeats for its counts.
 */
export function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(specifiers)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (spec) found.push(spec);
  }
  return found;
}

const typeSpecifiers = /(?:import|export)\s+type\s[^'"]*?from\s*["']([^"']+)["']/g;

/** The specifiers a source imports types from and nothing else. */
export function typeOnlyImportsOf(source: string): Set<string> {
  const types = new Set(Array.from(source.matchAll(typeSpecifiers), (m) => m[1] ?? ""));
  const all = importsOf(source);
  const counts = (spec: string) => all.filter((s) => s === spec).length;
  const typeCounts = (spec: string) =>
    Array.from(source.matchAll(typeSpecifiers)).filter((m) => m[1] === spec).length;
  // A specifier stays only if all its imports are type imports: one `import type` plus one plain
  // import of the same file counts 2 against 1 and drops out.
  return new Set([...types].filter((spec) => counts(spec) === typeCounts(spec)));
}

/** Resolves a relative specifier against the importing file; bare packages give null. */
export function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  // The query goes first, so "./x.html?raw" imported from src/a/b.ts gives src/a/x.html. The posix
  // functions keep "/" on every system.
  return posix.normalize(posix.join(posix.dirname(from), spec.replace(/\?.*$/, "")));
}
