// The home screen for each role: the version gate, the dashboards, the wallet badge with its
// silent re-login, the vendor's point-transfer form and sharing the referral link.

import fc from "fast-check";
import type { App } from "../app.ts";
import { answersWith, type BadAnswerCase, dismissAll, fill, idLike, tap, text } from "./harness.ts";

export const answers = answersWith(
  fc.record({ token: text, role: fc.constantFrom("user", "vendor", "admin", "") }),
  fc.record({ Rupees: fc.oneof(fc.double(), text, fc.constant(null)) }),
  fc.record({
    Id: idLike,
    Username: fc.oneof(text, fc.constant(null)),
    Name: text,
    UserProfileEdit: fc.oneof(fc.constant(null), fc.jsonValue()),
    TransectionAccount: fc.oneof(fc.constant(null), fc.record({ BackSupportFileByte: text })),
  }),
  fc.constantFrom("1.0.0", "2.0.0", "https://evil.test/"),
);

/** Finds a consumer's wallet, asks to confirm and sends the transfer or the code. */
export async function transferPoints(app: App): Promise<void> {
  fill(app, "ConsumerId", "9876500002");
  await app.settle();
  fill(app, "PurchaseAmount", "150", "input");
  await tap(app, "confirmBtn");
  await dismissAll(app);
  fill(app, "otp", "4321", "input");
  await tap(app, "updateBtn");
  await dismissAll(app);
}

async function shareReferral(app: App) {
  const entry = app
    .query<HTMLAnchorElement>("#slide-out a")
    .find((a) => a.textContent?.trim() === "Share Referral Link");
  await tap(app, entry);
}

async function openUpdate(app: App) {
  await tap(app, "vUpdateBtn");
}

export const cases: BadAnswerCase[] = [
  { at: "#/home", role: "visitor", steps: openUpdate },
  { at: "#/home", role: "consumer", steps: shareReferral },
  { at: "#/home", role: "vendor", steps: transferPoints },
];
