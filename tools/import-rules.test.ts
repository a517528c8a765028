/*
 * Tests the layer rules and the reading of import specifiers on which they depend. Paths and
 * sources are plain strings and no file is opened, so the paths need not exist. The table tries
 * `checkImport` on one import at a time; the other two tests cover finding, resolving and sorting
 * out type-only specifiers.
 */
import { describe, expect, it } from "vitest";
import { checkImport, importsOf, resolve, typeOnlyImportsOf } from "./import-rules.ts";

/**
 * Takes the place of the set built from the registry. The second entry shows that a screen module
 * may lie outside src/screens/.
 */
const screens = new Set(["src/screens/home/home.ts", "src/content/about.ts"]);

describe("layer rules", () => {
  // Each row holds the importer, the imported file, a fragment of the expected rule or null, and
  // optionally whether the import is of types only. The row ending in `true` passes where
  // src/core/wallet.ts importing a value from the shell is refused.
  it.each([
    ["src/core/request.ts", "src/core/settings.ts", null],
    ["src/core/stored-state.ts", "src/platform/index.ts", null],
    ["src/core/shell/host.ts", "src/screens/home/home.ts", "src/core/ imports only"],
    ["src/core/shell/host.ts", "src/platform/web.ts", "only src/main.ts"],
    ["src/screens/home/home.ts", "src/platform/random.web.ts", "only src/main.ts"],
    ["src/screens/home/home.ts", "src/core/wallet.ts", null],
    ["src/screens/wallet/recieve-point.ts", "src/screens/home/home.ts", "nothing imports a screen"],
    ["src/screens/registry.ts", "src/screens/home/home.ts", null],
    ["src/main.ts", "src/platform/web.ts", null],
    ["src/platform/web.ts", "src/platform/random.web.ts", null],
    ["src/platform/random.ts", "src/core/settings.ts", "src/platform/ stands alone"],
    ["src/screens/home/home.test.ts", "src/platform/fake.ts", null],
    ["src/screens/home/home.ts", "src/test/app.ts", "only tests"],
    ["src/core/wallet.ts", "src/core/shell/icons.ts", "imports only types from the shell"],
    ["src/core/helpers/area.ts", "src/core/shell/select.ts", "imports only types from the shell"],
    ["src/core/wallet.ts", "src/core/shell/screen.ts", null, true],
    ["src/core/shell/host.ts", "src/core/shell/widgets.ts", null],
    ["src/core/shell/host.ts", "src/core/stored-state.ts", null],
  ])("%s -> %s", (from, to, rule, typeOnly = false) => {
    const found = checkImport(from, to, screens, typeOnly);
    // A fragment is enough to tell which rule answered, so the rest of a message can be reworded
    // without touching the table.
    if (rule === null) expect(found).toBeNull();
    else expect(found).toContain(rule);
  });

  it("finds static, dynamic, re-export and side-effect imports", () => {
    const source = `import a from "./a.ts";\nimport type { B } from "../b.ts";\nexport { c } from "./c.ts";\nconst d = () => import("./d.ts");\nimport "./e.css";`;
    expect(importsOf(source)).toEqual(["./a.ts", "../b.ts", "./c.ts", "./d.ts", "./e.css"]);
    // From src/screens/home/, two steps up lead to src/, and the "?raw" suffix is dropped.
    expect(resolve("src/screens/home/home.ts", "../../core/x.ts?raw")).toBe("src/core/x.ts");
  });

  it("tells the imports of types only from the rest", () => {
    const source = `import type { A } from "./a.ts";\nimport { b } from "./b.ts";\nimport type { C } from "./b.ts";\nexport type { D } from "./d.ts";\nimport { type E } from "./e.ts";`;
    // "./b.ts" is imported twice but only once with `import type`, so it does not count. "./e.ts"
    // is left out too, because an inline `type` inside the braces is not recognised as a type-only
    // import.
    expect([...typeOnlyImportsOf(source)].sort()).toEqual(["./a.ts", "./d.ts"]);
  });
});
