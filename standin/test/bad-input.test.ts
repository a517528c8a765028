// Bad input never breaks the service: it gets a 4xx with a reason, and free text that the
// service accepts comes back exactly as it was sent.

import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { SupportTicket, VendorStatusRow } from "../../contract/answers.ts";
import { type EndpointName, endpoints } from "../../src/core/endpoints.ts";
import type { Profile } from "../../src/core/records.ts";
import { unexpectedError } from "../server.ts";
import {
  call,
  demoTokens,
  freshStandin,
  idOf,
  referVendorForm,
  type Send,
  signIn,
  type TestStandin,
  type Tokens,
} from "./helpers.ts";

/**
 * Set in beforeAll, after the tables below have been built, which is why the table entries that
 * need them are functions.
 */
let s: TestStandin;
let t: Tokens;
/**
 * Filled by send through the whole file and read by the last test, which looks for any 5xx among
 * them.
 */
const statuses: number[] = [];

beforeAll(async () => {
  s = await freshStandin();
  t = await demoTokens(s.url);
});
afterAll(() => s.stop());

/**
 * Used in place of call so that the status is recorded. Requests made through signIn or a bare
 * fetch do not pass through here and are not counted at the end.
 */
async function send(name: EndpointName, request: Send): Promise<Response> {
  const res = await call(s.url, name, request);
  statuses.push(res.status);
  return res;
}

/** Values no field that wants a number, a phone, a flag, a date or a code accepts. */
const NOT_A_VALUE: readonly (readonly [string, string | undefined])[] = [
  ["missing", undefined],
  ["empty", ""],
  ["a word", "abc"],
  ["negative", "-5"],
  ["huge", "9".repeat(6_000)],
  ["SQL-looking", "1' OR '1'='1"],
  ["HTML-looking", "<script>alert(1)</script>"],
];

/** What a free-text field still refuses. */
const NOT_A_TEXT: readonly (readonly [string, string | undefined])[] = [
  ["missing", undefined],
  ["huge", "x".repeat(6_000)],
];

/**
 * One endpoint's row in the table of refusals. Without "as" the request goes out with no token. A
 * strict entry such as ["startDate", "empty"] means that the field accepts an empty value, so that
 * case is left out.
 */
interface Spec {
  name: EndpointName;
  as?: keyof Tokens;
  place: "query" | "form";
  /** A request that would be accepted. */
  valid: () => Record<string, string>;
  /** Fields that take only a value of a fixed form; [field, ...kinds of NOT_A_VALUE it takes]. */
  strict: (string | string[])[];
  /** Free-text fields. */
  text?: string[];
}

