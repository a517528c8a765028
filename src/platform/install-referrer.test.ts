/*
 * Checks what the phone's referrer query makes of each answer the Android plugin can give. A stub
 * plugin and a fixed platform name are passed in, so no device or Capacitor bridge takes part.
 * Answers run through `get` into `namedReferrer`, which keeps a real referrer unchanged and turns
 * store campaign text, blanks and absent values into null. Failures take another path: they
 * reject, so a caller can tell them from an install without a referrer.
 */
import { describe, expect, it } from "vitest";
import { type InstallReferrerPlugin, nativeInstallReferrer } from "./install-referrer.native.ts";

/** The plugin as the Android side answers: the text Play handed over, or a failure. */
function playAnswers(answer: { referrer?: string | null } | Error) {
  // Lets a test prove that the plugin was not asked at all.
  const calls: string[] = [];
  const plugin: InstallReferrerPlugin = {
    get: async () => {
      calls.push("get");
      // Thrown inside an async function, so the caller sees a rejected promise, as from a failing
      // plugin.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { plugin, calls };
}

describe("the install referrer on Android", () => {
  // Rows without `named` expect null through the default in the test's parameters. For example, "
  // " trims to the empty text and "utm_source=ads&utm_medium=cpc" matches the store's prefix, so
  // both give null.
  it.each([
    {
      what: "a shared link's phone number",
      answer: { referrer: "9876500001" },
      named: "9876500001",
    },
    { what: "a referral code of letters", answer: { referrer: "VEND1001" }, named: "VEND1001" },
    {
      what: "an organic install",
      answer: { referrer: "utm_source=google-play&utm_medium=organic" },
    },
    {
      what: "a link whose referrer was empty",
      answer: { referrer: "utm_source=(not%20set)&utm_medium=(not%20set)" },
    },
    {
      what: "any other campaign text of the store",
      answer: { referrer: "utm_source=ads&utm_medium=cpc" },
    },
    { what: "the empty text", answer: { referrer: "" } },
    { what: "a blank text", answer: { referrer: "  " } },
    { what: "a null referrer", answer: { referrer: null } },
    { what: "no referrer (no Play store, or a store without the service)", answer: {} },
  ])("answers $what", async ({ answer, named = null }) => {
    const { plugin } = playAnswers(answer);
    expect(await nativeInstallReferrer(plugin, () => "android").get()).toBe(named);
  });

  it("passes a failure of the service on, so the start screen can go on without it", async () => {
    const { plugin } = playAnswers(new Error("The install-referrer service answered 1"));
    await expect(nativeInstallReferrer(plugin, () => "android").get()).rejects.toThrow(
      "answered 1",
    );
  });

  it("asks nothing on iOS, where installs carry no referrer", async () => {
    // The stub holds a valid referrer, so a null result can only come from the platform check,
    // which returns before the plugin is called.
    const { plugin, calls } = playAnswers({ referrer: "9876500001" });
    expect(await nativeInstallReferrer(plugin, () => "ios").get()).toBeNull();
    expect(calls).toEqual([]);
  });
});
