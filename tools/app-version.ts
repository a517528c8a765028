// The app's version is package.json's `version`, everywhere: the web build reads it at build
// time (vite.config.ts), and this writes it into the phone projects: Android's versionName and
// versionCode (android/app/build.gradle), iOS's MARKETING_VERSION and build number
// (CURRENT_PROJECT_VERSION in ios/App/App.xcodeproj/project.pbxproj). The stores want a
// number that grows with every release beside the version's text; it is derived from the
// version, so the two cannot drift apart.
//
//   npx tsx tools/app-version.ts           writes the version into the projects
//   npx tsx tools/app-version.ts --check   exit 1, naming the file, where a project differs

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The number the stores compare: 1.2.3 is 1002003. Each part after the first stays below 1000. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not of the form 1.2.3`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) {
    throw new Error(
      `The version "${version}" has a part above 999, which its build number cannot hold`,
    );
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Play's largest version code.
  if (code < 1 || code > 2_100_000_000)
    throw new Error(`The version "${version}" is out of the stores' range`);
  return code;
}

export interface ProjectFile {
  path: string;
  /** The file's text with the version written in. */
  apply(text: string, version: string): string;
}

function replaceAll(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`No ${what} to write the version into`);
  return text.replace(new RegExp(pattern.source, "g"), value);
}

export const projectFiles: ProjectFile[] = [
  {
    path: "android/app/build.gradle",
    apply: (text, version) =>
      replaceAll(
        replaceAll(text, /versionCode \d+/, `versionCode ${versionCode(version)}`, "versionCode"),
        /versionName "[^"]*"/,
        `versionName "${version}"`,
        "versionName",
      ),
  },
  {
    path: "ios/App/App.xcodeproj/project.pbxproj",
    apply: (text, version) =>
      replaceAll(
        replaceAll(
          text,
          /MARKETING_VERSION = [^;]*;/,
          `MARKETING_VERSION = ${version};`,
          "MARKETING_VERSION",
        ),
        /CURRENT_PROJECT_VERSION = [^;]*;/,
        `CURRENT_PROJECT_VERSION = ${versionCode(version)};`,
        "CURRENT_PROJECT_VERSION",
      ),
  },
];

export function packageVersion(folder = root): string {
  return (JSON.parse(readFileSync(join(folder, "package.json"), "utf8")) as { version: string })
    .version;
}

/** The project files under `folder` that do not carry `version`. */
export function outOfStep(folder: string, version: string): string[] {
  return projectFiles
    .filter((file) => {
      const text = readFileSync(join(folder, file.path), "utf8");
      return file.apply(text, version) !== text;
    })
    .map((file) => file.path);
}

export function applyVersion(folder: string, version: string): void {
  for (const file of projectFiles) {
    const path = join(folder, file.path);
    const text = readFileSync(path, "utf8");
    const written = file.apply(text, version);
    if (written !== text) writeFileSync(path, written);
  }
}

function main(): number {
  const version = packageVersion();
  if (process.argv.includes("--check")) {
    const behind = outOfStep(root, version);
    if (behind.length === 0) return 0;
    console.error(
      `Not at package.json's version ${version}: ${behind.join(", ")} (npm run version:apply)`,
    );
    return 1;
  }
  applyVersion(root, version);
  console.log(`The phone projects are at ${version} (build ${versionCode(version)}).`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