const specs: Spec[] = [
  {
    name: "signin_api",
    place: "form",
    // Both fields count as free text, so only a missing or a huge value has to get a 4xx; what an
    // ordinary wrong word gets is not tested by this table.
    valid: () => ({ UserName: "9876500001", Password: "consumer123" }),
    strict: [],
    text: ["UserName", "Password"],
  },
  {
    name: "signup_api",
    place: "form",
    valid: () => ({ Name: "Test", PhoneNumber: "9999911111", ZoneId: "1", ReferNumber: "" }),
    strict: ["PhoneNumber", "ZoneId"],
    text: ["Name"],
  },
  {
    name: "wallet_history_api",
    as: "consumer",
    place: "query",
    valid: () => ({
      vendorIdOrName: "",
      startDate: "2020-01-01",
      enddate: "2030-01-01",
      filter: "0",
    }),
    // Empty leaves a filter open.
    strict: [
      ["startDate", "empty"],
      ["enddate", "empty"],
      ["filter", "empty"],
    ],
  },
  {
    name: "redeem_wallet_api",
    as: "consumer",
    place: "form",
    valid: () => ({ requestedAmount: "100" }),
    strict: ["requestedAmount"],
  },
  {
    name: "get_referal_by_level_api",
    as: "consumer",
    place: "query",
    valid: () => ({ LEVEL: "0", userId: "0" }),
    strict: ["LEVEL", "userId"],
  },
  {
    name: "validate_vend_point_transfer_api",
    as: "vendor",
    place: "query",
    valid: () => ({ amount: "100" }),
    strict: ["amount"],
  },
  {
    name: "point_transfer_consumer_api",
    as: "vendor",
    place: "form",
    valid: () => ({ ConsumerId: "9876500002", PurchaseAmount: "100" }),
    strict: ["ConsumerId", "PurchaseAmount"],
  },
  {
    name: "recieve_payment",
    as: "vendor",
    place: "form",
    valid: () => ({ ConsumerId: "9876500002", Ammount: "100" }),
    strict: ["ConsumerId", "Ammount"],
  },
  {
    name: "vend_redeem_wallet",
    as: "vendor",
    place: "query",
    valid: () => ({ requestedAmount: "100" }),
    strict: ["requestedAmount"],
  },
  {
    name: "update_vendor_location_api",
    as: "vendor",
    place: "query",
    // -5 is a possible latitude and longitude, so the negative case is left out for both fields.
    valid: () => ({ lat: "20.1", lng: "85.2" }),
    strict: [
      ["lat", "negative"],
      ["lng", "negative"],
    ],
  },
  {
    name: "update_deal_api",
    as: "vendor",
    place: "query",
    valid: () => ({ dealswith: "Tea", isDelete: "false" }),
    strict: ["isDelete"],
    text: ["dealswith"],
  },
  {
    name: "update_offer_api",
    as: "vendor",
    place: "query",
    valid: () => ({ offers: "Tea", isDelete: "false" }),
    strict: ["isDelete"],
    text: ["offers"],
  },
  {
    name: "update_user_profile_api",
    as: "consumer",
    place: "form",
    valid: () => ({
      FirstName: "A",
      LastName: "B",
      Email: "a@b.in",
      DateOfBirth: "1990-01-02",
      Gender: "Male",
    }),
    strict: ["Email", "DateOfBirth"],
    text: ["FirstName", "LastName", "Gender"],
  },
  {
    name: "update_bank_api",
    as: "consumer",
    place: "form",
    valid: () => ({
      BankName: "A",
      BankBranch: "B",
      BankAccountNo: "123456",
      BankIfsc: "SBIN0001234",
      FileData: "",
    }),
    strict: ["BankAccountNo", "BankIfsc"],
    text: ["BankName", "BankBranch"],
  },
  {
    name: "update_user_kyc_api",
    as: "consumer",
    place: "form",
    valid: () => ({ AdharNumber: "123412341234", PanCard: "ABCDE1234F" }),
    strict: ["AdharNumber", "PanCard"],
  },
  {
    name: "profile_pic_upload_api",
    as: "vendor",
    place: "form",
    valid: () => ({ base64String: "iVBORw0KGgo=" }),
    // A long run of "9" is Base64 of bytes that are no picture: answered false, not refused.
    strict: [["base64String", "huge"]],
  },
  {
    name: "create_support_tickets_api",
    as: "consumer",
    place: "form",
    valid: () => ({ Subject: "S", Comment: "C" }),
    strict: [],
    text: ["Subject", "Comment"],
  },
  {
    name: "get_user_by_phone_api",
    place: "query",
    // The phone number is listed as text here, so a word or a negative number in it is not
    // expected to be refused; the role is held to a fixed form.
    valid: () => ({ phoneNumber: "9876500001", role: "user" }),
    strict: ["role"],
    text: ["phoneNumber"],
  },
  {
    name: "getwallet_api",
    place: "query",
    valid: () => ({ phoneNumber: "9876500001" }),
    strict: [],
    text: ["phoneNumber"],
  },
  {
    name: "refer_vendor_api",
    place: "form",
    valid: () => referVendorForm(s, "9800050001"),
    strict: [
      "ConsumerId",
      "ConsumerPhone",
      "UserId",
      "ContactNumber",
      "CommisionPercentage",
      "Category",
    ],
    text: ["FirstName", "ShopName", "Locality"],
  },
  {
    name: "get_user_by_id_api",
    place: "query",
    valid: () => ({ userId: "VEND1001", secretKey: s.settings.resetSecret }),
    strict: ["secretKey"],
    text: ["userId"],
  },
  {
    name: "update_user_pass_phone_api",
    place: "form",
    // The Id is looked up by user name so that it belongs to the same account as UserId; the reset
    // is refused when the two disagree.
    valid: () => ({
      Id: String(idOf(s, "VEND1002")),
      UserId: "VEND1002",
      Name: "Meera Jena",
      PhoneNumber: "9800010002",
      Role: "vendor",
      Password: "vendor123",
      SecretKey: s.settings.resetSecret,
    }),
    strict: ["Id", "PhoneNumber", "Role", "SecretKey"],
    text: ["UserId"],
  },
  {
    name: "vendor_details_api",
    place: "query",
    valid: () => ({ vendorId: String(idOf(s, "VEND1001")) }),
    strict: ["vendorId"],
  },
];

