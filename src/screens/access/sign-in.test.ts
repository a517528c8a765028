import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { requestsTo, startApp } from "../../test/app.ts";
import { api, serve } from "../../test/service.ts";

const signInWith = (reply: Parameters<typeof http.post>[1]) =>
  http.post(api("AccountService/SignIn"), reply);

/**
 * Extra stored values are spread last, so a case can override app_version as well as add keys. The
 * returned app may still have its sign-in request pending, which the inert-form case relies on.
 */
async function typeAndSignIn(user: string, pass: string, stored: Record<string, string> = {}) {
  const app = await startApp({ at: "#/sign-in", stored: { app_version: "1.0.0", ...stored } });
  await app.wait(900);
  app.type("kovani_username", user, "input");
  app.type("kovani_password", pass, "input");
  await app.click("loginBtn");
  return app;
}

describe("sign-in", () => {
  it("stores token, role and the trimmed credentials, then the account's Id, then opens home", async () => {
    serve(signInWith(() => HttpResponse.json({ token: "tok-9", role: "vendor" })));
    // Signed in over another account, whose code was shown last.
    const app = await typeAndSignIn("  VEND1001 ", " vendor123  ", {
      my_qr: '{"id":"7","phone":"9876500001","name":"Anil"}',
    });
    const [signIn] = requestsTo(api("AccountService/SignIn"));
    expect(signIn?.body).toBe("UserName=VEND1001&Password=vendor123");
    // The sign-in goes out before a token exists, while the profile request must carry the new
    // one, so the token has to be in place before the profile is asked for.
    expect(signIn?.headers.token).toBeUndefined();
    expect(requestsTo(api("UserService/Profile"))[0]?.headers.token).toBe("tok-9");
    // Spreading the entries into an array makes their order part of the check: token first, then
    // user name, then password.
    expect([...app.platform.credentialEntries]).toEqual([
      ["token", "tok-9"],
      ["kovani_username", "VEND1001"],
      ["kovani_password", "vendor123"],
    ]);
    expect(app.stored("role")).toBe("vendor");
    expect(app.stored("user_id")).toBe("15");
    // A cleared key reads back as an empty string, whereas a key never written reads as undefined.
    expect(app.stored("my_qr")).toBe("");
    expect(app.screen).toBe("home");
  });

  it.each([
    {
      what: "an empty answer (204)",
      reply: () => new HttpResponse(null, { status: 204 }),
      message: "Invalid Username and password. Please try again.",
    },
    {
      what: "an empty token",
      reply: () => HttpResponse.json({ token: "", role: "user" }),
      message: "Please try again",
    },
    {
      what: 'role "User"',
      // Roles are matched case-sensitively: "User" is refused although "user" signs in.
      reply: () => HttpResponse.json({ token: "t", role: "User" }),
      message: "Please try again",
    },
    {
      what: 'role "admin"',
      reply: () => HttpResponse.json({ token: "t", role: "admin" }),
      message: "Please try again",
    },
    {
      what: "an answer of the wrong shape",
      reply: () => HttpResponse.json([1, 2]),
      message: "Please try again",
    },
    {
      what: "a network failure",
      // A failed connection has no HTTP status, so the notice shows 0 and "error" in the places of
      // status and status text.
      reply: () => HttpResponse.error(),
      message: "0: error Please try after some time.",
    },
    {
      what: "a service error",
      reply: () => new HttpResponse("x", { status: 500, statusText: "Internal Server Error" }),
      message: "500: Internal Server Error Please try after some time.",
    },
    {
      what: "too many failed tries (429)",
      // Neither the Message in the body nor Retry-After reaches the user; the alert is built from
      // status and status text, as for a 500.
      reply: () =>
        HttpResponse.json(
          { Message: "Too many failed attempts; try again later." },
          { status: 429, statusText: "Too Many Requests", headers: { "Retry-After": "600" } },
        ),
      message: "429: Too Many Requests Please try after some time.",
    },
  ])("refuses $what and stays with the typed values", async ({ reply, message }) => {
    serve(signInWith(reply));
    const app = await typeAndSignIn("9876500001", "consumer123");
    expect(app.alerts()).toEqual([message]);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.screen).toBe("sign-in");
    expect(app.platform.credentialEntries.size).toBe(0);
    // Undefined, not empty: a refused sign-in stops before anything is written, so there is
    // nothing to clear.
    expect(app.stored("role")).toBeUndefined();
    expect(app.$<HTMLInputElement>("kovani_username").value).toBe("9876500001");
    expect(requestsTo(api("UserService/Profile"))).toHaveLength(0);
  });

  it.each([
    ["fails", () => new HttpResponse(null, { status: 500 })],
    ["answers without an Id", () => HttpResponse.json({ Username: "x" })],
  ])("a profile request that %s says so and ends signed out on home", async (_, reply) => {
    // Sign-in itself succeeds here, so the token is already held when the profile request goes
    // wrong and has to be removed again.
    serve(
      signInWith(() => HttpResponse.json({ token: "t", role: "user" })),
      http.post(api("UserService/Profile"), reply),
    );
    const app = await typeAndSignIn("9876500001", "consumer123");
    expect(app.alerts()).toEqual(["Please try again"]);
    // The screen waits for the alert to be closed before it opens logout, so the sign-out checks
    // below need this dismissal.
    await app.dismiss();
    expect(app.screen).toBe("home");
    for (const key of ["token", "role", "user_id", "kovani_username", "kovani_password"]) {
      expect(app.stored(key)).toBe("");
    }
  });

  it.each([
    {
      user: "",
      pass: "",
      marked: ["kovani_username", "kovani_password"],
      focus: "kovani_username",
    },
    { user: "   ", pass: "x", marked: ["kovani_username"], focus: "kovani_username" },
    { user: "u", pass: "  ", marked: ["kovani_password"], focus: "kovani_password" },
  ])("marks empty fields ($marked) and sends nothing", async ({ user, pass, marked, focus }) => {
    serve();
    const app = await typeAndSignIn(user, pass);
    expect(requestsTo(api("AccountService/SignIn"))).toHaveLength(0);
    const errored = ["kovani_username", "kovani_password"].filter((id) =>
      app.$(id).classList.contains("error"),
    );
    expect(errored).toEqual(marked);
    const invalid = ["kovani_username", "kovani_password"].filter(
      (id) => app.$(id).getAttribute("aria-invalid") === "true",
    );
    expect(invalid).toEqual(marked);
    expect(document.activeElement?.id).toBe(focus);
    expect(app.alerts()).toEqual([]);
  });

  // The second query decodes to "98765<b>", which fails the ten-digit test, so neither the field
  // nor the note takes anything from it.
  it.each([
    { query: "?registered=9876500009", user: "9876500009", note: true },
    { query: "?registered=98765%3Cb%3E", user: "", note: false },
    { query: "", user: "", note: false },
  ])("opened with '$query' fills the number and the note only for ten digits", async (c) => {
    serve();
    const app = await startApp({ at: `#/sign-in${c.query}` });
    await app.wait(900);
    expect(app.$<HTMLInputElement>("kovani_username").value).toBe(c.user);
    expect(app.$("password_note").hidden).toBe(!c.note);
  });

  it("keeps the form inert while the request runs, so it cannot be sent twice", async () => {
    // The reply never arrives, which holds the screen in its waiting state for the checks.
    serve(signInWith(() => delay("infinite")));
    const app = await typeAndSignIn("9876500001", "consumer123");
    expect(app.$("loginBtn").closest("[inert]")).not.toBeNull();
    expect(app.ctx.overlay.visible).toBe(true);
  });

  it("the eye shows and hides the password without touching it", async () => {
    serve();
    const app = await startApp({ at: "#/sign-in" });
    const field = app.$<HTMLInputElement>("kovani_password");
    field.value = "secret";
    await app.click("showp");
    expect(field.type).toBe("text");
    await app.click("showp");
    expect(field.type).toBe("password");
    expect(field.value).toBe("secret");
    expect(app.$("showp").getAttribute("aria-pressed")).toBe("false");
  });
});
