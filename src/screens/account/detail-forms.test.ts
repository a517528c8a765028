/*
 * Drives the four account detail forms inside the running app against a mocked service, from
 * loading the record to the posted body, the alert and the screen that follows. openForm registers
 * the answers, starts on the profile screen and opens the form from there; the tests then type or
 * click and compare what was sent and shown. Tables run the same steps over several forms, so the
 * differences between forms stand in the rows. Later blocks cover values that must survive
 * unchanged, the date and gender fields, and the bank document.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { Profile } from "../../core/records.ts";
import type { FakeOptions } from "../../platform/fake.ts";
import { type App, requestsTo, startApp } from "../../test/app.ts";
import { api, profileRecord, serve, signedInVendor } from "../../test/service.ts";

/**
 * Each nested object is spread again because a replaced key loses its old value whole:
 * UserProfileEdit with LastName alone would drop the email and first name that the fill test
 * expects.
 */
const vendorRecord: Profile = {
  ...profileRecord,
  UserProfileEdit: {
    ...(profileRecord.UserProfileEdit as NonNullable<Profile["UserProfileEdit"]>),
    LastName: "Rao",
  },
  TransectionAccount: {
    ...(profileRecord.TransectionAccount as NonNullable<Profile["TransectionAccount"]>),
    BackSupportFileByte: "R0lGODlh",
  },
  Store: { StoreName: "Panda Fresh Mart", Locality: "Saheed Nagar" },
};

/**
 * The store form has no update path of its own and posts a support ticket, so its row names that
 * endpoint.
 */
const updates = {
  "account-details": "UserService/UpdateUserProfile",
  "bank-details": "UserService/UpdateUserBank",
  "kyc-details": "UserService/UpdateUserKyc",
  "store-details": "UserService/CreateSupportTicket",
} as const;
type Form = keyof typeof updates;

/** Opens a form from the profile screen, as its "Edit" button does, once the overlay has gone. */
async function openForm(
  name: Form,
  options: {
    /**
     * Typed unknown so that a test can serve a record that departs from Profile.
     */
    record?: unknown;
    update?: () => Response | Promise<Response>;
    platform?: FakeOptions;
  } = {},
): Promise<App> {
  // The answers must be in place before the app starts, as the profile screen asks for the record
  // at once.
  serve(
    http.post(api("UserService/Profile"), () =>
      HttpResponse.json((options.record ?? vendorRecord) as never),
    ),
    http.post(api(updates[name]), options.update ?? (() => HttpResponse.json(true))),
  );
  const app = await startApp({
    at: "#/profile",
    stored: signedInVendor,
    platform: options.platform,
  });
  // Opening the form on top of the profile screen also gives Cancel a screen to go back to.
  app.ctx.open(name);
  await app.settle();
  await app.wait(900);
  return app;
}

const input = (app: App, id: string) => app.$<HTMLInputElement>(id);
const values = (app: App, ids: string[]) =>
  Object.fromEntries(ids.map((id) => [id, input(app, id).value]));
/**
 * Gives a list, so that no chosen button shows as [] and is told apart from a chosen empty value.
 */
const checkedGender = (app: App) =>
  app.query<HTMLInputElement>("#gender input:checked").map((r) => r.value);
/**
 * Bodies are compared as raw text, which fixes the order of the fields and their encoding as well
 * as their values.
 */
const sent = (name: Form) => requestsTo(api(updates[name])).map((r) => r.body);

