/*
 * Tests the compile check itself: the app's Java sources must pass, and a single planted mistake
 * must fail with javac naming the file and the fault. Capacitor's signatures are made once, before
 * the tests, and shared by them. Each case then swaps one source for a changed copy and compiles
 * the full set in its own folder. Without a JDK the suite is skipped and the reason is printed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  appSources,
  capacitorSignatures,
  compileAgainst,
  javaFiles,
  missingJdk,
} from "./native-check.ts";

/**
 * Asked while the file loads, because `skipIf` needs the answer before any hook or test runs.
 */
const missing = missingJdk();
if (missing) console.log(`Native check tests skipped: ${missing}`);

describe.skipIf(missing !== undefined)("the Android sources' compile check", () => {
  let work: string;
  let signatures: string;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "kovani-native-test-"));
    signatures = join(work, "capacitor");
    const reduced = capacitorSignatures(signatures);
    // Output is compared before `ok`, so a failure shows the tool's own message and not merely
    // false.
    expect(reduced.output).toBe("");
    expect(reduced.ok).toBe(true);
  }, 60_000);
  // The case folders lie inside `work`, so this removes them too.
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  /** Compiles the app's sources with one of them changed by `change`. */
  function compileWith(file: string, change: (text: string) => string) {
    const copy = mkdtempSync(join(work, "case-"));
    // The changed copy takes the original's place in the list; passing both would declare the same
    // class twice.
    const files = javaFiles(appSources).map((path) => {
      if (basename(path) !== file) return path;
      const text = readFileSync(path, "utf8");
      const changed = change(text);
      // `replace` returns the text unchanged when it finds nothing. This stops a case whose search
      // text has gone from the source, which would otherwise compile the unaltered app.
      expect(changed).not.toBe(text);
      const target = join(copy, file);
      writeFileSync(target, changed);
      return target;
    });
    return compileAgainst(signatures, files, copy);
  }

  it("passes the app's sources as they are", () => {
    // The extra newline satisfies the check that the text changed, yet means nothing to the
    // compiler.
    const outcome = compileWith("MainActivity.java", (text) => `${text}\n`);
    expect(outcome.output).toBe("");
    expect(outcome.ok).toBe(true);
  }, 60_000);

  it.each([
    {
      what: "a misspelt answer to a plugin call",
      file: "InstallReferrerPlugin.java",
      change: (text: string) => text.replace("call.resolve(result)", "call.resolv(result)"),
      error: "resolv",
    },
    {
      what: "a rejection with arguments Capacitor has no method for",
      file: "InstallReferrerPlugin.java",
      change: (text: string) => text.replace('"DISCONNECTED"', "404"),
      error: "reject",
    },
    {
      what: "a listener method that Play's referrer listener does not have",
      file: "InstallReferrerPlugin.java",
      // Renaming the method leaves the listener's real one unimplemented, so javac's error names
      // the interface.
      change: (text: string) =>
        text.replace("onInstallReferrerServiceDisconnected()", "onInstallReferrerDisconnected()"),
      error: "InstallReferrerStateListener",
    },
    {
      what: "an activity answer read with the wrong type",
      file: "SmsUserConsentPlugin.java",
      // Without the comparison, an int stands where a boolean operand is needed.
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
  ])(
    "fails on $what",
    ({ file, change, error }) => {
      const outcome = compileWith(file, change);
      expect(outcome.ok).toBe(false);
      // Failing is not enough: the file and the expected words show that the planted mistake
      // caused it, not some other error.
      expect(outcome.output).toContain(file);
      expect(outcome.output).toContain(error);
    },
    60_000,
  );
});
