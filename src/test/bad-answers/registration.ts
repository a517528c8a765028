// Registration and password reset, with the one-time codes they send.

import { HttpResponse, http } from "msw";
import type { App } from "../app.ts";
import { server } from "../msw.ts";
import { api } from "../service.ts";
import { answers } from "./access.ts";
import {
  type BadAnswerCase,
  choose,
  confirmCodes,
  dismissAll,
  fill,
  serveArea,
  tap,
} from "./harness.ts";

/**
 * Registration adds no shapes of its own and runs on the sign-in answers.
 */
export { answers };

/**
 * Each step depends on the one before: the phone number is verified, then the code entered, then
 * the details filled in. Alerts are dismissed in between so that they don't cover the next step.
 * When an answer stops the form early, the remaining calls find no field or button and pass over
 * it.
 */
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

/**
 * Two buttons with nearly the same id are used: updateBtn follows the code, updateBtns follows the
 * new password. Both password fields get the same text, so a comparison of the two holds.
 */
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
  { at: "#/register", role: "visitor", steps: register },
  {
    at: "#/register",
    role: "visitor",
    note: "stored referral, area list, code confirmed",
    stored: { referral_code: "9876500001" },
    // The calls add handlers on top of the generated answer. With them, a lookup of the stored
    // referrer 9876500001 returns Id 15, a lookup of the typed number 9876500077 returns Id 0, and
    // the gateway reports success, so the run can get as far as the area lists and the register
    // button.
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
];
