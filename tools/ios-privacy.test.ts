// The iOS app's privacy manifest against what the app's plugins do: App Store Connect refuses an
// upload whose code calls a required-reason API that no privacy manifest gives a reason for.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const manifest = readFileSync(join(root, "ios/App/App/PrivacyInfo.xcprivacy"), "utf8");
const project = readFileSync(join(root, "ios/App/App.xcodeproj/project.pbxproj"), "utf8");

/** Apple's required-reason API categories, and the calls in Swift or Objective-C that name one. */
const categories = [
  { category: "NSPrivacyAccessedAPICategoryUserDefaults", calls: /\b(NS)?UserDefaults\b/ },
  {
    category: "NSPrivacyAccessedAPICategoryFileTimestamp",
    calls:
      /\b(creationDate\w*|modificationDate\w*|contentModificationDateKey|getattrlist|fstat|lstat)\b/,
  },
  {
    category: "NSPrivacyAccessedAPICategorySystemBootTime",
    calls: /\b(systemUptime|mach_absolute_time)\b/,
  },
  {
    category: "NSPrivacyAccessedAPICategoryDiskSpace",
    calls: /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|systemFreeSize|statfs)\b/,
  },
  { category: "NSPrivacyAccessedAPICategoryActiveKeyboards", calls: /\bactiveInputModes\b/ },
];

function sources(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(swift|m|mm|h)$/.test(name) ? [path] : [];
  });
}

/** The plugins' folders, as the Podfile that `npx cap sync` writes names them. */
const plugins = [
  ...readFileSync(join(root, "ios/App/Podfile"), "utf8").matchAll(
    /:path => '\.\.\/\.\.\/(node_modules\/[^']+)'/g,
  ),
]
  .map((match) => join(root, match[1] ?? ""))
  .filter((folder) => !folder.includes("@capacitor/ios"));

/** The reasons the manifest gives for `category`. */
function reasons(category: string): string[] {
  const entry = new RegExp(
    `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>([\\s\\S]*?)</array>`,
  ).exec(manifest);
  return [...(entry?.[1] ?? "").matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1] ?? "");
}

describe("the iOS privacy manifest", () => {
  it("is one of the app's resources and declares no tracking", () => {
    const phase =
      /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? "";
    expect(phase).toContain("PrivacyInfo.xcprivacy in Resources");
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  it("gives a reason for every required-reason API the plugins call", () => {
    expect(plugins.length).toBeGreaterThan(0);
    const called = categories.filter(({ calls }) =>
      plugins.some((folder) =>
        sources(join(folder, "ios")).some((file) => calls.test(readFileSync(file, "utf8"))),
      ),
    );
    expect(called.map((c) => c.category)).toEqual([
      "NSPrivacyAccessedAPICategoryUserDefaults",
      "NSPrivacyAccessedAPICategoryFileTimestamp",
    ]);
    for (const { category } of called) expect(reasons(category), category).not.toEqual([]);
    expect(reasons("NSPrivacyAccessedAPICategoryUserDefaults")).toEqual(["CA92.1"]);
    expect(reasons("NSPrivacyAccessedAPICategoryFileTimestamp")).toEqual(["C617.1"]);
  });
});
