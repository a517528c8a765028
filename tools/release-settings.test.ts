/*
 * Checks that `releaseProblems` accepts a full set of settings and reports a single message for a
 * single bad one. The cases start from `complete` and override one entry in a copy, so the shared
 * record stays as it is. The last test runs the real Vite build in a child process, to show that
 * the same messages stop it.
 */
import { spawnSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { releaseProblems, releaseSettings } from "./release-settings.ts";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const complete: Record<string, string> = {
  KOVANI_BASE_URL: "https://api.kovani.example/api/",
  KOVANI_SMS_API: "https://sms.example/api/push.json",
  KOVANI_SMS_API_KEY: "k3y",
  KOVANI_SMS_SENDER: "KOVANI",
  KOVANI_SHORTENER_URL: "https://short.example/",
  KOVANI_RESET_SECRET: "s3cret",
  KOVANI_MAP_STYLE_URL: "https://maps.example/style.json",
  KOVANI_APP_PLAYSTORE_URL: "https://play.example/store/apps/details?id=app.kovani",
  KOVANI_APP_APPSTORE_URL: "https://apps.example/app/kovani/id1",
};

describe("the settings a release build needs", () => {
  it("names each of the settings the client reads for the real services", () => {
    // Compared in both directions: a setting added to `releaseSettings` or to `complete` alone
    // fails here.
    expect(Object.keys(complete).sort()).toEqual(releaseSettings.map((s) => s.name).sort());
    expect(releaseProblems(complete, "1.0.0")).toEqual([]);
  });

  it.each([
    ["a missing key", "KOVANI_SMS_API_KEY", undefined, "is empty"],
    ["a blank secret", "KOVANI_RESET_SECRET", "  ", "is empty"],
    ["a missing App Store listing", "KOVANI_APP_APPSTORE_URL", "", "is empty"],
    ["an address of the stand-in", "KOVANI_BASE_URL", "/api/", "is not an https:// address"],
    [
      "a plain HTTP address",
      "KOVANI_SMS_API",
      "http://sms.example/api/push.json",
      "is not an https:// address",
    ],
    ["a version apart from package.json's", "KOVANI_APP_VERSION", "1.0.1", "is 1.0.1"],
  ])("stops at %s", (_what, name, value, told) => {
    const problems = releaseProblems({ ...complete, [name]: value }, "1.0.0");
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} ${told}`);
  });

  it("lets the version be given when it is package.json's", () => {
    expect(releaseProblems({ ...complete, KOVANI_APP_VERSION: "1.0.0" }, "1.0.0")).toEqual([]);
  });

  it("stops `vite build --mode release` before it builds, naming every setting left out", () => {
    // The machine's environment is kept so that `npx` can be found; `complete` comes last and wins
    // over values set there.
    const env: Record<string, string> = { ...process.env, ...complete } as Record<string, string>;
    // Deleted after the merge, so a value from the machine goes too. Two are left out to show that
    // the build does not stop at the first.
    delete env.KOVANI_SMS_API_KEY;
    delete env.KOVANI_SHORTENER_URL;
    const run = spawnSync(
      "npx",
      ["vite", "build", "--mode", "release", "--outDir", "/dev/null/never"],
      {
        cwd: root,
        env,
        encoding: "utf8",
      },
    );
    expect(run.status).not.toBe(0);
    // A nonzero status could have other causes, so the messages are looked for as well, in both
    // streams.
    const said = `${run.stdout}${run.stderr}`;
    expect(said).toContain("KOVANI_SMS_API_KEY is empty");
    expect(said).toContain("KOVANI_SHORTENER_URL is empty");
    expect(said).not.toContain("KOVANI_BASE_URL");
  }, 60_000);
});
