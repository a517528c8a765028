// Links the app's manifest and resources the way the Android build does, with Debian's aapt2
// against the framework's resources: the app's manifest merged with those of Capacitor and the
// plugins, the app's resources over the libraries' (the plugins' and Capacitor's own), and
// stand-ins for the AndroidX themes and attributes, which Debian does not package
// (tools/native-check/androidx-res). A misspelt attribute or element, a resource or style that
// is not there, or a value of the wrong kind fails the link.

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { CompileOutcome } from "../native-check.ts";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const androidProject = join(root, "android");
export const appMain = join(androidProject, "app/src/main");
const androidxRes = join(root, "tools/native-check/androidx-res");

/**
 * Elements that this aapt2 (Android 10's) does not know yet, though the platform the app targets
 * does: it only warns of them. Any other element it does not know fails the link.
 */
const newerElements = new Set(["queries"]);

export interface Library {
  /** The Gradle project's name, as capacitor.settings.gradle includes it. */
  name: string;
  /** The package its relative class names (".SomeActivity") are in. */
  namespace: string;
  manifest: string;
  res?: string;
}

/** The Android libraries that capacitor.settings.gradle includes: Capacitor's and the plugins'. */
export function libraries(settings = join(androidProject, "capacitor.settings.gradle")): Library[] {
  const found: Library[] = [];
  const text = readFileSync(settings, "utf8");
  for (const match of text.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    const folder = resolve(dirname(settings), match[2] ?? "");
    const gradle = join(folder, "build.gradle");
    const namespace = existsSync(gradle)
      ? (/namespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, "utf8"))?.[1] ?? "")
      : "";
    const res = join(folder, "src/main/res");
    found.push({
      name: match[1] ?? "",
      namespace,
      manifest: join(folder, "src/main/AndroidManifest.xml"),
      ...(existsSync(res) ? { res } : {}),
    });
  }
  return found;
}

function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, "").replace(/<\?xml[^>]*\?>/, "");
}

/** A library manifest's parts: what goes under <manifest> and what under <application>. */
function parts(xml: string): { top: string; application: string } {
  const inner = /<manifest\b[^>]*>([\s\S]*)<\/manifest>/.exec(withoutComments(xml))?.[1] ?? "";
  const application = /<application\b[^>]*?(?:\/>|>([\s\S]*?)<\/application>)/.exec(inner);
  return {
    top: application ? inner.replace(application[0], "") : inner,
    application: application?.[1] ?? "",
  };
}

/**
 * The app's manifest with the libraries' merged in, as the Android build's merger makes it for
 * what aapt2 checks: the package and `${applicationId}` filled in, the libraries' permissions,
 * queries and components added, their relative class names made full.
 */
export function mergeManifests(
  app: string,
  libs: { namespace: string; manifest: string }[],
  appId: string,
): string {
  let tops = "";
  let components = "";
  for (const lib of libs) {
    if (!existsSync(lib.manifest)) continue;
    const { top, application } = parts(readFileSync(lib.manifest, "utf8"));
    tops += top;
    components += lib.namespace
      ? application.replace(/android:name="\.([\w.$]+)"/g, `android:name="${lib.namespace}.$1"`)
      : application;
  }
  let merged = app.replace(/<manifest\b/, `<manifest package="${appId}"`);
  if (components.trim()) merged = merged.replace(/<\/application>/, `${components}</application>`);
  if (tops.trim()) merged = merged.replace(/<\/manifest>\s*$/, `${tops}</manifest>\n`);
  // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's placeholder, not JavaScript's
  return merged.replaceAll("${applicationId}", appId);
}

export interface LinkInput {
  /** A folder laid out as android/app/src/main: AndroidManifest.xml and res/. */
  main: string;
  frameworkRes: string;
  minSdk: string;
  targetSdk: string;
  appId: string;
  libs: Library[];
}

function run(args: string[]): CompileOutcome {
  const done = spawnSync("aapt2", args, { encoding: "utf8" });
  // Reading the newer framework's resource table, this aapt2 notes chunks it skips.
  const output = `${done.stdout}${done.stderr}`
    .split("\n")
    .filter((line) => line && !line.includes("Unknown chunk type"))
    .join("\n");
  return { ok: done.status === 0, output };
}

/** Compiles every resource folder and links them with the merged manifest. */
export function linkResources(input: LinkInput, work: string): CompileOutcome {
  mkdirSync(work, { recursive: true });
  const compiled: string[] = [];
  const folders = [
    androidxRes,
    ...input.libs.flatMap((lib) => (lib.res ? [lib.res] : [])),
    join(input.main, "res"),
  ];
  for (const [index, folder] of folders.entries()) {
    const out = join(work, `res-${index}.zip`);
    const step = run(["compile", "--dir", folder, "-o", out]);
    if (!step.ok) return step;
    compiled.push(out);
  }
  const manifest = join(work, "AndroidManifest.xml");
  writeFileSync(
    manifest,
    mergeManifests(
      readFileSync(join(input.main, "AndroidManifest.xml"), "utf8"),
      input.libs,
      input.appId,
    ),
  );
  const [base, ...over] = compiled;
  const linked = run([
    "link",
    "-o",
    join(work, "linked.apk"),
    "-I",
    input.frameworkRes,
    "--manifest",
    manifest,
    "--min-sdk-version",
    input.minSdk,
    "--target-sdk-version",
    input.targetSdk,
    "--auto-add-overlay",
    "--warn-manifest-validation",
    base ?? "",
    ...over.flatMap((zip) => ["-R", zip]),
  ]);
  // The manifest's elements are checked as warnings (so the newer ones pass); the rest fail.
  const unknown = [...linked.output.matchAll(/warn: unexpected element <([\w-]+)>[^\n]*/g)].filter(
    (match) => !newerElements.has(match[1] ?? ""),
  );
  const output = linked.output
    .split("\n")
    .filter(
      (line) => !newerElements.has(/warn: unexpected element <([\w-]+)>/.exec(line)?.[1] ?? ""),
    )
    .join("\n");
  if (unknown.length > 0) {
    return {
      ok: false,
      output: `${output}\nerror: elements Android does not know: ${unknown.map((m) => `<${m[1]}>`).join(", ")}`,
    };
  }
  return { ok: linked.ok, output };
}