describe("the account detail forms", () => {
  it.each([
    {
      form: "account-details" as const,
      filled: {
        phone_no: "9876500001",
        first_name: "Asha",
        last_name: "Rao",
        email: "asha@example.in",
        date_of_birth: "1988-12-21",
      },
    },
    {
      form: "bank-details" as const,
      filled: {
        bank_name: "State Bank",
        account_no: "001122334455",
        branch: "Panaji",
        ifsc_code: "SBIN0000001",
        bank_doc_val: "",
      },
    },
    {
      form: "kyc-details" as const,
      filled: { adhar_no: "123412341234", pan_card: "ABCDE1234F" },
    },
    {
      form: "store-details" as const,
      filled: { store_name: "Panda Fresh Mart", locality: "Saheed Nagar" },
    },
  ])("$form loads the record with the token and fills its fields", async ({ form, filled }) => {
    const app = await openForm(form);
    const loads = requestsTo(api("UserService/Profile"));
    // The profile screen makes the first request and the form the second, so index 1 is the form's
    // own load.
    expect(loads).toHaveLength(2);
    expect(loads[1]?.headers.token).toBe("tok-v");
    expect(values(app, Object.keys(filled))).toEqual(filled);
    // The gender is a group of radio buttons without a value of its own, so it cannot stand among
    // the `filled` ids.
    if (form === "account-details") expect(checkedGender(app)).toEqual(["Female"]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The bodies are form-encoded: a blank becomes + and @ becomes %40, so " Asha " is expected as
  // +Asha+. Fields left out of `edit` are sent as the record filled them.
  it.each([
    {
      what: "personal details as typed, blanks kept",
      form: "account-details" as const,
      edit: { first_name: " Asha ", last_name: "Rao ", date_of_birth: "1990-02-03" },
      body: "FirstName=+Asha+&LastName=Rao+&Email=asha%40example.in&DateOfBirth=1990-02-03&Gender=Female",
    },
    {
      what: "an IFSC code of blanks only, and an empty FileData without a file",
      form: "bank-details" as const,
      edit: { ifsc_code: "   " },
      body: "BankName=State+Bank&BankBranch=Panaji&BankAccountNo=001122334455&BankIfsc=+++&FileData=",
    },
    {
      what: "a PAN of blanks only",
      form: "kyc-details" as const,
      edit: { pan_card: "  " },
      body: "AdharNumber=123412341234&PanCard=++",
    },
    {
      what: "the store change as a ticket to the support team",
      form: "store-details" as const,
      edit: { store_name: "Panda Mart", locality: " Old Town" },
      body: `Subject=Store+details+change&Comment=${new URLSearchParams({
        c: "Please change my store details to: Store name: Panda Mart; Locality:  Old Town",
      })
        .toString()
        .slice(2)}`,
    },
  ])("sends $what", async ({ form, edit, body }) => {
    const app = await openForm(form);
    // Each value replaces what the record put in the field; it is not added to it.
    for (const [id, value] of Object.entries(edit)) app.type(id, value, "input");
    await app.click("updateBtn");
    // Comparing with a list of one also shows that a single click sends a single update.
    expect(sent(form)).toEqual([body]);
    expect(requestsTo(api(updates[form]))[0]?.headers.token).toBe("tok-v");
    // Nothing else is asked of the service: no store endpoint that it does not have.
    expect(requestsTo(api("UserService/")).map((r) => new URL(r.url).pathname)).toEqual([
      "/api/UserService/Profile",
      "/api/UserService/Profile",
      `/api/${updates[form]}`,
    ]);
  });

  // `marked` follows the order of the form's checks, and `focus` is its last entry because each
  // failing field takes the focus from the one before. `blank` rows show the trim rule: "   "
  // fails for the bank's name and branch but passes for the store name, so that row expects no
  // marks and one update.
  it.each([
    {
      form: "account-details" as const,
      clear: ["first_name", "last_name", "email", "date_of_birth"],
      marked: ["date_of_birth", "email", "last_name", "first_name"],
      focus: "first_name",
    },
    {
      form: "account-details" as const,
      clear: ["date_of_birth"],
      marked: ["date_of_birth"],
      focus: "date_of_birth",
    },
    {
      form: "bank-details" as const,
      clear: ["bank_name", "account_no", "branch", "ifsc_code"],
      marked: ["ifsc_code", "branch", "account_no", "bank_name"],
      focus: "bank_name",
    },
    {
      form: "bank-details" as const,
      blank: ["bank_name", "branch"],
      marked: ["branch", "bank_name"],
      focus: "bank_name",
    },
    {
      form: "kyc-details" as const,
      clear: ["adhar_no", "pan_card"],
      marked: ["pan_card", "adhar_no"],
      focus: "adhar_no",
    },
    {
      form: "store-details" as const,
      clear: ["store_name", "locality"],
      marked: ["store_name", "locality"],
      focus: "locality",
    },
    {
      form: "store-details" as const,
      blank: ["store_name"],
      marked: [],
      focus: null,
    },
  ])(
    "$form with $clear empty and $blank blank marks $marked",
    async ({ form, clear = [], blank = [], marked, focus }) => {
      // The record fills the fields first, so only those in `clear` and `blank` can fail.
      const app = await openForm(form);
      for (const id of clear) app.type(id, "", "input");
      for (const id of blank) app.type(id, "   ", "input");
      await app.click("updateBtn");
      // The query gives page order while `marked` has check order, so membership is compared here
      // and the count below rules out extra marks.
      expect(app.query(".error").map((el) => el.id)).toEqual(
        expect.arrayContaining(marked as string[]),
      );
      expect(app.query(".error")).toHaveLength(marked.length);
      // A null focus stands for a row whose checks pass: the update goes out and the steps for a
      // refused form do not apply.
      if (focus === null) {
        expect(sent(form)).toHaveLength(1);
        return;
      }
      expect(app.alerts()).toEqual([]);
      expect(document.activeElement?.id).toBe(focus);
      // A failed check stops the update before any request, so nothing has reached the service.
      expect(sent(form)).toEqual([]);
      // A second try starts clean: the marks of the first are taken away.
      for (const id of marked) app.type(id, id === "date_of_birth" ? "1990-01-01" : "1", "input");
      // The date field was given a full date because a date input turns text such as "1" into an
      // empty value, which would be marked again.
      await app.click("updateBtn");
      expect(app.query(".error")).toHaveLength(0);
    },
  );

  // A function, so that each request gets a Response of its own.
  const fail = () => new HttpResponse(null, { status: 500, statusText: "Server Error" });
  // Each form judges the answer by its own rule: 1 is a success for personal details and an object
  // for KYC, while the bank form takes only true and refuses "true". An empty alert list means the
  // form stays open in silence, which for personal details includes a failed request.
  it.each([
    ["account-details", () => HttpResponse.json(1), ["Personal details updated successfully."]],
    ["account-details", () => HttpResponse.json(""), []],
    ["account-details", fail, []],
    ["bank-details", () => HttpResponse.json(true), ["Updated successfully!"]],
    ["bank-details", () => HttpResponse.json("true"), []],
    ["bank-details", fail, ["Error 1- 500: Server Error"]],
    ["kyc-details", () => HttpResponse.json({ ok: 1 }), ["KYC details updated successfully."]],
    ["kyc-details", () => HttpResponse.json(0), []],
    ["kyc-details", fail, ["Error - 500: Server Error"]],
    [
      "store-details",
      () => HttpResponse.json(true),
      ["Your change of store details has been sent to our support team."],
    ],
    ["store-details", () => HttpResponse.json(false), []],
    ["store-details", fail, ["Error - 500: Server Error"]],
  ] as const)("%s answered %#", async (form, update, alerts) => {
    const app = await openForm(form, { update });
    // Taken before the click, so that the comparison at the end shows whether a refused or failed
    // update changed a field.
    const before = values(
      app,
      app.query<HTMLInputElement>("#registerForm input[id]").map((i) => i.id),
    );
    await app.click("updateBtn");
    expect(app.alerts()).toEqual(alerts);
    // "Updated successfully!" gives true; "Error 1- 500: Server Error" and an empty list both give
    // false.
    const success = alerts.length > 0 && !alerts[0]?.startsWith("Error");
    // The form waits for its message to be closed before it opens the profile, so the screen can
    // be checked only after this.
    if (alerts.length > 0) await app.dismiss();
    if (success) {
      expect(app.screen).toBe("profile");
      return;
    }
    expect(app.screen).toBe(form);
    // The overlay shown for sending must be gone, or the person could not try again.
    expect(app.ctx.overlay.visible).toBe(false);
    expect(values(app, Object.keys(before))).toEqual(before);
  });

  it("an update answered false leaves every value, the gender included, and no message", async () => {
    const app = await openForm("account-details", { update: () => HttpResponse.json(false) });
    // Male differs from the record's Female, so a form that was reset or loaded again would be
    // noticed.
    await app.click(app.query('#gender input[value="Male"]')[0] as Element);
    await app.click("updateBtn");
    expect(app.alerts()).toEqual([]);
    expect(checkedGender(app)).toEqual(["Male"]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("Cancel goes back to the profile without sending", async () => {
    const app = await openForm("kyc-details");
    await app.click("cancelBtn");
    // Going back is not finished when the click returns, so the screen is read once the app has
    // settled.
    await app.settle();
    expect(app.screen).toBe("profile");
    expect(sent("kyc-details")).toEqual([]);
  });
});

describe("fields that keep what the record and the person wrote", () => {
  it.each([
    {
      form: "account-details" as const,
      id: "email",
      record: { UserProfileEdit: { ...vendorRecord.UserProfileEdit, Email: " asha@example.in " } },
      shown: " asha@example.in ",
      sentAs: ["Email", " asha@example.in "],
      inputmode: "email",
    },
    {
      form: "bank-details" as const,
      id: "account_no",
      record: {
        TransectionAccount: { ...vendorRecord.TransectionAccount, BankAccountNo: "0011-2233" },
      },
      shown: "0011-2233",
      sentAs: ["BankAccountNo", "0011-2233"],
      inputmode: "numeric",
    },
    {
      form: "kyc-details" as const,
      id: "adhar_no",
      record: { UserKyc: { ...vendorRecord.UserKyc, AdharNumber: "1234 1234 1234" } },
      shown: "1234 1234 1234",
      sentAs: ["AdharNumber", "1234 1234 1234"],
      inputmode: "numeric",
    },
  ])("$form's $id is a text field that loads and sends its value as it stands", async (c) => {
    // This spread replaces the whole nested object, which is why each row spreads the vendor's own
    // one before changing a field.
    const app = await openForm(c.form, { record: { ...vendorRecord, ...c.record } });
    const field = input(app, c.id);
    expect([field.type, field.inputMode]).toEqual(["text", c.inputmode]);
    expect(field.value).toBe(c.shown);
    await app.click("updateBtn");
    const [name, value] = c.sentAs as [string, string];
    // Parsing the body undoes the encoding, so the value is compared as the person would see it.
    expect(new URLSearchParams(sent(c.form)[0]).get(name)).toBe(value);
  });
});

describe("personal details", () => {
  // The range includes both ends: 1927-12-31 is refused and 1928-01-01 accepted. The last day is
  // worked out from the current year, so the row holds in later years too.
  it.each([
    { typed: "2090-01-01", accepted: false },
    { typed: "1927-12-31", accepted: false },
    { typed: "1928-01-01", accepted: true },
    { typed: `${new Date().getFullYear()}-12-31`, accepted: true },
  ])("a typed date of birth $typed is accepted: $accepted", async ({ typed, accepted }) => {
    const app = await openForm("account-details");
    // Typing can pass the picker's limits, so the form's own check has to refuse such a date.
    app.type("date_of_birth", typed, "input");
    await app.click("updateBtn");
    // An accepted date sends one update; a refused one sends none and is marked instead.
    expect(sent("account-details")).toHaveLength(accepted ? 1 : 0);
    if (accepted) return;
    expect(app.query(".error").map((el) => el.id)).toEqual(["date_of_birth"]);
    expect(document.activeElement?.id).toBe("date_of_birth");
    expect(app.alerts()).toEqual([]);
  });

  it("offers dates from 1 January 1928 to 31 December of this year", async () => {
    const app = await openForm("account-details");
    const picker = input(app, "date_of_birth");
    expect(picker.type).toBe("date");
    expect([picker.min, picker.max]).toEqual(["1928-01-01", `${new Date().getFullYear()}-12-31`]);
  });

  // A null gender checks no button and is sent as an empty text. A gender the layout does not
  // offer gets a button added for it, so "Transgender" comes back unchanged. The time part of the
  // stored date is cut off for the field.
  it.each([
    {
      what: "no date of birth and no gender",
      edit: { DateOfBirth: "", Gender: null },
      date: "",
      checked: [],
      gender: "",
    },
    {
      what: "a gender without a button of its own",
      edit: { DateOfBirth: "1988-12-21T00:00:00", Gender: "Transgender" },
      date: "1988-12-21",
      checked: ["Transgender"],
      gender: "Transgender",
    },
  ])("a record with $what", async ({ edit, date, checked, gender }) => {
    const record = {
      ...profileRecord,
      UserProfileEdit: { ...profileRecord.UserProfileEdit, LastName: "Rao", ...edit },
    };
    const app = await openForm("account-details", { record });
    expect(input(app, "date_of_birth").value).toBe(date);
    expect(checkedGender(app)).toEqual(checked);
    // The date is required, so without one the update would stop at the checks and no Gender could
    // be read.
    if (date === "") app.type("date_of_birth", "1991-07-08", "input");
    await app.click("updateBtn");
    expect(new URLSearchParams(sent("account-details")[0]).get("Gender")).toBe(gender);
  });
});

describe("the bank document", () => {
  it("shows the stored document as a thumbnail that opens the modal, and X closes it", async () => {
    const app = await openForm("bank-details");
    const thumb = app.query<HTMLImageElement>("#bank_doc_file img");
    // The size is part of the expectation, as the thumbnail uses the same picture address as the
    // modal.
    expect(thumb.map((i) => [i.getAttribute("src"), i.width, i.height])).toEqual([
      ["data:image/png;base64,R0lGODlh", 50, 50],
    ]);
    // The click goes to the button around the picture, which holds the handler.
    await app.click(app.query("#bank_doc_file button")[0] as Element);
    expect(app.$<HTMLDialogElement>("bankDocModal").open).toBe(true);
    expect(app.$("bankdocimg").getAttribute("src")).toBe("data:image/png;base64,R0lGODlh");
    await app.click(app.query("#bankDocModal .modal-close")[0] as Element);
    expect(app.$<HTMLDialogElement>("bankDocModal").open).toBe(false);
  });

  // profileRecord carries no bank document, so the place for the thumbnail stays empty.
  it("a record without a document shows no thumbnail", async () => {
    const app = await openForm("bank-details", { record: profileRecord });
    expect(app.$("bank_doc_file").children).toHaveLength(0);
  });

  it("reads a chosen file whole into Base64 under the overlay and sends it", async () => {
    // The bytes 0 and 255 would not survive being read as text. Seven bytes make two groups of
    // three and one left over, hence twelve Base64 characters ending in ==.
    const bytes = new Uint8Array([37, 80, 68, 70, 45, 0, 255]);
    const app = await openForm("bank-details", {
      platform: { chosenFile: { name: "passbook.pdf", type: "application/pdf", bytes } },
    });
    await app.click("bank_doc_btn");
    expect(app.platform.chooserCalls).toEqual([
      { accept: "image/png,image/jpeg,image/gif,image/webp,application/pdf", field: "bank_doc" },
    ]);
    // Checked before any wait, while the file is still being read; the wait below lets the reading
    // finish.
    expect(app.ctx.overlay.visible).toBe(true);
    await app.wait(0);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(input(app, "bank_doc_val").value).toBe("JVBERi0A/w==");
    expect(app.$("bank_doc_name").textContent).toBe("passbook.pdf");
    await app.click("updateBtn");
    // The text holds / and =, which are escaped in a form body, so it is parsed before comparing.
    expect(new URLSearchParams(sent("bank-details")[0]).get("FileData")).toBe("JVBERi0A/w==");
  });

  // No chosenFile is given, so the chooser ends without one; the overlay must not stay up and the
  // value must stay empty.
  it("closing the chooser without a file changes nothing", async () => {
    const app = await openForm("bank-details");
    await app.click("bank_doc_btn");
    await app.wait(0);
    expect(input(app, "bank_doc_val").value).toBe("");
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
