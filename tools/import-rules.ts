// The layers of the client and which way imports may run between them.

import { posix } from "node:path";

export interface Rule {
  /** A short name the check prints, to find the rule by. */
  name: string;
  says: string;
}

export interface Violation {
  from: string;
  to: string;
  rule: Rule;
}

export const rules = {
  testHelpers: {
    name: "test-helpers",
    says: "only tests may import the test helpers in src/test/",
  },
  platformChoice: {
    name: "platform-choice",
    says: "only src/main.ts and test setup choose a platform implementation; import the interface instead",
  },
  platformAlone: {
    name: "platform-alone",
    says: "src/platform/ stands alone: it imports nothing from the rest of the app",
  },
  coreBelowScreens: {
    name: "core-below-screens",
    says: "src/core/ imports only src/core/ and the platform interfaces, never a screen",
  },
  domainBelowShell: {
    name: "domain-below-shell",
    says: "src/core/ outside src/core/shell/ imports nothing from the shell, not even its types: the domain computes and returns its outcome, the shell and the screens draw",
  },
  screensThroughRegistry: {
    name: "screens-through-registry",
    says: "nothing imports a screen except the screen registry (src/screens/registry.ts)",
  },
  appApart: {
    name: "app-apart",
    says: "nothing in src/ imports the stand-in (standin/), the tools (tools/) or the tests (tests/)",
  },
  devicesInPlatform: {
    name: "devices-in-platform",
    says: "device packages (Capacitor and its plugins, the map) are imported only by the platform's web and native implementations (src/platform/*.web.ts, *.native.ts)",
  },
  domainDrawsNothing: {
    name: "domain-draws-nothing",
    says: "src/core/ outside src/core/shell/ uses no document, window or element types: it computes from answers and returns values, the shell draws",
  },
} as const satisfies Record<string, Rule>;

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
): Rule | null {
  if (/^(standin|tools|tests)\//.test(to)) return rules.appApart;
  if (!to.startsWith("src/")) return null;
  if (isTest(from)) return null;
  if (to.startsWith("src/test/")) return rules.testHelpers;
  if (implementation.test(to) && from !== "src/main.ts" && !from.startsWith("src/platform/")) {
    return rules.platformChoice;
  }
  if (from.startsWith("src/platform/") && !to.startsWith("src/platform/")) {
    return rules.platformAlone;
  }
  if (
    from.startsWith("src/core/") &&
    !(to.startsWith("src/core/") || to.startsWith("src/platform/"))
  ) {
    return rules.coreBelowScreens;
  }
  if (isDomain(from) && to.startsWith("src/core/shell/")) return rules.domainBelowShell;
  if (screenModules.has(to) && from !== "src/screens/registry.ts") {
    return rules.screensThroughRegistry;
  }
  return null;
}

/** Core outside the shell: what computes and draws nothing. */
const isDomain = (file: string) =>
  file.startsWith("src/core/") && !file.startsWith("src/core/shell/");

const devicePackage =
  /^(@capacitor\/|@capacitor-community\/|@capacitor-mlkit\/|@aparajita\/capacitor-|maplibre-gl(\/|$))/;
const deviceSide = /^src\/platform\/(.+\.)?(web|native)\.ts$/;

/** Checks one import of a package (a bare specifier) by `from`. */
export function checkPackage(from: string, spec: string): Rule | null {
  if (isTest(from)) return null;
  if (devicePackage.test(spec) && !deviceSide.test(from)) return rules.devicesInPlatform;
  return null;
}

/**
 * The language's page-wide marks: `<html lang>` and the fonts of its letters, set where the
 * language is chosen and its catalogue arrives.
 */
const pageMarks = new Set([
  "src/core/texts/language.ts",
  "src/core/texts/hi/font.ts",
  "src/core/texts/or/font.ts",
]);

/** The page and its elements, by the names code reaches them with. */
const domWords =
  /\b(document|window|Element|HTML\w*Element|SVG\w*Element|Node|NodeList|DocumentFragment|ShadowRoot|EventTarget|(Mouse|Keyboard|Pointer|Touch|Focus|Input|Submit|Custom|Drag|Wheel|Progress)?Event)\b/;

/** Code without its comments and the text of its strings; a template keeps its placeholders. */
export function codeOnly(source: string): string {
  return source.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|\$\{[^}]*\}|[^`\\])*`/g,
    (m) => {
      if (m.startsWith("/")) return "";
      if (!m.startsWith("`")) return '""';
      return `(${Array.from(m.matchAll(/\$\{([^}]*)\}/g), (p) => p[1]).join(", ")})`;
    },
  );
}

/** Checks what a file's own code uses, beside its imports. */
export function checkSource(file: string, source: string): Rule | null {
  if (isTest(file) || !isDomain(file) || pageMarks.has(file)) return null;
  return domWords.test(codeOnly(source)) ? rules.domainDrawsNothing : null;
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

/** Resolves a relative specifier against the importing file; bare packages give null. */
export function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  // The query goes first, so "./x.html?raw" imported from src/a/b.ts gives src/a/x.html. The posix
  // functions keep "/" on every system.
  return posix.normalize(posix.join(posix.dirname(from), spec.replace(/\?.*$/, "")));
}

/** Every break of the rules in one file of src/: its imports, then its own code. */
export function violationsOf(
  from: string,
  source: string,
  screenModules: ReadonlySet<string>,
): Violation[] {
  const found: Violation[] = [];
  for (const spec of importsOf(source)) {
    const to = resolve(from, spec);
    const rule = to ? checkImport(from, to, screenModules) : checkPackage(from, spec);
    if (rule) found.push({ from, to: to ?? spec, rule });
  }
  const drawing = checkSource(from, source);
  if (drawing) found.push({ from, to: pagePlace, rule: drawing });
  return found;
}

/** Where a violation of the code's own (not an import) points. */
export const pagePlace = "the page";
