// The profile and the account forms.

import fc from "fast-check";
import type { Who } from "../../core/roles.ts";
import type { App } from "../app.ts";
import type { BadAnswerCase } from "./harness.ts";
import { answersWith, text as anyText, dismissAll, tap } from "./harness.ts";

/**
 * The shared text arbitrary yields only strings; null and integers are added so that string
 * handling in the forms also meets values of another type.
 */
const texts = fc.oneof(anyText, fc.constant(null), fc.integer());

/**
 * In the profile record every key is present, but a nested record may be null as a whole. In the
 * list of threads any key may be missing, so SupportComments can be absent, null or a list.
 */
export const answers = answersWith(
  fc.constant(true),
  fc.record({
    PhoneNumber: texts,
    Username: texts,
    Base64ProfileImg: texts,
    UserProfileEdit: fc.oneof(
      fc.constant(null),
      fc.record({ FirstName: texts, DateOfBirth: texts, Gender: texts, Email: texts }),
    ),
    TransectionAccount: fc.oneof(
      fc.constant(null),
      fc.record({ BankName: texts, BackSupportFileByte: texts }),
    ),
    UserKyc: fc.oneof(fc.constant(null), fc.jsonValue()),
    Store: fc.oneof(fc.constant(null), fc.record({ StoreName: texts, Locality: texts })),
  }),
  fc.array(
    fc.record(
      {
        Subject: texts,
        Comment: texts,
        CreatedDate: texts,
        SupportComments: fc.oneof(
          fc.constant(null),
          fc.array(fc.record({ CommentedByName: texts, Comment: texts, CommentedDate: texts })),
        ),
        ClosedByName: texts,
        ClosedByRole: texts,
        CloseDate: texts,
      },
      { requiredKeys: [] },
    ),
    { maxLength: 3 },
  ),
);

/**
 * Handed to the fake platform as the chosen file by every case built from the screens table; the
 * steps that tap a file button depend on it.
 */
const file = { name: "doc.png", type: "image/png", bytes: new Uint8Array([137, 80, 78, 71]) };

/** Fills what the checks ask for, so that the update or the ticket is sent. */
export const fill = (ids: string[]) => async (app: App) => {
  for (const id of ids) {
    // Fields the screen does not have are skipped, so an answer that keeps the form from being
    // drawn does not fail the steps by itself.
    const el = app.query<HTMLInputElement>(`[id="${id}"]`)[0];
    // A date input discards a value that is not a full year-month-day date, so "1" would leave it
    // blank.
    if (el) app.type(id, el.type === "date" ? "1990-01-01" : "1", "input");
  }
  await tap(app, "bank_doc_btn");
  await tap(app, "file_btn");
  // Lets work queued by the two file taps run before the form is sent.
  await app.wait(0);
  // Takes whichever of the two buttons comes first in the document; with neither present, tap gets
  // undefined and does nothing.
  await tap(app, app.query("#updateBtn, #submit")[0]);
};

/** Replaces the picture, then opens the bank document. */
async function profileSteps(app: App) {
  await tap(app, "imgbtn");
  // An alert raised by the new picture has to be up before dismissAll looks, since that returns at
  // once when it finds none.
  await app.wait(1000);
  await dismissAll(app);
  await tap(app, app.query("#bank_doc_file button")[0]);
}

const screens: { at: string; roles: Who[]; steps: (app: App) => Promise<void> }[] = [
  { at: "#/profile", roles: ["consumer", "vendor"], steps: profileSteps },
  {
    at: "#/account-details",
    roles: ["consumer", "vendor"],
    steps: fill(["first_name", "last_name", "email", "date_of_birth"]),
  },
  {
    at: "#/bank-details",
    roles: ["consumer", "vendor"],
    steps: fill(["bank_name", "account_no", "branch", "ifsc_code"]),
  },
  { at: "#/kyc-details", roles: ["consumer", "vendor"], steps: fill(["adhar_no", "pan_card"]) },
  { at: "#/store-details", roles: ["vendor"], steps: fill(["store_name", "locality"]) },
];

/**
 * One case for each role of a screen: four screens with two roles and one with a single role give
 * nine, and the QR screen makes ten.
 */
export const cases: BadAnswerCase[] = [
  ...screens.flatMap(({ at, roles, steps }) =>
    roles.map((role) => ({ at, role, steps, platform: { chosenFile: file } })),
  ),
  { at: "#/my-qr", role: "consumer" },
];
