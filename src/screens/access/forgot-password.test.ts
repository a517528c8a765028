/*
 * Drives the password reset screen in a test app whose network is answered by msw, and checks the
 * requests, dialogs and alerts that follow. Each test installs its answers with serve before open
 * starts the screen, then goes through the lookup, the code entry and the new password as far as
 * its case needs. The account in the lookup answer supplies both the phone number for the code and
 * the fields of the reset form, so the expected texts follow from the two accounts below. Codes
 * come from a scripted random source, which makes them known in advance.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { UserById } from "../../core/records.ts";
import { type App, isShown, recorded, requestsTo, server, startApp } from "../../test/app.ts";
import { api } from "../../test/service.ts";

const gateway = "https://sms.test/api/push.json";
const lookupAddress = api("KovaniService/GetUserDetailByUserId");
const resetAddress = api("KovaniService/UpdateUserPasswordPhoneNumber");
/**
 * Must equal the reset secret in the test app's settings, because the lookup URL and the reset
 * body are compared whole.
 */
const secret = "reset-secret-for-tests";

/** Accounts the service knows, by user ID or phone number. */
const vendor: UserById = {
  Id: 7,
  UserId: "VEND1001",
  Name: "Ravi Stores",
  PhoneNumber: "9876500002",
  Role: "vendor",
};
const consumer: UserById = {
  Id: 15,
  UserId: "9876500001",
  Name: "Asha Rao",
  PhoneNumber: "9876500001",
  Role: "user",
};
/**
 * Keyed by what the user types. The consumer's user ID is also the phone number, so one key covers
 * both ways of naming that account.
 */
const accounts: Record<string, UserById> = { VEND1001: vendor, "9876500001": consumer };

type Handler = Parameters<typeof server.use>[number];

/**
 * Overrides go in with a second call because msw tries the handlers added last first: a test's own
 * answer for an address then wins over the default one.
 */
function serve(...overrides: Handler[]) {
  server.use(
    http.get(lookupAddress, ({ request }) => {
      const id = new URL(request.url).searchParams.get("userId") ?? "";
      // An unknown ID answers with a null phone number, which the screen takes as no account.
      return HttpResponse.json(accounts[id] ?? { PhoneNumber: null });
    }),
    http.get(gateway, () => HttpResponse.json({ status: "success" })),
    http.post(resetAddress, () => HttpResponse.json(true)),
  );
  if (overrides.length > 0) server.use(...overrides);
}

/** Codes drawn in turn: 123456 for the first send, 654321 for the second. */
async function open() {
  // Created on each call, so every app starts again with 123456; a third draw would give 0.
  const codes = [123456, 654321];
  const app = await startApp({
    at: "#/forgot-password",
    platform: {
      random: (v) => {
        v[0] = codes.shift() ?? 0;
      },
    },
  });
  await app.wait(900);
  return app;
}

const isOpen = (app: App, id: string) => app.$<HTMLDialogElement>(id).open;

async function lookUp(app: App, userId: string) {
  app.type("kovani_username", userId, "input");
  await app.click("forgotBtn");
}

/**
 * Enters the first code, so it suits an app that has sent one code so far. The check at the end
 * makes a failed setup show here and not in a later assertion.
 */
async function toNewPassword(app: App, userId = "VEND1001") {
  await lookUp(app, userId);
  app.type("otp", "123456", "input");
  await app.click("updateBtn");
  expect(isOpen(app, "modal31")).toBe(true);
}

/**
 * With one password given, both fields get it and the screen's comparison passes.
 */
async function reset(app: App, pass: string, cpass = pass) {
  app.type("pass", pass, "input");
  app.type("cpass", cpass, "input");
  await app.click("updateBtns");
}

