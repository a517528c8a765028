/*
 * Starts the app or a bare screen over chosen stored entries, then checks what remains in storage,
 * which screen opens and what the screen's copies hold. Sign-out and user switch run from the same
 * full set of entries, so the differences between them show in what each leaves behind. The
 * remaining cases cover the label chosen from the stored role and a start with nothing stored.
 */
import { describe, expect, it } from "vitest";
import { idle, mountScreen, requestsTo, startApp } from "../test/app.ts";
import { api, serve } from "../test/service.ts";

const signedIn = {
  token: "t",
  role: "user",
  user_id: "15",
  kovani_username: "9876500001",
  kovani_password: "consumer123",
  app_version: "1.0.0",
  referral_code: "9876500009",
  my_qr: '{"id":"15","phone":"9876500001","name":"Asha Rao"}',
  last_balance: '{"user":"15","amount":845.5,"at":1766000000000}',
  app_lock: '{"user":"15","kind":"device"}',
};

describe("command screens", () => {
  it.each([
    {
      screen: "logout",
      next: "home",
      after: {
        token: "",
        role: "",
        user_id: "",
        kovani_username: "",
        kovani_password: "",
        my_qr: "",
        last_balance: "",
        app_lock: "",
      },
    },
    {
      screen: "switch_user",
      next: "sign-in",
      after: {
        token: "",
        role: "",
        user_id: "15",
        kovani_username: "9876500001",
        kovani_password: "consumer123",
        my_qr: "",
        last_balance: "",
        // the lock belongs to the account, which a switch does not forget
        app_lock: '{"user":"15","kind":"device"}',
      },
    },
  ])("$screen clears its entries and opens $next", async ({ screen, next, after }) => {
    serve();
    const app = await startApp({ at: `#/${screen}`, stored: signedIn });
    expect(app.screen).toBe(next);
    // Cleared entries are expected as the empty text, not as absent, because clearing writes ""
    // over the old value.
    for (const [key, value] of Object.entries(after)) expect(app.stored(key)).toBe(value);
    expect(app.stored("app_version")).toBe("1.0.0");
    expect(app.stored("referral_code")).toBe("9876500009");
    expect(app.ctx.user_token).toBe("");
    // a command screen leaves no entry in the screen history
    expect(history.state).toEqual({ depth: 0 });
  });

  // The role is matched exactly: "Vendor" with a capital gets the same label as "user" or an empty
  // role.
  it.each([
    ["vendor", "Switch To Consumer"],
    ["user", "Switch To Vendor"],
    ["", "Switch To Vendor"],
    ["Vendor", "Switch To Vendor"],
  ])("a stored role of %j labels the switch entry %s", async (role, label) => {
    serve();
    const app = await startApp({ at: "#/home", stored: { role, app_version: "1.0.0" } });
    expect(app.$("switch_user").textContent).toBe(label);
  });

  it("a screen with no stored entries sends an empty token header", async () => {
    serve();
    const { ctx } = await mountScreen({
      name: "probe",
      layout: "",
      start: (c) => void c.request("profile_api"),
    });
    // The request is started without being awaited, so the recorded requests are read after the
    // app settles. Had none been sent, the optional chain would give undefined and fail against
    // "".
    await idle();
    expect(requestsTo(api("UserService/Profile"))[0]?.headers.token).toBe("");
    expect([ctx.user_token, ctx.user_role, ctx.user_id]).toEqual(["", "", ""]);
  });
});
