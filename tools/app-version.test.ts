/*
 * Covers the version number at three levels: the arithmetic alone, the rewriting of small project
 * files in a temporary folder, and the repository's own phone projects. The folder cases build
 * their tree through `project()`, run the functions on it by path and read the result back from
 * disk, with `folder` shared so the clean-up can find it. The last case only reads the repository,
 * so it fails when package.json's version changes and the projects have not been written to match.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { applyVersion, outOfStep, packageVersion, versionCode } from "./app-version.ts";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

describe("the build number derived from the version", () => {
  // Each part has three decimal digits after the first: 1.2.3 is 1 × 1000000 + 2 × 1000 + 3. The
  // rows 0.0.1 and 2100.0.0 give the smallest and largest codes accepted.
  it.each([
    { version: "1.0.0", code: 1_000_000 },
    { version: "1.2.3", code: 1_002_003 },
    { version: "0.0.1", code: 1 },
    { version: "2.999.999", code: 2_999_999 },
    { version: "2100.0.0", code: 2_100_000_000 },
  ])("$version is $code", ({ version, code }) => {
    expect(versionCode(version)).toBe(code);
  });

  it("grows with every later version", () => {
    const order = ["0.9.9", "1.0.0", "1.0.1", "1.1.0", "1.10.0", "2.0.0"].map(versionCode);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Equal codes would survive the sort above unchanged, so distinctness needs its own check.
    expect(new Set(order).size).toBe(order.length);
  });

  // Three kinds of refusal: a wrong form, a part above 999, and a code out of range (0.0.0 gives
  // 0, 2101.0.0 gives 2101000000). `toThrow` with text looks for it inside the message, so each
  // message must quote the version.
  it.each(["1.0", "1.0.0-beta", "v1.0.0", "1.1000.0", "1.0.1000", "0.0.0", "2101.0.0"])(
    "refuses %s",
    (version) => {
      expect(() => versionCode(version)).toThrow(version);
    },
  );
});

describe("writing the version into the phone projects", () => {
  let folder: string;
  // The last case makes no folder, so after the others `folder` names one already removed; `force`
  // lets that removal pass.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  function project(): string {
    folder = mkdtempSync(join(tmpdir(), "kovani-version-"));
    const files = {
      "android/app/build.gradle":
        'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n',
      // Xcode's project has the two build configurations, Debug and Release.
      "ios/App/App.xcodeproj/project.pbxproj":
        "\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n".repeat(2),
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    return folder;
  }

  it("finds every project behind, writes the version, and then finds none", () => {
    const at = project();
    expect(outOfStep(at, "1.4.2")).toEqual([
      "android/app/build.gradle",
      "ios/App/App.xcodeproj/project.pbxproj",
    ]);
    applyVersion(at, "1.4.2");
    expect(outOfStep(at, "1.4.2")).toEqual([]);
    const gradle = readFileSync(join(at, "android/app/build.gradle"), "utf8");
    expect(gradle).toContain("versionCode 1004002");
    expect(gradle).toContain('versionName "1.4.2"');
    const xcode = readFileSync(join(at, "ios/App/App.xcodeproj/project.pbxproj"), "utf8");
    expect(xcode.match(/MARKETING_VERSION = 1\.4\.2;/g)).toHaveLength(2);
    // Two matches show that both build configurations were rewritten, not just the first; 1.4.2
    // gives 1004002.
    expect(xcode.match(/CURRENT_PROJECT_VERSION = 1004002;/g)).toHaveLength(2);
  });

  it("refuses a project that has no place for the version", () => {
    const at = project();
    // Both places are gone, but versionCode is replaced first, so its error is the one thrown.
    writeFileSync(join(at, "android/app/build.gradle"), "defaultConfig {}\n");
    expect(() => applyVersion(at, "1.0.0")).toThrow("versionCode");
  });

  it("has the phone projects at package.json's version", () => {
    expect(outOfStep(root, packageVersion(root))).toEqual([]);
  });
});