describe("forgot-password: the account", () => {
  it("looks the trimmed user ID up and sends the code to the account's phone", async () => {
    serve();
    const app = await open();
    await lookUp(app, "  VEND1001 ");
    expect(requestsTo(lookupAddress).map((r) => r.url)).toEqual([
      `${lookupAddress}?userId=VEND1001&secretKey=${secret}`,
    ]);
    expect(requestsTo(lookupAddress)[0]?.headers.token).toBeUndefined();
    // The number comes from the lookup answer, as the user typed an ID and no phone number.
    expect(requestsTo(gateway).map((r) => r.url)).toEqual([
      `${gateway}?apikey=0123456789abc&mobileno=9876500002&text=Your%20OTP%20for%20reset%20password%20is%20123456&sender=KOVANI`,
    ]);
    expect(isOpen(app, "modal3")).toBe(true);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.alerts()).toEqual([]);
  });

  it.each(["", "   "])("%j asks for a user ID and sends nothing", async (typed) => {
    serve();
    const app = await open();
    await lookUp(app, typed);
    expect(app.alerts()).toEqual(["Please enter UserID / Phone no."]);
    expect(app.$("kovani_username").classList.contains("error")).toBe(true);
    await app.dismiss();
    // Focus is checked after the dismissal because the screen waits for the alert to close before
    // it moves the focus.
    expect(document.activeElement?.id).toBe("kovani_username");
    // Looks at all recorded requests, not at one address, so a lookup with an empty ID would fail
    // here too.
    expect(recorded).toEqual([]);
  });

  // Each answer leaves no phone number to send to. A valid account wrapped in a list counts as
  // none as well.
  it.each<[string, unknown]>([
    ["an empty phone number", { ...vendor, PhoneNumber: "" }],
    ["no phone number", { Id: 0, UserId: null, Name: null, PhoneNumber: null, Role: null }],
    ["a bare number", 0],
    ["null", null],
    ["an array", [vendor]],
    ["markup", "<img src=x onerror=alert(1)>"],
  ])("%s: User not found.", async (_, answer) => {
    serve(http.get(lookupAddress, () => HttpResponse.json(answer as never)));
    const app = await open();
    await lookUp(app, "VEND1001");
    expect(app.alerts()).toEqual(["User not found."]);
    expect(isOpen(app, "modal3")).toBe(false);
    expect(requestsTo(gateway)).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.errors).toEqual([]);
  });

  // The second lookup discards 123456 before it asks for anything, and the next code drawn is
  // 654321. The old code must therefore fail even when the second send is refused and no new code
  // is confirmed.
  it.each([
    { what: "confirmed", second: { status: "success" } },
    { what: "refused", second: { status: "failed" } },
  ])(
    "after a lookup for another account, the first code no longer matches (second send $what)",
    async ({ second }) => {
      let sends = 0;
      serve(
        http.get(gateway, () => HttpResponse.json(sends++ === 0 ? { status: "success" } : second)),
      );
      const app = await open();
      await lookUp(app, "VEND1001");
      // Left in the field on purpose, so that the empty field after the second lookup proves the
      // screen cleared it.
      app.type("otp", "99", "input");
      await app.click(app.query("#modal3 .modal-close")[0] as HTMLElement);
      await lookUp(app, "9876500001");
      expect(requestsTo(gateway)[1]?.url).toContain("&mobileno=9876500001&");
      if (second.status !== "success") await app.dismiss(); // "OTP Service down. Try again."
      expect(isOpen(app, "modal3")).toBe(true);
      expect(app.$<HTMLInputElement>("otp").value).toBe("");
      app.type("otp", "123456", "input");
      await app.click("updateBtn");
      expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
      expect(isOpen(app, "modal31")).toBe(false);
    },
  );

  // The entry is compared without trimming, so the right digits after a blank are refused like a
  // code that is too short.
  it.each(["", " 123456", "12345"])("the entry %j does not match", async (entry) => {
    serve();
    const app = await open();
    await lookUp(app, "VEND1001");
    app.type("otp", entry, "input");
    await app.click("updateBtn");
    expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
    expect(app.$<HTMLInputElement>("otp").value).toBe("");
    expect(isOpen(app, "modal3")).toBe(true);
    expect(isOpen(app, "modal31")).toBe(false);
  });
});

