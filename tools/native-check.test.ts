/*
 * Runs the Java compile and the aapt2 link on the app's own files, then on copies that carry one
 * planted fault apiece. The unaltered runs must pass without output; a planted one must fail with
 * words that point to its fault. Both suites hand their faults to `failsOnEach`, which calls back
 * into the suite's own compile or link function, and that function plants the change through
 * `plant`. What is missing on the machine is settled while the tests are being collected, so a
 * suite without its tools is skipped. Each suite owns one temporary folder, made before its tests
 * and removed after them.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { androidApi, missingAapt2 } from "./native-check/android-api.ts";
import { appMain, libraries, linkResources } from "./native-check/resources.ts";
import {
  appSources,
  buildSettings,
  capacitorSignatures,
  compileAgainst,
  javaFiles,
  missingJdk,
  overlaysOfRealClasses,
} from "./native-check.ts";

const api = androidApi();
/**
 * `androidApi` gives either the two paths or a string with the reason they are absent. In the
 * second case both suites below are skipped, so these fallbacks never reach javac or aapt2.
 */
const jar = typeof api === "string" ? "" : api.jar;
const frameworkRes = typeof api === "string" ? "" : api.frameworkRes;
/**
 * A missing tool is named before a missing API; undefined means the suite can run. The two reasons
 * are separate, so a machine with a JDK but no aapt2 still runs the compile tests.
 */
const missingForJava = missingJdk() ?? (typeof api === "string" ? api : undefined);
const missingForResources = missingAapt2() ?? (typeof api === "string" ? api : undefined);
if (missingForJava) console.log(`Native compile tests skipped: ${missingForJava}`);
if (missingForResources) console.log(`Native resource tests skipped: ${missingForResources}`);

/** A fault planted in one of the app's files, and what the check must say of it. */
interface Fault {
  what: string;
  /**
   * For the compile a bare file name, such as MainActivity.java; for the link a path below the
   * main folder, such as res/values/styles.xml.
   */
  file: string;
  change: (text: string) => string;
  /**
   * A piece of the tool's output, not the whole message.
   */
  error: string;
}

interface Outcome {
  ok: boolean;
  output: string;
}

/** Writes `from` changed by `change` to `to`, making sure the change found what it changes. */
function plant(from: string, to: string, change: (text: string) => string): void {
  const text = readFileSync(from, "utf8");
  const changed = change(text);
  // `replace` returns the text as it was when it finds nothing. Without this check, a reworded
  // source would leave the fault unplanted, and the case would fail later without showing why.
  expect(changed).not.toBe(text);
  // `from` and `to` may be the same path, as in `linkWith`: the text has been read in full by now.
  writeFileSync(to, changed);
}

/**
 * Each fault, planted alone, fails the check, which names the fault, and the file where
 * `namesFile` (the resource link names an unknown reference without the file that holds it).
 */
function failsOnEach(
  faults: Fault[],
  check: (file: string, change: Fault["change"]) => Outcome,
  namesFile: boolean,
) {
  it.each(faults)(
    "fails on $what",
    ({ file, change, error }) => {
      const outcome = check(file, change);
      expect(outcome.ok).toBe(false);
      if (namesFile) expect(outcome.output).toContain(file);
      expect(outcome.output).toContain(error);
    },
    60_000,
  );
}

describe.skipIf(missingForJava !== undefined)("the Android sources' compile check", () => {
  let work: string;
  let signatures: string;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "kovani-native-test-"));
    signatures = join(work, "capacitor");
    // Made once for the suite, since the compiles just read these signatures. The output is
    // compared before `ok` so that a failure shows what the tool printed.
    const reduced = capacitorSignatures(signatures);
    expect(reduced.output).toBe("");
    expect(reduced.ok).toBe(true);
  }, 60_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  /** Compiles the app's sources with one of them changed by `change`. */
  function compileWith(file: string, change: (text: string) => string) {
    // A folder per case keeps the changed source and the compiled classes apart from those of
    // other cases.
    const copy = mkdtempSync(join(work, "case-"));
    const files = javaFiles(appSources).map((path) => {
      if (basename(path) !== file) return path;
      // The copy takes the original's place in the list, so javac does not see the class twice. It
      // lies outside its package's folders, which javac accepts for files named on the command
      // line.
      const target = join(copy, file);
      plant(path, target, change);
      return target;
    });
    return compileAgainst(signatures, files, copy, jar);
  }

  it("passes the app's sources as they are", () => {
    // The added newline satisfies `plant`, which insists on a change, and means nothing to Java.
    // The passing run thus takes the same copying path as the faults do.
    const outcome = compileWith("MainActivity.java", (text) => `${text}\n`);
    expect(outcome.output).toBe("");
    expect(outcome.ok).toBe(true);
  }, 60_000);

  it("adds no class of its own that Android already has", () => {
    expect(overlaysOfRealClasses(jar)).toEqual([]);
  });

  const javaFaults: Fault[] = [
    {
      what: "a call that Android only has from a later version than the app supports",
      file: "SmsUserConsentPlugin.java",
      // The call is put in front of the existing one, which stays, so the unknown method is the
      // one thing wrong.
      change: (text: string) =>
        text.replace(
          "consent.setFlags(",
          "consent.removeFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);\n        consent.setFlags(",
        ),
      error: "removeFlags",
    },
    {
      what: "a misspelt Capacitor call",
      file: "SmsUserConsentPlugin.java",
      change: (text: string) =>
        text.replace("startActivityForResult(wait.call", "startActivityForResults(wait.call"),
      error: "startActivityForResults",
    },
    {
      what: "a misspelt answer to a plugin call",
      file: "InstallReferrerPlugin.java",
      change: (text: string) => text.replace("call.resolve(result)", "call.resolv(result)"),
      error: "resolv",
    },
    {
      what: "a rejection with arguments Capacitor has no method for",
      file: "InstallReferrerPlugin.java",
      // An int now stands where a string was, so javac finds no fitting overload and names the
      // method, not the argument.
      change: (text: string) => text.replace('"DISCONNECTED"', "404"),
      error: "reject",
    },
    {
      what: "a listener method that Play's referrer listener does not have",
      file: "InstallReferrerPlugin.java",
      // The renamed method leaves the interface's own one unimplemented, so the error names the
      // interface.
      change: (text: string) =>
        text.replace("onInstallReferrerServiceDisconnected()", "onInstallReferrerDisconnected()"),
      error: "InstallReferrerStateListener",
    },
    {
      what: "an activity answer read with the wrong type",
      file: "SmsUserConsentPlugin.java",
      // Without the comparison an int is left where a boolean operand is needed.
      change: (text: string) =>
        text.replace("result.getResultCode() == Activity.RESULT_OK", "result.getResultCode()"),
      error: "bad operand types",
    },
    {
      what: "a plugin registered under a class that does not exist",
      file: "MainActivity.java",
      change: (text: string) =>
        text.replace(
          "registerPlugin(SmsUserConsentPlugin.class)",
          "registerPlugin(SmsPlugin.class)",
        ),
      error: "SmsPlugin",
    },
  ];
  failsOnEach(javaFaults, compileWith, true);
});

