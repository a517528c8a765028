/*
 * Checks the layer rules first one judgement at a time, with tables of paths, packages and source
 * snippets, then together through `violationsOf` on the real money module. The tables compare rule
 * names, with null meaning allowed, so rewording a rule's explanation breaks nothing here. The
 * final cases cover the two text readers the rules depend on: one strips comments and strings, the
 * other extracts import specifiers. Apart from money.ts, which is read from disk, the paths are
 * plain text and need not exist.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  checkImport,
  checkPackage,
  checkSource,
  codeOnly,
  importsOf,
  resolve,
  violationsOf,
} from "./import-rules.ts";

/**
 * Takes the place of the set the checker builds from the registry, so these cases do not change
 * when screens are added or removed.
 */
const screens = new Set(["src/screens/home/home.ts", "src/content/about.ts"]);

describe("layer rules", () => {
  // Several rows depend on the order of the checks. A test file may import a fake platform or the
  // shell, yet `tests/e2e/support.ts` is still refused, because `app-apart` is decided before
  // tests are exempted. The shell's import of home.ts breaks two rules, and `core-below-screens`
  // is reported since it is tested before the registry rule.
  it.each([
    ["src/core/request.ts", "src/core/settings.ts", null],
    ["src/core/stored-state.ts", "src/platform/index.ts", null],
    ["src/core/shell/host.ts", "src/screens/home/home.ts", "core-below-screens"],
    ["src/core/shell/host.ts", "src/platform/web.ts", "platform-choice"],
    ["src/screens/home/home.ts", "src/platform/random.web.ts", "platform-choice"],
    ["src/screens/home/home.ts", "src/core/wallet.ts", null],
    ["src/screens/wallet/recieve-point.ts", "src/screens/home/home.ts", "screens-through-registry"],
    ["src/screens/registry.ts", "src/screens/home/home.ts", null],
    ["src/main.ts", "src/platform/web.ts", null],
    ["src/platform/web.ts", "src/platform/random.web.ts", null],
    ["src/platform/random.ts", "src/core/settings.ts", "platform-alone"],
    ["src/screens/home/home.test.ts", "src/platform/fake.ts", null],
    ["src/screens/home/home.ts", "src/test/app.ts", "test-helpers"],
    ["src/core/wallet.ts", "src/core/shell/icons.ts", "domain-below-shell"],
    ["src/core/helpers/area.ts", "src/core/shell/select.ts", "domain-below-shell"],
    ["src/core/wallet.ts", "src/core/shell/screen.ts", "domain-below-shell"],
    ["src/core/money.test.ts", "src/core/shell/money-shown.ts", null],
    ["src/core/shell/host.ts", "src/core/shell/widgets.ts", null],
    ["src/core/shell/host.ts", "src/core/stored-state.ts", null],
    ["src/core/money.ts", "standin/ledger.ts", "app-apart"],
    ["src/screens/home/home.ts", "tools/import-rules.ts", "app-apart"],
    ["src/core/money.test.ts", "tests/e2e/support.ts", "app-apart"],
    ["src/main.ts", "standin/server.ts", "app-apart"],
  ])("%s -> %s", (from, to, rule) => {
    // An allowed import returns null, which `?.name` turns into undefined; `?? null` brings it
    // back to the table's null, as `toBe` tells the two apart.
    expect(checkImport(from, to, screens)?.name ?? null).toBe(rule);
  });

  // The importing file's name decides: app-lock.ts is refused the plugin that app-lock.native.ts
  // may import. The last row guards the pattern's end: `maplibre-gl` must be followed by a slash
  // or nothing, so `maplibre-glow` is not taken for the map.
  it.each([
    ["src/core/money.ts", "@capacitor/haptics", "devices-in-platform"],
    ["src/screens/home/home.ts", "@capacitor/core", "devices-in-platform"],
    ["src/core/shell/host.ts", "@capacitor-mlkit/barcode-scanning", "devices-in-platform"],
    ["src/platform/app-lock.ts", "@aparajita/capacitor-biometric-auth", "devices-in-platform"],
    ["src/screens/storefront/location.ts", "maplibre-gl", "devices-in-platform"],
    ["src/core/shell/widgets.ts", "@capacitor-community/screen-brightness", "devices-in-platform"],
    ["src/platform/app-lock.native.ts", "@aparajita/capacitor-biometric-auth", null],
    ["src/platform/map-view.web.ts", "maplibre-gl", null],
    ["src/platform/native.ts", "@capacitor/core", null],
    ["src/platform/haptics.native.test.ts", "@capacitor/haptics", null],
    ["src/core/shell/qr.ts", "lean-qr", null],
    ["src/core/money.ts", "maplibre-glow", null],
  ])("%s imports the package %s", (from, spec, rule) => {
    expect(checkPackage(from, spec)?.name ?? null).toBe(rule);
  });

  // The allowed rows are near misses. The shell, the screens and tests are outside the rule;
  // "document" in a comment or a string is removed before the search; and `serviceBackEvent` has
  // no word boundary before `Event`. In a template only the placeholders count, so `${title}`
  // passes while `${document.title}` is refused.
  it.each([
    ["src/core/money.ts", "document.title = 'Kovani';", "domain-draws-nothing"],
    ["src/core/wallet.ts", "const w = window.innerWidth;", "domain-draws-nothing"],
    ["src/core/otp.ts", "export function f(field: HTMLInputElement) {}", "domain-draws-nothing"],
    ["src/core/statement.ts", "const rows: DocumentFragment[] = [];", "domain-draws-nothing"],
    ["src/core/otp.ts", 'field.dispatchEvent(new Event("input"));', "domain-draws-nothing"],
    ["src/core/helpers/x.ts", "(e: KeyboardEvent) => e.key", "domain-draws-nothing"],
    ["src/core/shell/host.ts", "document.title = 'Kovani';", null],
    ["src/screens/home/home.ts", "document.title = 'Kovani';", null],
    ["src/core/money.test.ts", "document.body.replaceChildren();", null],
    ["src/core/records.ts", "/** Base64 of the bank document, no window. */ type A = 1;", null],
    ["src/core/upload.ts", 'export type Kind = "picture" | "document";', null],
    ["src/core/service-back.ts", 'export const serviceBackEvent = "kovani-service-back";', null],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template literal
    ["src/core/money.ts", "const text = `the window, ${title}`; // window", null],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template literal
    ["src/core/money.ts", "const text = `Kovani: ${document.title}`;", "domain-draws-nothing"],
  ])("%s: %s", (file, source, rule) => {
    expect(checkSource(file, source)?.name ?? null).toBe(rule);
  });

  it("refuses each plant in the money operation by its rule's name, and nothing else there", () => {
    const money = readFileSync(join(import.meta.dirname, "../src/core/money.ts"), "utf8");
    // The unchanged module has to be free of violations first, otherwise the three found below
    // could not be put down to the planted lines.
    expect(violationsOf("src/core/money.ts", money, screens)).toEqual([]);
    // The plants go around the real source: two imports before it and a use of the page after it.
    // `../../standin/ledger.ts` resolves from src/core/ to `standin/ledger.ts`, while the package
    // keeps its bare name. The result lists imports in source order and the page last, which fixes
    // the order expected below.
    const planted = `import { Haptics } from "@capacitor/haptics";\nimport { ledger } from "../../standin/ledger.ts";\n${money}\ndocument.title = "Kovani";\n`;
    expect(
      violationsOf("src/core/money.ts", planted, screens).map((v) => [v.to, v.rule.name]),
    ).toEqual([
      ["@capacitor/haptics", "devices-in-platform"],
      ["standin/ledger.ts", "app-apart"],
      ["the page", "domain-draws-nothing"],
    ]);
  });

  it("reads code without its comments and the text of its strings", () => {
    // The `//` inside the first string must not start a comment: the scan meets the opening quote
    // first and consumes the string whole. Strings of either quote become `""`, and a template
    // becomes its placeholders in brackets, so one without any leaves `()`.
    expect(codeOnly(`a("x // y"); // z\n/* w */ b('q') + \`r\` + \`s \${c} \${d}\``)).toBe(
      `a(""); \n b("") + () + (c, d)`,
    );
  });

  it("finds static, dynamic, re-export and side-effect imports", () => {
    // Each way of writing an import fills a different group of the pattern: `from` clauses the
    // first, `import(...)` the second, a bare `import "..."` the third. The result follows source
    // order.
    const source = `import a from "./a.ts";\nimport type { B } from "../b.ts";\nexport { c } from "./c.ts";\nconst d = () => import("./d.ts");\nimport "./e.css";`;
    expect(importsOf(source)).toEqual(["./a.ts", "../b.ts", "./c.ts", "./d.ts", "./e.css"]);
    // The query is cut off before joining, so `?raw` does not hide the file from the rules; two
    // steps up from src/screens/home/ lead to src/.
    expect(resolve("src/screens/home/home.ts", "../../core/x.ts?raw")).toBe("src/core/x.ts");
  });
});
