/*
 * Opens the app on its start screen, or on home, with chosen stored entries and a chosen store
 * answer, then checks what ends up stored, how many referrer queries went out and when home
 * replaces the start screen. Time is moved by hand, so the five-second and one-second limits can
 * be tested one millisecond short of their end and again at it. `serve` comes before `startApp`,
 * so that requests made while the app opens find an answer.
 */
import { describe, expect, it, vi } from "vitest";
import { startApp } from "../../test/app.ts";
import { serve } from "../../test/service.ts";

describe("app start", () => {
  interface Start {
    what: string;
    stored: Record<string, string>;
    /**
     * A text is the referrer the store answers with, null says it has none, and "fail" makes the
     * query fail.
     */
    referrer: string | null | "fail";
  }
  // A first start, and the first after an update, ask the store for the referrer once.
  const asking: (Start & { after: Record<string, string> })[] = [
    {
      what: "first start with a referrer",
      stored: {},
      referrer: "9876500001",
      after: { app_version: "1.0.0", referral_code: "9876500001", referrer_asked: "yes" },
    },
    {
      what: "first start without a referrer",
      stored: {},
      referrer: null,
      after: { app_version: "1.0.0", referrer_asked: "yes" },
    },
    {
      what: "the first start after an update",
      stored: { app_version: "0.9.0" },
      referrer: null,
      after: { app_version: "1.0.0", referrer_asked: "yes" },
    },
    {
      what: "a failed referrer query, asked again at the next start",
      stored: {},
      referrer: "fail",
      after: { app_version: "1.0.0" },
    },
  ];
  // A later start of the same app keeps what is stored and asks the store nothing.
  const keeping: Start[] = [
    {
      what: "a later start with an unchanged app",
      stored: { app_version: "1.0.0", referral_code: "111" },
      referrer: "222",
    },
    {
      what: "a later start after the store answered no referrer",
      stored: { app_version: "1.0.0", referrer_asked: "yes" },
      referrer: "333",
    },
    {
      what: "a start after registration cleared the referral",
      stored: { app_version: "1.0.0", referral_code: "" },
      referrer: "9876500002",
    },
  ];

  // Rows of `keeping` name no result of their own: they expect their stored entries back unchanged
  // and no query, where `asking` rows expect exactly one.
  it.each([
    ...asking.map((start) => ({ ...start, asked: 1 })),
    ...keeping.map((start) => ({ ...start, after: start.stored, asked: 0 })),
  ])("$what", async ({ stored, referrer, after, asked }) => {
    serve();
    const app = await startApp({ at: "#/index", stored, platform: { referrer } });
    expect(Object.fromEntries(app.platform.storeEntries)).toEqual(after);
    expect(app.platform.referrerQueries).toBe(asked);
    await app.wait(999);
    expect(app.screen).toBe("index");
    await app.wait(1);
    expect(app.screen).toBe("home");
  });

  it("a store that never answers holds the start five seconds, then it goes on without", async () => {
    serve();
    let started = false;
    // Not awaited here: the start hangs on the silent store, so the clock has to be moved while it
    // is pending.
    const starting = startApp({ at: "#/index", platform: { referrer: "silent" } }).then((app) => {
      started = true;
      return app;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const app = await starting;
    expect(app.screen).toBe("index");
    expect(app.stored("app_version")).toBe("1.0.0");
    // The second before home is counted from the end of the five, so home opens 6000 ms after the
    // start.
    await app.wait(999);
    expect(app.screen).toBe("index");
    await app.wait(1);
    expect(app.screen).toBe("home");
    // Neither entry is written, just as after a failed query, which leaves the question open for
    // the next start.
    expect(app.stored("referral_code")).toBeUndefined();
    expect(app.stored("referrer_asked")).toBeUndefined();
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