describe.skipIf(missingForResources !== undefined)("the manifest and resources' link", () => {
  let work: string;
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "kovani-res-test-"));
  });

  /** Links a copy of android/app/src/main with `file` in it changed by `change`. */
  function linkWith(file: string, change: (text: string) => string, libs = libraries()) {
    const copy = mkdtempSync(join(work, "case-"));
    const main = join(copy, "main");
    cpSync(appMain, main, {
      recursive: true,
      // `linkResources` reads just the manifest and res/ from this folder, so the Java sources and
      // assets need not be copied. Refusing a folder here leaves out its contents too.
      filter: (path) => !path.includes("/java") && !path.endsWith("/assets"),
    });
    // Changed in place, which touches the copy and not the app's own file.
    plant(join(main, file), join(main, file), change);
    return linkResources({ main, frameworkRes, libs, ...buildSettings() }, join(copy, "out"));
  }

  it("links the app's manifest and resources as they are", () => {
    const outcome = linkWith("AndroidManifest.xml", (text) => `${text}\n`);
    expect(outcome.output).toBe("");
    expect(outcome.ok).toBe(true);
  }, 60_000);

  it("takes in the plugins' manifests with the plugins' resources", () => {
    // The biometric plugin's activity uses a theme of the plugin's own resources.
    const plugin = ":aparajita-capacitor-biometric-auth";
    // The plugin keeps its manifest but loses its resources. The link can then fail on the theme
    // only if the plugin's manifest was merged in.
    const libs = libraries().map(({ res, ...lib }) =>
      lib.name === plugin ? lib : { ...lib, res },
    );
    // If the plugin were renamed, the map above would drop nothing; this tells that apart from a
    // link that wrongly passes.
    expect(libs.map((lib) => lib.name)).toContain(plugin);
    const outcome = linkWith("AndroidManifest.xml", (text) => `${text}\n`, libs);
    expect(outcome.ok).toBe(false);
    expect(outcome.output).toContain("AppTheme.Transparent");
  }, 60_000);

  const resourceFaults: Fault[] = [
    {
      what: "a misspelt manifest attribute",
      file: "AndroidManifest.xml",
      change: (text: string) => text.replace('android:exported="true"', 'android:exproted="true"'),
      error: "android:exproted",
    },
    {
      what: "a misspelt manifest element",
      file: "AndroidManifest.xml",
      // aapt2 merely warns of unknown elements here; `linkResources` turns the warning into a
      // failure unless the element is on its list of newer ones.
      change: (text: string) => text.replaceAll("<uses-feature ", "<uses-feture "),
      error: "<uses-feture>",
    },
    {
      what: "a manifest naming an @xml resource that is not there",
      file: "AndroidManifest.xml",
      change: (text: string) => text.replace("@xml/file_paths", "@xml/file_path"),
      error: "xml/file_path",
    },
    {
      what: "a theme whose parent style is not there",
      file: "res/values/styles.xml",
      change: (text: string) =>
        text.replace('parent="Theme.SplashScreen"', 'parent="Theme.SplashScren"'),
      error: "Theme.SplashScren",
    },
    {
      what: "an activity with a theme that is not there",
      file: "AndroidManifest.xml",
      change: (text: string) =>
        text.replace("@style/AppTheme.NoActionBarLaunch", "@style/AppTheme.Launch"),
      error: "AppTheme.Launch",
    },
    {
      what: "a value of the wrong kind",
      file: "AndroidManifest.xml",
      change: (text: string) => text.replace('android:required="false"', 'android:required="no"'),
      error: "'no' is incompatible",
    },
    {
      what: "a theme's colour that is not there",
      file: "res/values/styles.xml",
      change: (text: string) =>
        text.replace("@color/ic_launcher_background", "@color/launcher_background"),
      error: "color/launcher_background",
    },
  ];
  // `linkWith` is called with two arguments, so these cases use the full list of libraries.
  failsOnEach(resourceFaults, linkWith, false);
});
