/*
 * Runs the register and forgot-password screens in a started app, with `nativeSmsCode` over a
 * plugin the test answers by hand, and checks what reaches the `otp` field. `open` sets up the
 * service answers, starts the app and walks it to code entry, by which time the plugin's `start`
 * is pending. A test then allows, refuses or fails that wait, lets the app settle, and reads the
 * field, its events and the plugin's log.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { SmsUserConsentPlugin } from "../../platform/sms-code.native.ts";
import { nativeSmsCode } from "../../platform/sms-code.native.ts";
import { type App, recorded, server, startApp } from "../../test/app.ts";
import { api } from "../../test/service.ts";

const gateway = "https://sms.test/api/push.json";

/**
 * The Android plugin as the bridge answers it: each `start` waits until the test hands it the
 * message the user allowed (or none), a failure, or a `stop`.
 */
function consentPlugin() {
  // Calls in the order they came. Tests compare the whole list, so a second `start` or a stray
  // `stop` fails them too.
  const log: string[] = [];
  // Both belong to the latest `start`; before one is made, `allow`, `refuse` and `fail` do
  // nothing.
  let answer: ((value: { message?: string }) => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const plugin: SmsUserConsentPlugin = {
    start: () => {
      // What had been sent by then: the wait must begin before the SMS can arrive.
      log.push(`start after ${recorded.filter((r) => r.url.startsWith(gateway)).length} sends`);
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
    stop: async () => {
      log.push("stop");
      // Ends the pending `start` with no message, as the plugin's contract says; otherwise the
      // reader's `next` would stay waiting after an abort.
      answer?.({});
    },
  };
  return {
    plugin,
    log,
    allow: (message: string) => answer?.({ message }),
    refuse: () => answer?.({}),
    fail: () => fail?.(new Error("Play services unavailable")),
  };
}

/**
 * Both messages carry 123456, the number `open` feeds in as the random value, but in different
 * wording.
 */
const uses = [
  {
    screen: "register",
    message: "OTP: 123456 for mobile number verification. Kovani",
    serve: () =>
      server.use(
        http.get(api("KovaniService/GetArea"), () => HttpResponse.json([])),
        http.get(api("KovaniService/GetUserDetailByPhoneNumber"), () =>
          HttpResponse.json({ Id: 0, Name: null }),
        ),
        http.get(gateway, () => HttpResponse.json({ status: "success" })),
      ),
    async toCodeEntry(app: App) {
      await app.click("DoNotHaveBtn");
      app.type("phone_no", "9876500009");
      await app.click("verifyPhoneBtn");
    },
  },
  {
    screen: "forgot-password",
    message: "Your OTP for reset password is 123456",
    serve: () =>
      server.use(
        http.get(api("KovaniService/GetUserDetailByUserId"), () =>
          HttpResponse.json({ Id: 7, UserId: "VEND1001", PhoneNumber: "9876500002" }),
        ),
        http.get(gateway, () => HttpResponse.json({ status: "success" })),
      ),
    async toCodeEntry(app: App) {
      app.type("kovani_username", "VEND1001", "input");
      await app.click("forgotBtn");
    },
  },
] as const;

async function open(use: (typeof uses)[number], plugin?: SmsUserConsentPlugin) {
  use.serve();
  const app = await startApp({
    at: `#/${use.screen}`,
    platform: {
      random: (v) => {
        v[0] = 123456;
      },
      ...(plugin ? { smsCode: nativeSmsCode(plugin) } : {}),
    },
  });
  await app.wait(900);
  // Listening starts before code entry, so a write to the field at any later moment is recorded.
  const events: string[] = [];
  for (const type of ["input", "change"]) {
    app.$("otp").addEventListener(type, () => events.push(type));
  }
  await use.toCodeEntry(app);
  return { app, events };
}

const field = (app: App) => app.$<HTMLInputElement>("otp");

describe.each(uses)("$screen: the code filled in by the phone", (use) => {
  it("writes the allowed SMS's code into the field with the events of typing", async () => {
    const sms = consentPlugin();
    const { app, events } = await open(use, sms.plugin);
    expect(sms.log).toEqual(["start after 0 sends"]);
    expect(field(app).value).toBe("");
    sms.allow(use.message);
    await app.settle();
    expect(field(app).value).toBe("123456");
    expect(events).toEqual(["input", "change"]);
  });

  it.each([
    {
      what: "the user refuses (or the wait runs out)",
      act: (s: ReturnType<typeof consentPlugin>) => s.refuse(),
    },
    { what: "Play services fail", act: (s: ReturnType<typeof consentPlugin>) => s.fail() },
    {
      what: "the SMS allowed is another sender's",
      // Also six digits long: a reader that took any six-digit number would replace the typed 12
      // with 998877.
      act: (s: ReturnType<typeof consentPlugin>) =>
        s.allow("Your bank OTP is 998877. Do not share."),
    },
  ])("leaves the field as it is when $what", async ({ act }) => {
    const sms = consentPlugin();
    const { app, events } = await open(use, sms.plugin);
    app.type("otp", "12", "input");
    // Typing 12 fires events of its own. The array is emptied in place because the listeners push
    // to this same one.
    events.length = 0;
    act(sms);
    await app.settle();
    expect(field(app).value).toBe("12");
    expect(events).toEqual([]);
    expect(app.alerts()).toEqual([]);
  });

  it("stops waiting when the screen is left", async () => {
    const sms = consentPlugin();
    const { app } = await open(use, sms.plugin);
    app.ctx.open("about");
    await app.settle();
    expect(sms.log).toEqual(["start after 0 sends", "stop"]);
  });

  it("asks nothing where the phone reads no SMS (the web, iOS)", async () => {
    const { app } = await open(use);
    expect(field(app).value).toBe("");
    // Without a plugin the field still carries the hints a browser uses to offer a code and a
    // number keypad.
    expect(field(app).autocomplete).toBe("one-time-code");
    expect(field(app).inputMode).toBe("numeric");
  });
});

it("stops waiting when the gateway refuses the send", async () => {
  const sms = consentPlugin();
  const use = uses[0];
  use.serve();
  // msw tries the handler added last first, so this answer outranks the success set by `serve`.
  // Going through `open` would call `serve` again and put success back on top.
  server.use(http.get(gateway, () => HttpResponse.json({ status: "failed" })));
  const app = await startApp({
    at: "#/register",
    platform: { smsCode: nativeSmsCode(sms.plugin) },
  });
  await app.wait(900);
  await use.toCodeEntry(app);
  expect(app.alerts()).toEqual(["OTP Service down. Try again."]);
  await app.dismiss();
  // The wait began before the send, so a failed send has to end one already running: exactly one
  // `start`, then one `stop`.
  expect(sms.log).toEqual(["start after 0 sends", "stop"]);
});
