// Checks the app's own Android code and resources against the real Android API, as far as this
// machine can without the Android SDK:
//
// - the app's Java sources (MainActivity and the app's plugins), compiled with the JDK's javac
//   against Debian's android.jar of API 23, so a call that older Androids lack fails; against
//   Capacitor's Java sources in node_modules, reduced to their signatures; against stubs of the
//   AndroidX, Play services, install-referrer and Cordova classes they name, which Debian does
//   not package (tools/native-check/stubs); and against the few classes newer than API 23 that
//   only run on the Androids that have them (tools/native-check/newer-api, each with its level);
// - the manifest and resources, linked with aapt2 against the framework's resources
//   (tools/native-check/resources.ts).
//
// Whether the app builds with Gradle, starts and works is only shown by the Android SDK and a
// device.
//
//   npx tsx tools/native-check.ts   exit 0 when it passed or a part was skipped (it says why)

import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type AndroidApi,
  androidApi,
  apiLevel,
  gradleVariables,
  missingAapt2,
} from "./native-check/android-api.ts";
import { androidProject, appMain, libraries, linkResources } from "./native-check/resources.ts";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const appSources = join(root, "android/app/src/main/java");
export const capacitorSources = join(
  root,
  "node_modules/@capacitor/android/capacitor/src/main/java",
);
const tool = join(root, "tools/native-check");
const newerApi = join(tool, "newer-api");

export interface CompileOutcome {
  ok: boolean;
  /** What javac printed: the errors, each with its file and line. */
  output: string;
}

/** Why the check cannot run here, or undefined when the JDK's java and javac are at hand. */
export function missingJdk(): string | undefined {
  for (const command of ["javac", "java"]) {
    const probe = spawnSync(command, ["-version"], { encoding: "utf8" });
    if (probe.error || probe.status !== 0) {
      return `no \`${command}\` on this machine (Debian: apt-get install default-jdk-headless; .ci/run installs it)`;
    }
  }
  return undefined;
}

export function javaFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...javaFiles(path));
    else if (name.endsWith(".java")) found.push(path);
  }
  return found.sort();
}

/** Capacitor's sources with their bodies taken out, written under `into`. */
export function capacitorSignatures(into: string): CompileOutcome {
  const run = spawnSync("java", [join(tool, "SignaturesOnly.java"), capacitorSources, into], {
    encoding: "utf8",
  });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

/** The classes of tools/native-check/newer-api that the jar has too: an overlay must only add. */
export function overlaysOfRealClasses(jar: string): string[] {
  const listed = spawnSync("jar", ["tf", jar], { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  const real = new Set(listed.stdout.split("\n").map((line) => line.trim()));
  return javaFiles(newerApi)
    .map((path) =>
      relative(newerApi, path)
        .replace(/\.java$/, ".class")
        .split(sep)
        .join("/"),
    )
    .filter((name) => real.has(name));
}

/** Compiles `files` against the signatures made by `capacitorSignatures`, the stubs and `jar`. */
export function compileAgainst(
  signatures: string,
  files: string[],
  work: string,
  jar: string,
): CompileOutcome {
  const classes = join(work, "classes");
  mkdirSync(classes, { recursive: true });
  // Gradle compiles at Java 21; Debian 12's newest JDK is 17, whose language the sources keep to.
  const run = spawnSync(
    "javac",
    [
      "-d",
      classes,
      "-encoding",
      "UTF-8",
      "--release",
      "17",
      "-proc:none",
      "-implicit:none",
      "-Xmaxerrs",
      "50",
      "-classpath",
      jar,
      "-sourcepath",
      [signatures, join(tool, "stubs"), newerApi].join(delimiter),
      ...files,
    ],
    { encoding: "utf8" },
  );
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

/** The values of the app's build that the link needs: its id and SDK levels. */
export function buildSettings(): { appId: string; minSdk: string; targetSdk: string } {
  const variables = gradleVariables(join(androidProject, "variables.gradle"));
  return {
    appId: "app.kovani",
    minSdk: variables.get("minSdkVersion") ?? String(apiLevel),
    targetSdk: variables.get("targetSdkVersion") ?? "",
  };
}

function checkJava(api: AndroidApi, work: string): boolean {
  const shadowing = overlaysOfRealClasses(api.jar);
  if (shadowing.length > 0) {
    console.error(
      `Native check failed: tools/native-check/newer-api has classes API ${apiLevel} has: ${shadowing.join(", ")}`,
    );
    return false;
  }
  const signatures = join(work, "capacitor");
  const reduced = capacitorSignatures(signatures);
  if (!reduced.ok) {
    console.error(reduced.output);
    return false;
  }
  const files = javaFiles(appSources);
  const compiled = compileAgainst(signatures, files, work, api.jar);
  if (!compiled.ok) {
    console.error(compiled.output);
    console.error(
      `Native check failed: the Android sources do not compile against API ${apiLevel}.`,
    );
    return false;
  }
  console.log(
    `Native check: ${files.length} Android sources compile against API ${apiLevel} and Capacitor.`,
  );
  return true;
}

function checkResources(api: AndroidApi, work: string): boolean {
  const libs = libraries();
  const linked = linkResources(
    { main: appMain, frameworkRes: api.frameworkRes, libs, ...buildSettings() },
    join(work, "res"),
  );
  if (!linked.ok) {
    console.error(linked.output);
    console.error("Native check failed: the manifest and resources do not link.");
    return false;
  }
  console.log(
    `Native check: the manifest, merged with ${libs.length} libraries', and the resources link.`,
  );
  return true;
}

function main(): number {
  const api = androidApi();
  const jdk = missingJdk();
  const aapt2 = missingAapt2();
  if (typeof api === "string" || jdk) {
    console.log(`Native check skipped: ${jdk ?? api}. The Android sources were not compiled.`);
  }
  if (typeof api === "string" || aapt2) {
    console.log(
      `Native check skipped: ${aapt2 ?? api}. The manifest and resources were not linked.`,
    );
  }
  if (typeof api === "string") return 0;
  const work = mkdtempSync(join(tmpdir(), "kovani-native-"));
  try {
    const java = jdk ? true : checkJava(api, work);
    const resources = aapt2 ? true : checkResources(api, work);
    return java && resources ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
