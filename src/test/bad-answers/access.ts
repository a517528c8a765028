// The start screen, sign-in and the two command screens.

import fc from "fast-check";
import type { App } from "../app.ts";
import { answersWith, type BadAnswerCase, fill, idLike, tap, text } from "./harness.ts";

/**
 * These shapes join the common ones, and a single drawn answer serves every request of a run. The
 * role also comes back empty or as markup, so a sign-in can succeed with a role no screen expects.
 */
export const answers = answersWith(
  fc.record({ token: text, role: fc.constantFrom("user", "vendor", "admin", "", "<b>bold</b>") }),
  fc.record({ Id: idLike, Name: text, PhoneNumber: text }, { requiredKeys: [] }),
  fc.record({ status: fc.oneof(fc.constantFrom("success", "failure"), text) }),
  fc.constantFrom("1.0.0", "2.0.0", true, false, 0, 1),
);

/**
 * The helpers pass over a field or button that is absent, so the same steps suit a visitor and
 * someone already signed in.
 */
async function signIn(app: App) {
  fill(app, "kovani_username", "9876500001", "input");
  fill(app, "kovani_password", "consumer123", "input");
  await tap(app, "loginBtn");
}

/**
 * Two test files split this table by screen name: index rows run in one gate and the rest in the
 * other.
 */
export const cases: BadAnswerCase[] = [
  { at: "#/index", role: "visitor" },
  { at: "#/index", role: "consumer" },
  { at: "#/index", role: "vendor" },
  { at: "#/sign-in", role: "visitor", steps: signIn },
  { at: "#/sign-in", role: "consumer", steps: signIn },
  { at: "#/sign-in", role: "vendor", steps: signIn },
  { at: "#/logout", role: "consumer" },
  { at: "#/logout", role: "vendor" },
  { at: "#/switch_user", role: "consumer", steps: signIn },
  { at: "#/switch_user", role: "vendor", steps: signIn },
];