/**
 * Builds the valid request with one field changed, or removed when the value is undefined. The
 * other fields stay valid, so a refusal points at this field.
 */
function request(spec: Spec, field: string, value: string | undefined): Send {
  const params = spec.valid();
  if (value === undefined) delete params[field];
  else params[field] = value;
  // The computed key puts the parameters under "query" or "form", whichever the endpoint reads.
  return { token: spec.as ? t[spec.as] : undefined, [spec.place]: params };
}

/**
 * Flattens the table into one named case per field and kind of value. For signup_api that is 2
 * strict fields with 7 kinds each plus 1 text field with 2 kinds: 16 cases.
 */
const refusalCases = specs.flatMap((spec) => [
  ...spec.strict.flatMap((entry) => {
    // A plain string has no exceptions. For ["filter", "empty"] the field is "filter" and takes is
    // ["empty"], which leaves 6 of the 7 kinds.
    const [field, ...takes] = typeof entry === "string" ? [entry] : entry;
    return NOT_A_VALUE.filter(([what]) => !takes.includes(what)).map(
      ([what, value]) => [`${spec.name} ${field} ${what}`, spec, field!, value] as const,
    );
  }),
  ...(spec.text ?? []).flatMap((field) =>
    NOT_A_TEXT.map(
      ([what, value]) => [`${spec.name} ${field} ${what}`, spec, field, value] as const,
    ),
  ),
]);

/**
 * Reads a clone, so the caller can still read the body afterwards. It has to run before the body
 * is consumed, because a used response cannot be cloned. The cut keeps failure messages short.
 */
const excerpt = async (res: Response) => (await res.clone().text()).slice(0, 200);

/**
 * Passes for any status from 400 to 499 that has a reason phrase. It leaves the body unread, so
 * the caller can still check the message in it.
 */
async function expectRefusal(res: Response): Promise<void> {
  expect(res.status, await excerpt(res)).toBeGreaterThanOrEqual(400);
  expect(res.status).toBeLessThan(500);
  expect(res.statusText).not.toBe("");
}

