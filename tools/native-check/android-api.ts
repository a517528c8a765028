// Where the native check finds Debian's Android API: the android.jar of API 23 and the
// framework's resources, which `bash .ci/android-api` downloads and unpacks into a cache folder.

import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";

/** The API level of the android.jar that Debian packages (libandroid-23-java). */
export const apiLevel = 23;

export interface AndroidApi {
  /** The classes of the Android API at `apiLevel`, as the SDK's android.jar has them. */
  jar: string;
  /** The framework's resources (`@android:` styles and attributes), for aapt2. */
  frameworkRes: string;
}

export function apiFolder(env: NodeJS.ProcessEnv = process.env): string {
  if (env.KOVANI_ANDROID_API) return env.KOVANI_ANDROID_API;
  const cache = env.XDG_CACHE_HOME || join(homedir(), ".cache");
  return join(cache, "kovani", "android-api");
}

function present(path: string): boolean {
  return existsSync(path) && statSync(path).size > 0;
}

/** The API's files, or why they are not at hand. */
export function androidApi(folder = apiFolder()): AndroidApi | string {
  const api = {
    jar: join(folder, `android-${apiLevel}.jar`),
    frameworkRes: join(folder, "framework-res.apk"),
  };
  for (const path of [api.jar, api.frameworkRes]) {
    if (!present(path)) {
      return `no ${path} (\`bash .ci/android-api\` brings it from Debian's libandroid-${apiLevel}-java and android-framework-res)`;
    }
  }
  return api;
}

/** Why aapt2 cannot run here, or undefined when it can. */
export function missingAapt2(): string | undefined {
  const probe = spawnSync("aapt2", ["version"], { encoding: "utf8" });
  if (probe.error || probe.status !== 0) {
    return "no `aapt2` on this machine (Debian: apt-get install aapt; .ci/run installs it)";
  }
  return undefined;
}

/** The `ext` values of android/variables.gradle: the SDK levels and library versions. */
export function gradleVariables(file: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of readFileSync(file, "utf8").matchAll(/^\s*(\w+)\s*=\s*'?([\w.-]+)'?\s*$/gm)) {
    values.set(match[1] ?? "", match[2] ?? "");
  }
  return values;
}
