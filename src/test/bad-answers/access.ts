// The start screen, sign-in, registration, password reset and the two command screens.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import type { App } from "../app.ts";
import { server } from "../msw.ts";
import { api } from "../service.ts";
import {
  answersWith,
  type BadAnswerCase,
  choose,
  confirmCodes,
  dismissAll,
  fill,
  idLike,
  serveArea,
  tap,
  text,
} from "./harness.ts";

export const answers = answersWith(
  fc.record({ token: text, role: fc.constantFrom("user", "vendor", "admin", "", "<b>bold</b>") }),
  fc.record({ Id: idLike, Name: text, PhoneNumber: text }, { requiredKeys: [] }),
  fc.record({ status: fc.oneof(fc.constantFrom("success", "failure"), text) }),
  fc.constantFrom("1.0.0", "2.0.0", true, false, 0, 1),
);

async function signIn(app: App) {
  fill(app, "kovani_username", "9876500001", "input");
  fill(app, "kovani_password", "consumer123", "input");
  await tap(app, "loginBtn");
}

async function register(app: App) {
  await tap(app, "DoNotHaveBtn");
  fill(app, "phone_no", "9876500077", "input");
  await tap(app, "verifyPhoneBtn");
  await dismissAll(app);
  fill(app, "otp", "4321", "input");
  await tap(app, "submitOtpBtn");
  await dismissAll(app);
  fill(app, "Name", "Ravi", "input");
  await choose(app, "StateId", "Odisha");
  await choose(app, "DistId", "Puri");
  await choose(app, "ZoneId", "4");
  await tap(app, "registerBtn");
}

async function resetPassword(app: App) {
  fill(app, "kovani_username", "9876500001", "input");
  await tap(app, "forgotBtn");
  await dismissAll(app);
  fill(app, "otp", "4321", "input");
  await tap(app, "updateBtn");
  await dismissAll(app);
  fill(app, "pass", "secret12", "input");
  fill(app, "cpass", "secret12", "input");
  await tap(app, "updateBtns");
}

export const cases: BadAnswerCase[] = [
  { at: "#/index", role: "visitor" },
  { at: "#/index", role: "user" },
  { at: "#/index", role: "vendor" },
  { at: "#/sign-in", role: "visitor", steps: signIn },
  { at: "#/sign-in", role: "user", steps: signIn },
  { at: "#/sign-in", role: "vendor", steps: signIn },
  { at: "#/register", role: "visitor", steps: register },
  {
    at: "#/register",
    role: "visitor",
    note: "stored referral, area list, code confirmed",
    stored: { referral_code: "9876500001" },
    service: () => {
      serveArea();
      confirmCodes();
      // The stored referrer is an account; the new phone number is not one yet.
      server.use(
        http.get(api("KovaniService/GetUserDetailByPhoneNumber"), ({ request }) =>
          HttpResponse.json(
            new URL(request.url).searchParams.get("phoneNumber") === "9876500001"
              ? { Id: 15, Name: "Asha Rao" }
              : { Id: 0, Name: null },
          ),
        ),
      );
    },
    steps: register,
  },
  { at: "#/forgot-password", role: "visitor", steps: resetPassword },
  {
    at: "#/forgot-password",
    role: "visitor",
    note: "code confirmed",
    service: confirmCodes,
    steps: resetPassword,
  },
  { at: "#/logout", role: "user" },
  { at: "#/logout", role: "vendor" },
  { at: "#/switch_user", role: "user", steps: signIn },
  { at: "#/switch_user", role: "vendor", steps: signIn },
];