describe("refusals", () => {
  // The baseline for the cases below: if a valid request were refused, each refusal for that
  // endpoint would pass without testing its field.
  it("the valid requests of the table are accepted", async () => {
    for (const spec of specs) {
      // No field is named "", so deleting it changes nothing and the request goes out valid.
      const res = await send(spec.name, request(spec, "", undefined));
      expect(res.status, `${spec.name}: ${await excerpt(res)}`).toBeLessThan(300);
    }
  });

  it.each(refusalCases)("%s gets a 4xx with a reason", async (_, spec, field, value) => {
    const res = await send(spec.name, request(spec, field, value));
    await expectRefusal(res);
    // The reason must be in the JSON body too, besides the status text that expectRefusal checks.
    expect(((await res.json()) as { Message: string }).Message).toBeTruthy();
  });

  it.each([
    ["MyNetworkDetail", "my_network_detail_api", "consumer"],
    ["GetScratchCardInfoById", "consumer_scratchcard_detail", "consumer"],
    ["Issuemyscrachcard", "consumer_issue_scratchcard", "consumer"],
  ] as const)("%s refuses a path value that is no Id", async (_, name, as) => {
    // The last two are already percent-encoded, since they are parts of a URL: they decode to 1'
    // OR 1=1 and <b>. The 30 digits are beyond what a number holds exactly.
    for (const path of ["abc", "-1", "1.5", "9".repeat(30), "1%27%20OR%201%3D1", "%3Cb%3E"]) {
      await expectRefusal(await send(name, { token: t[as], path }));
    }
  });

  it.each([
    ["not JSON", { type: "application/json", text: "{search:" }],
    ["a JSON array", { type: "application/json", text: "[]" }],
    ["a text body", { type: "text/plain", text: '{"search":""}' }],
    ["a number as search", { type: "application/json", text: '{"search":5}' }],
    ["a word as zoneId", { type: "application/json", text: '{"zoneId":"abc"}' }],
    ["a fraction as categoryId", { type: "application/json", text: '{"categoryId":1.5}' }],
    ["an object as stateId", { type: "application/json", text: '{"stateId":{}}' }],
    [
      "a huge search",
      { type: "application/json", text: JSON.stringify({ search: "x".repeat(6_000) }) },
    ],
    ["too big a page", { type: "application/json", text: '{"pageSize":500}' }],
  ])("the store directory refuses %s", async (_, body) => {
    // The body goes out as raw text with its own content type, which is what lets malformed JSON
    // and a wrong type be tried.
    await expectRefusal(await send("vendor_list_api", { body }));
  });

  it.each([
    [
      "a form sent as JSON",
      "signin_api",
      { body: { type: "application/json", text: '{"UserName":"a"}' } },
    ],
    ["the wrong method", "signin_api", { method: "GET" }],
    [
      "a body beyond the limit",
      "create_support_tickets_api",
      {
        body: {
          type: "application/x-www-form-urlencoded",
          text: `Subject=${"x".repeat(11 * 1024 * 1024)}`,
        },
      },
    ],
  ] as const)("%s is refused", async (_, name, request) => {
    // The case is spread after the token, so it can add a body or a method without losing the
    // sign-in that the support ticket needs.
    await expectRefusal(await send(name, { token: t.consumer, ...request }));
  });

  // The second value is valid Base64, so it gets past a check of the encoding and has to be
  // refused for its decoded content.
  it.each([
    ["not Base64", "not Base64!"],
    ["neither a picture nor a PDF", Buffer.from("a plain text, no document").toString("base64")],
  ])(
    "a bank update whose FileData is %s is refused and changes nothing",
    async (what, FileData) => {
      const bank = async () =>
        ((await (await send("bank_api", { token: t.second })).json()) as Profile)
          .TransectionAccount;
      const before = await bank();
      // Everything but FileData is acceptable. The bank name is particular to the case, so a
      // partial save would show as a difference from the earlier details.
      const form = {
        BankName: `A bank for FileData ${what}`,
        BankBranch: "Patia",
        BankAccountNo: "1234567890",
        BankIfsc: "CNRB0001234",
        FileData,
      };
      expect((await send("update_bank_api", { token: t.second, form })).status).toBe(400);
      expect(await bank()).toEqual(before);
    },
  );

  it("an unexpected error is logged by its name and code, without the request's data", () => {
    // Replaces console.error to record what is logged and to keep it out of the test output.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // Imitates a runtime error whose message quotes request data. The number in the URL stands
      // in for the data that must not reach the log.
      const error = Object.assign(
        new TypeError('Headers.set: "https://example.in/?otp=482913" is an invalid header value.'),
        { code: "ERR_INVALID_ARG_VALUE" },
      );
      expect(unexpectedError(error).status).toBe(500);
      // calls holds one argument list per log call. Flattening and joining turns each argument
      // into text, so an Error object passed whole would show its message here and fail the test.
      const logged = log.mock.calls.flat().join(" ");
      expect(logged).toContain("TypeError");
      expect(logged).toContain("ERR_INVALID_ARG_VALUE");
      expect(logged).not.toContain("482913");
    } finally {
      // Restored even after a failed expectation; otherwise errors logged in later tests would
      // stay hidden.
      log.mockRestore();
    }
  });

  it("an unknown endpoint is not found", async () => {
    // Uses fetch directly, because send takes only names from the endpoint table.
    const res = await fetch(`${s.url}/api/KovaniService/DropTables`);
    expect([res.status, res.statusText]).toEqual([404, "Not Found"]);
  });
});

