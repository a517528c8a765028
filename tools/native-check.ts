// Compiles the app's own Android sources (MainActivity and the app's plugins) with the JDK's
// javac against Capacitor's Java sources in node_modules, reduced to their signatures, and
// the signatures of the Android, AndroidX, Play services and Cordova classes they name, which
// cannot be had on this machine: stubs in tools/native-check/stubs. A misspelt call, a wrong
// listener method or a missing import fails it; whether the app builds, links and runs is
// only shown by a Gradle build with the Android SDK and a device.
//
//   npx tsx tools/native-check.ts   exit 0 when it compiled or was skipped (no JDK), 1 otherwise

import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const appSources = join(root, "android/app/src/main/java");
export const capacitorSources = join(
  root,
  "node_modules/@capacitor/android/capacitor/src/main/java",
);
const tool = join(root, "tools/native-check");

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

/** Compiles `files` against the signatures made by `capacitorSignatures` and the stubs. */
export function compileAgainst(signatures: string, files: string[], work: string): CompileOutcome {
  const classes = join(work, "classes");
  mkdirSync(classes, { recursive: true });
  const run = spawnSync(
    "javac",
    [
      "-d",
      classes,
      "-encoding",
      "UTF-8",
      "-source",
      "17",
      "-target",
      "17",
      "-proc:none",
      "-implicit:none",
      "-Xmaxerrs",
      "50",
      "-sourcepath",
      [signatures, join(tool, "stubs")].join(delimiter),
      ...files,
    ],
    { encoding: "utf8" },
  );
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

function main(): number {
  const missing = missingJdk();
  if (missing) {
    console.log(`Native check skipped: ${missing}. The Android sources were not compiled.`);
    return 0;
  }
  const work = mkdtempSync(join(tmpdir(), "kovani-native-"));
  try {
    const signatures = join(work, "capacitor");
    const reduced = capacitorSignatures(signatures);
    if (!reduced.ok) {
      console.error(reduced.output);
      return 1;
    }
    const files = javaFiles(appSources);
    const compiled = compileAgainst(signatures, files, work);
    if (!compiled.ok) {
      console.error(compiled.output);
      console.error(`Native check failed: the Android sources do not compile.`);
      return 1;
    }
    console.log(`Native check: ${files.length} Android sources compile against Capacitor.`);
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