describe("forgot-password: the new password", () => {
  it("sends the account as received with the password and the secret, which the page never holds", async () => {
    serve();
    const app = await open();
    // Searches the markup and the address. Markup shows attributes and text, not what has been
    // typed into a field.
    const pageHoldsSecret = () =>
      document.documentElement.outerHTML.includes(secret) || location.href.includes(secret);
    await toNewPassword(app);
    expect(isOpen(app, "modal3")).toBe(false);
    expect(pageHoldsSecret()).toBe(false);
    await reset(app, " n3w pass&");
    const [sent] = requestsTo(resetAddress);
    // The password goes out untrimmed and form-encoded: the leading blank becomes a plus sign and
    // the ampersand %26, which keeps it from starting a new field.
    expect(sent?.body).toBe(
      `Id=7&UserId=VEND1001&Name=Ravi+Stores&PhoneNumber=9876500002&Role=vendor&Password=+n3w+pass%26&SecretKey=${secret}`,
    );
    expect(sent?.headers.token).toBeUndefined();
    expect(pageHoldsSecret()).toBe(false);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.alerts()).toEqual(["Password reset successfully."]);
    await app.dismiss();
    expect(app.screen).toBe("sign-in");
  });

  it("two empty fields are equal: the reset goes out with an empty password", async () => {
    serve();
    const app = await open();
    await toNewPassword(app, "9876500001");
    await reset(app, "");
    expect(requestsTo(resetAddress)[0]?.body).toBe(
      `Id=15&UserId=9876500001&Name=Asha+Rao&PhoneNumber=9876500001&Role=user&Password=&SecretKey=${secret}`,
    );
  });

  // The passwords are compared as typed, so one trailing blank is enough to stop the reset.
  it.each([
    ["abc", "abd"],
    ["abc", "abc "],
    ["", " "],
  ])("%j and %j differ: nothing sent", async (pass, cpass) => {
    serve();
    const app = await open();
    await toNewPassword(app);
    await reset(app, pass, cpass);
    expect(app.alerts()).toEqual(["Passwords doesn't match."]);
    await app.dismiss();
    expect(requestsTo(resetAddress)).toHaveLength(0);
    expect(isOpen(app, "modal31")).toBe(true);
    expect(app.$<HTMLInputElement>("cpass").value).toBe(cpass);
  });

  // The screen goes by whether the answer is falsy, not by its type: 1 and a text count as done,
  // while 0, null and an empty text do not. A 204 reply has no body and counts as empty.
  it.each<{ what: string; reply: () => Response; message: string }>([
    { what: "true", reply: () => HttpResponse.json(true), message: "Password reset successfully." },
    { what: "1", reply: () => HttpResponse.json(1), message: "Password reset successfully." },
    {
      what: "a text",
      reply: () => HttpResponse.json("Updated"),
      message: "Password reset successfully.",
    },
    { what: "false", reply: () => HttpResponse.json(false), message: "Try again later." },
    { what: "0", reply: () => HttpResponse.json(0), message: "Try again later." },
    { what: "null", reply: () => HttpResponse.json(null), message: "Try again later." },
    { what: "an empty text", reply: () => HttpResponse.json(""), message: "Try again later." },
    {
      what: "no content",
      reply: () => new HttpResponse(null, { status: 204 }),
      message: "Try again later.",
    },
  ])("the answer $what: $message, then sign-in", async ({ reply, message }) => {
    serve(http.post(resetAddress, reply));
    const app = await open();
    await toNewPassword(app);
    await reset(app, "n3w");
    expect(app.alerts()).toEqual([message]);
    // The screen changes once the alert is dismissed, so the user can read the result first.
    expect(app.screen).toBe("forgot-password");
    await app.dismiss();
    expect(app.screen).toBe("sign-in");
  });
});

describe("forgot-password: requests without an answer", () => {
  it("a failed lookup keeps the screen asking for the account", async () => {
    serve(http.get(lookupAddress, () => HttpResponse.error()));
    const app = await open();
    await lookUp(app, "VEND1001");
    // A network failure has no HTTP status, which is why the message shows 0.
    expect(app.alerts()).toEqual(["Error - 0: error"]);
    await app.dismiss();
    expect(app.screen).toBe("forgot-password");
    expect(isOpen(app, "modal3")).toBe(false);
    expect(isShown(app.$("forgotBtn"))).toBe(true);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("a failed reset keeps the new password open, to send again", async () => {
    let calls = 0;
    serve(
      http.post(resetAddress, () =>
        calls++ === 0 ? HttpResponse.error() : HttpResponse.json(true),
      ),
    );
    const app = await open();
    await toNewPassword(app);
    await reset(app, "n3w");
    expect(app.alerts()).toEqual(["Error - 0: error"]);
    await app.dismiss();
    expect(app.alerts()).toEqual([]);
    expect(app.screen).toBe("forgot-password");
    expect(isOpen(app, "modal31")).toBe(true);
    // Nothing is typed again: the fields and the account found earlier must have outlived the
    // failure for this second click to succeed.
    await app.click("updateBtns");
    expect(app.alerts()).toEqual(["Password reset successfully."]);
  });
});