describe("deals and offers lists", () => {
  // A store of its own, so that the lists are known exactly.
  const STORE = "VEND1024";
  let token: string;
  beforeAll(async () => {
    token = await signIn(s.url, STORE, "vendor123");
  });
  // Writes both lists straight to the database, so each test starts from known contents whatever
  // earlier requests did. A null clears the list.
  const store = (deals: string | null, offers: string | null) =>
    s.db
      .prepare("UPDATE vendors SET deals_with = ?, offers = ? WHERE account_id = ?")
      .run(deals, offers, idOf(s, STORE));
  const lists = async () =>
    (await (await send("getdeal_api", { token })).json()) as {
      DealsWith: string | null;
      Offers: string | null;
    };

  // A removal sends the list that should remain, not the entry to drop, and it has to be the
  // stored list less exactly one entry, in the same order. The first two cases have the right
  // length of 2 for a stored list of 3, so counting entries is not enough to refuse them.
  it.each([
    ["holds an entry twice", "Baby Care,Baby Care"],
    ["has the entries in another order", "Health Supplements,Medicines"],
    ["leaves nothing out", "Medicines,Baby Care,Health Supplements"],
    ["leaves two entries out", "Medicines"],
    ["leaves every entry out", ""],
  ])("a removal whose remaining list %s is refused", async (_, dealswith) => {
    // Set again for each case, so that one wrongly accepted removal does not make the next cases
    // fail too.
    store("Medicines,Baby Care,Health Supplements", null);
    const res = await send("update_deal_api", {
      token,
      query: { dealswith, isDelete: "true" },
    });
    expect(res.status, await excerpt(res)).toBe(400);
    expect((await lists()).DealsWith).toBe("Medicines,Baby Care,Health Supplements");
  });

  it.each([
    ["update_deal_api", "dealswith", "DealsWith"],
    ["update_offer_api", "offers", "Offers"],
  ] as const)(
    "%s removes an entry from a full list of the longest entries",
    async (name, field, answered) => {
      // Makes 50 distinct entries of 100 characters: number 7 is 99 times "x" and then "7". Joined
      // by commas they come to 5,049 characters.
      const full = Array.from({ length: 50 }, (_, i) => String(i).padStart(100, "x"));
      store(full.join(","), full.join(","));
      // Leaves out the entry at index 7, so 49 entries, or 4,948 characters with their commas,
      // travel in the query and must not be refused as too long.
      const remaining = full.filter((_, i) => i !== 7).join(",");
      const res = await send(name, { token, query: { [field]: remaining, isDelete: "true" } });
      expect(res.status, await excerpt(res)).toBe(200);
      expect((await lists())[answered]).toBe(remaining);
    },
  );
});

/** Any text up to maxLength characters, with the usual suspects mixed in. */
const anyText = (maxLength: number) =>
  fc.oneof(
    fc.string({ unit: "binary", minLength: 1, maxLength }),
    fc
      .constantFrom(
        "Robert'); DROP TABLE accounts;--",
        "<img src=x onerror=alert(1)>",
        "a+b&c=d%20e",
        "  blanks around  ",
        "line\nbreak\ttab",
        "नमस्ते 🙏 ଓଡ଼ିଆ",
        '"quoted" \\ back\\slash',
        "nul\u0000inside",
      )
      .filter((text) => text.length <= maxLength),
  );
