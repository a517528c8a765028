/*
 * Starts the app on its start screen with a given store and platform, then checks what was stored
 * and when home opens. The stored values are compared as soon as the app is up, before the delay
 * to home has run out.
 */
import { describe, expect, it } from "vitest";
import { startApp } from "../../test/app.ts";
import { serve } from "../../test/service.ts";

describe("app start", () => {
  it.each<{
    what: string;
    stored: Record<string, string>;
    /**
     * Null stands for an install without a referrer, and "fail" makes the query itself fail.
     */
    referrer: string | null | "fail";
    after: Record<string, string>;
  }>([
    {
      what: "first start with a referrer",
      stored: {},
      referrer: "9876500001",
      after: { app_version: "1.0.0", referral_code: "9876500001" },
    },
    {
      what: "first start without a referrer",
      stored: {},
      referrer: null,
      after: { app_version: "1.0.0" },
    },
    {
      what: "a later start with an unchanged app",
      stored: { app_version: "1.0.0", referral_code: "111" },
      referrer: "222",
      after: { app_version: "1.0.0", referral_code: "111" },
    },
    {
      what: "the first start after an update",
      stored: { app_version: "0.9.0" },
      referrer: null,
      after: { app_version: "1.0.0" },
    },
    {
      what: "a start after registration cleared the referral",
      stored: { app_version: "1.0.0", referral_code: "" },
      referrer: "9876500002",
      after: { app_version: "1.0.0", referral_code: "" },
    },
    {
      what: "a failed referrer query",
      stored: {},
      referrer: "fail",
      after: { app_version: "1.0.0" },
    },
  ])("$what", async ({ stored, referrer, after }) => {
    serve();
    const app = await startApp({ at: "#/index", stored, platform: { referrer } });
    // Compares the whole store, so a referral code written by mistake fails the case. An emptied
    // code must stay empty: it still counts as stored, and the new referrer is ignored.
    expect(Object.fromEntries(app.platform.storeEntries)).toEqual(after);
    // One millisecond short of the 1000 the screen waits, so the next step pins the delay exactly.
    await app.wait(999);
    expect(app.screen).toBe("index");
    await app.wait(1);
    expect(app.screen).toBe("home");
  });

  it("a failed version query writes nothing and still opens home", async () => {
    serve();
    const app = await startApp({ at: "#/index", platform: { versionFails: true } });
    await app.wait(1000);
    expect(app.stored("app_version")).toBeUndefined();
    expect(app.screen).toBe("home");
  });

  it("the title on home goes through the start screen and back to home", async () => {
    serve();
    const app = await startApp({ at: "#/home", stored: { app_version: "1.0.0" } });
    await app.click("brand");
    expect(app.screen).toBe("index");
    await app.wait(1000);
    expect(app.screen).toBe("home");
  });
});
