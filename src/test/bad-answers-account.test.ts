// Answers of any shape to the account forms and the support screens never throw out of a
// handler, never leave the overlay up and never turn service text into elements.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, startApp, stopApps } from "./app.ts";
import { server } from "./msw.ts";

const markup = "<img src=x onerror=alert(1)>";
const texts = fc.oneof(fc.string(), fc.constant(markup), fc.constant(null), fc.integer());

const answers = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  fc.constant(markup),
  fc.constant(true),
  fc.record({
    PhoneNumber: texts,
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

const file = { name: "doc.png", type: "image/png", bytes: new Uint8Array([137, 80, 78, 71]) };

/** Fills what the checks ask for, so that the update or the ticket is sent. */
const fill = (ids: string[]) => async (app: App) => {
  for (const id of ids) {
    const el = app.query<HTMLInputElement>(`[id="${id}"]`)[0];
    if (el) app.type(id, el.type === "date" ? "1990-01-01" : "1", "input");
  }
  if (app.query("#bank_doc_btn").length > 0) await app.click("bank_doc_btn");
  if (app.query("#file_btn").length > 0) await app.click("file_btn");
  await app.wait(0);
  await app.click(app.query("#updateBtn, #submit")[0] as Element);
};

describe("account and support screens under answers of the wrong shape", () => {
  it.each([
    {
      at: "#/account-details",
      steps: fill(["first_name", "last_name", "email", "date_of_birth"]),
    },
    {
      at: "#/bank-details",
      steps: fill(["bank_name", "account_no", "branch", "ifsc_code"]),
    },
    { at: "#/kyc-details", steps: fill(["adhar_no", "pan_card"]) },
    { at: "#/store-details", steps: fill(["store_name", "locality"]) },
    { at: "#/support", steps: fill(["subject", "comment"]) },
    { at: "#/support-tickets", steps: async () => {} },
  ])("$at", async ({ at, steps }) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        server.use(
          http.all("https://service.test/api/*", () => HttpResponse.json(answer as never)),
        );
        const app = await startApp({
          at,
          stored: { token: "t", role: "vendor" },
          platform: { chosenFile: file },
        });
        await app.wait(900);
        while (app.alerts().length > 0) await app.dismiss();
        expect(document.querySelector(".screen img[onerror], .screen script")).toBeNull();
        await steps(app);
        while (app.alerts().length > 0) await app.dismiss();
        await app.wait(600);
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        expect(
          document.querySelector(".screen img[onerror], .screen script, .screen b"),
        ).toBeNull();
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });
});
