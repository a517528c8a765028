// Answers of any shape, from every endpoint, never throw out of a handler and never leave a
// screen covered by the loader overlay.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { startApp, stopApps } from "./app.ts";
import { server } from "./msw.ts";

const answers = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  fc.constant("<img src=x onerror=alert(1)>"),
  fc.record({ token: fc.string(), role: fc.constantFrom("user", "vendor", "admin", "") }),
  fc.record({ Rupees: fc.oneof(fc.double(), fc.string(), fc.constant(null)) }),
  fc.record({
    Id: fc.oneof(fc.integer(), fc.string()),
    Username: fc.oneof(fc.string(), fc.constant(null)),
    UserProfileEdit: fc.oneof(fc.constant(null), fc.jsonValue()),
    TransectionAccount: fc.oneof(
      fc.constant(null),
      fc.record({ BackSupportFileByte: fc.string() }),
    ),
  }),
);

function answerEverything(answer: unknown) {
  server.use(http.all("https://service.test/api/*", () => HttpResponse.json(answer as never)));
}

describe("answers of the wrong shape", () => {
  it.each([
    { screen: "#/home", stored: { token: "t", role: "user", app_version: "1.0.0" } },
    {
      screen: "#/home",
      stored: { token: "t", role: "vendor", kovani_username: "u", kovani_password: "p" },
    },
    { screen: "#/profile", stored: { token: "t", role: "vendor" } },
  ])("$screen ($stored.role)", async ({ screen, stored }) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        answerEverything(answer);
        const app = await startApp({ at: screen, stored });
        await app.wait(600);
        await app.wait(600);
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        expect(document.querySelector(".screen img[onerror], .screen script")).toBeNull();
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });

  it.each([
    {
      screen: "#/register",
      stored: { referral_code: "9876500001" },
      steps: async (app: Awaited<ReturnType<typeof startApp>>) => {
        await app.click("DoNotHaveBtn");
        app.type("phone_no", "9876500077", "input");
        await app.click("verifyPhoneBtn");
      },
    },
    {
      screen: "#/forgot-password",
      stored: {},
      steps: async (app: Awaited<ReturnType<typeof startApp>>) => {
        app.type("kovani_username", "9876500001", "input");
        await app.click("forgotBtn");
      },
    },
  ])("$screen survives any answer", async ({ screen, stored, steps }) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        answerEverything(answer);
        server.use(http.get("https://sms.test/*", () => HttpResponse.json(answer as never)));
        const app = await startApp({ at: screen, stored });
        await app.wait(900);
        while (app.alerts().length > 0) await app.dismiss();
        await steps(app);
        await app.wait(600);
        while (app.alerts().length > 0) await app.dismiss();
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });

  it("sign-in survives any answer", async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        answerEverything(answer);
        const app = await startApp({ at: "#/sign-in", stored: { app_version: "1.0.0" } });
        await app.wait(900);
        app.type("kovani_username", "9876500001", "input");
        app.type("kovani_password", "consumer123", "input");
        await app.click("loginBtn");
        await app.wait(600);
        while (app.alerts().length > 0) await app.dismiss();
        await app.wait(600);
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });
});