/**
 * For fields that must not be blank. Trimming serves only to decide; the text itself is passed on
 * with its outer blanks, so the tests also see whether the service trims it.
 */
const filled = (maxLength: number) => anyText(maxLength).filter((text) => text.trim() !== "");

describe("stored text comes back exactly as sent", () => {
  const runs = { numRuns: 25 };

  it("support tickets", async () => {
    await fc.assert(
      fc.asyncProperty(anyText(80), anyText(200), async (Subject, Comment) => {
        expect(
          await (
            await send("create_support_tickets_api", {
              token: t.second,
              form: { Subject, Comment },
            })
          ).json(),
        ).toBe(true);
        // The runs of a property follow one another, so the first ticket listed is the one just
        // created, provided the list has the newest first.
        const [newest] = (await (
          await send("support_tickets_api", { token: t.second })
        ).json()) as SupportTicket[];
        expect([newest!.Subject, newest!.Comment]).toEqual([Subject, Comment]);
      }),
      runs,
    );
  });

  it("personal and bank details", async () => {
    await fc.assert(
      fc.asyncProperty(
        filled(40),
        anyText(40),
        anyText(20),
        filled(40),
        async (first, last, gender, bank) => {
          // Email and birth date are fixed and valid, so only the generated texts can cause a
          // refusal.
          const profile = {
            FirstName: first,
            LastName: last,
            Email: "x@y.in",
            DateOfBirth: "1990-01-02",
            Gender: gender,
          };
          expect(
            (await send("update_user_profile_api", { token: t.second, form: profile })).status,
          ).toBe(200);
          const banking = {
            BankName: bank,
            BankBranch: bank,
            BankAccountNo: "123456",
            BankIfsc: "SBIN0001234",
            FileData: "",
          };
          expect((await send("update_bank_api", { token: t.second, form: banking })).status).toBe(
            200,
          );
          // Read once after both updates, so the test also notices a bank update that overwrites
          // the personal details saved before it.
          const p = (await (await send("profile_api", { token: t.second })).json()) as Profile;
          expect(p.UserProfileEdit).toMatchObject({
            FirstName: first,
            LastName: last,
            Gender: gender,
          });
          expect(p.TransectionAccount).toMatchObject({ BankName: bank, BankBranch: bank });
        },
      ),
      runs,
    );
  });

  it("a deal, added and removed again", async () => {
    // Texts with a comma are filtered out because the comma separates the entries of a list; such
    // a text would count as several deals.
    await fc.assert(
      fc.asyncProperty(
        anyText(40).filter((e) => !e.includes(",")),
        async (entry) => {
          const before = (await (await send("getdeal_api", { token: t.vendor })).json()) as {
            DealsWith: string;
          };
          await send("update_deal_api", {
            token: t.vendor,
            query: { dealswith: entry, isDelete: "false" },
          });
          const after = (await (await send("getdeal_api", { token: t.vendor })).json()) as {
            DealsWith: string;
          };
          // A new entry goes to the end after a comma. This needs a list that already has an
          // entry: an empty one would make the expected text begin with a comma.
          expect(after.DealsWith).toBe(`${before.DealsWith},${entry}`);
          // Sends the earlier list as what should remain, which drops the added entry, so the list
          // does not grow over the 25 runs.
          await send("update_deal_api", {
            token: t.vendor,
            query: { dealswith: before.DealsWith, isDelete: "true" },
          });
        },
      ),
      runs,
    );
  });

  it("a new consumer's name and a referred store's details", async () => {
    // Kept outside the property so that it goes on counting through all runs, including those
    // fast-check repeats to shrink a failure. Each run thus gets phone numbers not used before:
    // the first is 9700000001.
    let n = 0;
    await fc.assert(
      fc.asyncProperty(filled(40), filled(40), filled(40), async (name, shop, locality) => {
        n += 1;
        const phone = `97000${String(n).padStart(5, "0")}`;
        expect(
          await (
            await send("signup_api", {
              form: { Name: name, PhoneNumber: phone, ZoneId: "3", ReferNumber: "" },
            })
          ).json(),
        ).toBe("Sucess");
        const found = await send("get_user_by_phone_api", {
          query: { phoneNumber: phone, role: "user" },
        });
        expect(((await found.json()) as { Name: string }).Name).toBe(name);
        // Takes the valid referral from the table and replaces the texts under test. The contact
        // number starts with 96000, so it cannot equal the phone of the consumer signed up above.
        const form = {
          ...specs.find((x) => x.name === "refer_vendor_api")!.valid(),
          FirstName: name,
          ShopName: shop,
          Locality: locality,
          ContactNumber: `96000${String(n).padStart(5, "0")}`,
        };
        expect(await (await send("refer_vendor_api", { form })).json()).toEqual({
          Message: "Success",
        });
        // The status list belongs to the signed-in consumer, so the referral form has to name that
        // same consumer for the new store to come first here.
        const [newest] = (await (
          await send("consumer_vendor_status_api", { token: t.consumer })
        ).json()) as VendorStatusRow[];
        expect([newest!.FirstName, newest!.ShopName, newest!.Locality]).toEqual([
          name,
          shop,
          locality,
        ]);
      }),
      { numRuns: 10 },
    );
  });
});

describe("arbitrary requests", () => {
  // Every parameter name the client sends, so that random requests hit the real checks.
  const fieldNames = [
    ...new Set(
      specs.flatMap((spec) => [...spec.strict.map((e) => [e].flat()[0]!), ...(spec.text ?? [])]),
    ),
    ...["ReferNumber", "Name", "Password", "FileData", "ShopType", "ZoneId", "txtLat", "txtLng"],
    ...["search", "zoneId", "districtId", "stateId", "categoryId", "pageSize", "pageNo"],
  ];
  // Mixes raw text, integers and values that nearly fit, such as "1e9" and "NaN", which a loose
  // number check could let through.
  const value = fc.oneof(
    fc.string({ unit: "binary", maxLength: 30 }),
    fc.integer({ min: -1_000, max: 10_000_000 }).map(String),
    fc.constantFrom("0", "true", "false", "9876500001", "VEND1001", "1e9", "NaN"),
  );
  // Up to 6 parameters under names the service knows, so a request may lack required fields and
  // carry others that the endpoint does not use.
  const params = fc.dictionary(fc.constantFrom(...fieldNames), value, { maxKeys: 6 });

  it.each(Object.keys(endpoints) as EndpointName[])("%s never answers 5xx", async (name) => {
    // Picks the role by the endpoint's group, so that random input gets past the role check and
    // reaches the code behind it.
    const token = endpoints[name].path.startsWith("VendorService") ? t.vendor : t.consumer;
    await fc.assert(
      fc.asyncProperty(
        params,
        params,
        fc.string({ unit: "binary", maxLength: 12 }),
        async (query, form, path) => {
          // The form is sent only with POST. An endpoint that takes JSON gets the same values as
          // its JSON body, and the later spread clears the form. An empty path becomes "0" so that
          // the address keeps its last segment.
          const res = await send(name, {
            token,
            query,
            form: endpoints[name].method === "POST" ? form : undefined,
            ...(endpoints[name].params === "path" ? { path: encodeURIComponent(path) || "0" } : {}),
            ...(endpoints[name].params === "json" ? { form: undefined, json: form } : {}),
          });
          // Any 4xx is fine here, since most random requests are invalid; the name and the start
          // of the body help to reproduce a failure.
          expect(res.status, `${name}: ${await excerpt(res)}`).toBeLessThan(500);
        },
      ),
      { numRuns: 12 },
    );
  });

  // Has to stay the last test: it judges the statuses gathered by all the tests before it. Run
  // alone, it sees only its own request.
  it("left the service answering, without a single 5xx", async () => {
    expect((await send("area_api", {})).status).toBe(200);
    expect(statuses.filter((status) => status >= 500)).toEqual([]);
  });
});
