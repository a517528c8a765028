// Every endpoint, called as the client calls it, answers with the fields and types the client
// reads; a few cases also check the figures the demo data and the rules give.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RewardCoupon } from "../../contract/answers.ts";
import { type EndpointName, endpoints } from "../../src/core/endpoints.ts";
import type { Profile, UserById } from "../../src/core/records.ts";
import { PACKAGE_VERSION } from "../paths.ts";
import { avatar } from "../seed/png.ts";
import {
  balanceOf,
  call,
  demo,
  demoTokens,
  freshStandin,
  idOf,
  type Send,
  signIn,
  type TestStandin,
  type Tokens,
} from "./helpers.ts";
import { mismatches, type Shape } from "./shape.ts";

/**
 * Filled once before the cases run and then handed to each of them, so a case sees the store as
 * the cases above it left it.
 */
interface Ctx {
  s: TestStandin;
  t: Tokens;
}

/**
 * One row of the table. A row without a status expects 200, and a row without a shape or check
 * skips that step. The shape is compared before check runs, so the casts inside a check rest on an
 * answer whose fields were already verified wherever the row gives a shape.
 */
interface Case {
  name: EndpointName;
  /**
   * Becomes part of the test title, which keeps several rows for one endpoint apart.
   */
  why?: string;
  /**
   * Picks one of the demo tokens. Without it the request carries no token, unless send supplies
   * one.
   */
  as?: keyof Tokens;
  /**
   * A function rather than a value, because the table is built before the store is started: ids,
   * settings and fresh tokens can be read only when the test runs. A token returned here replaces
   * the one chosen by "as".
   */
  send?: (ctx: Ctx) => Send | Promise<Send>;
  status?: number;
  shape?: Shape;
  check?: (answer: unknown, ctx: Ctx) => void | Promise<void>;
}

/**
 * Shared by the consumer's and the vendor's redeem lists. IsApproved has three states, and null
 * stands for a request not yet decided, so it must not be narrowed to a plain boolean.
 */
const redeemShape: Shape = [
  {
    Id: "number",
    SlNo: "number",
    RequstedDate: "string",
    RequestedAmount: "number",
    IsApproved: "boolean|null",
    RejectedFor: "string|null",
    IsProcessed: "boolean",
  },
];

/**
 * The profile, bank and KYC endpoints are all held to this one shape, with three different
 * accounts. Most of the leaves are nullable, since an account may not have filled them in, but
 * DateOfBirth must be a string.
 */
const profileShape: Shape = {
  Id: "number",
  Username: "string",
  PhoneNumber: "string",
  Base64ProfileImg: "string|null",
  UserProfileEdit: {
    FirstName: "string|null",
    LastName: "string|null",
    Email: "string|null",
    DateOfBirth: "string",
    Gender: "string|null",
  },
  TransectionAccount: {
    BankName: "string|null",
    BankBranch: "string|null",
    BankAccountNo: "string|null",
    BankIfsc: "string|null",
    BackSupportFile: "string|null",
    BackSupportFileByte: "string|null",
  },
  UserKyc: { AdharNumber: "string|null", PanCard: "string|null" },
  Store: { StoreName: "string|null", Locality: "string|null" },
};

/**
 * Has no Shape annotation, unlike the two above. "as const" keeps the type names as literals
 * instead of widening them to string, so the object can serve as a list row and also be spread
 * into the larger shape of vendor_details_api.
 */
const vendorRowShape = {
  VendorId: "number",
  ShopName: "string",
  PhoneNumber: "string",
  Locality: "string",
  Catagory: "string",
  SpotBonus: "number",
} as const;

/**
 * Pairs instead of an object, because each name occurs twice and an object would keep just one of
 * them. The two filter values differ, "0" and then empty, so the endpoint has to cope with a
 * repeated parameter.
 */
const WALLET_QUERY: [string, string][] = [
  ["vendorIdOrName", ""],
  ["startDate", ""],
  ["enddate", ""],
  ["filter", "0"],
  ["vendorIdOrName", ""],
  ["startDate", ""],
  ["enddate", ""],
  ["filter", ""],
];

/**
 * Built once so that the same string can be uploaded and later compared with what bank_api
 * returns.
 */
const PNG_BASE64 = avatar([200, 30, 30]);

/**
 * Finds the demo consumer's unissued card with the lowest id. It queries anew on each call, so
 * once a card is issued the next call gives another one. If none is left, get() yields undefined
 * and reading id throws, so the demo data must hold a covered card.
 */
const coveredCard = ({ s }: Ctx): number =>
  (
    s.db
      .prepare(
        "SELECT id FROM scratch_cards WHERE account_id = ? AND issued_at IS NULL ORDER BY id",
      )
      .get(idOf(s, demo.consumer.user)) as { id: number }
  ).id;

/**
 * A 204 has no body, and res.json() would reject on it, so undefined stands for the missing
 * answer.
 */
async function json(res: Response): Promise<unknown> {
  return res.status === 204 ? undefined : res.json();
}

/**
 * The order of the rows matters: they run from top to bottom against one store, and later figures
 * include earlier movements. Endpoints answer in rupees while balanceOf counts hundredths, so
 * 845.75 in an answer is 845_75 in a balance. Moving, adding or removing a row that moves money
 * changes the sums expected below it.
 */
const cases: Case[] = [
  // AccountService
  {
    name: "signin_api",
    why: "a consumer gets a token and the role user",
    send: () => ({ form: { UserName: demo.consumer.user, Password: demo.consumer.password } }),
    shape: { token: "string", role: "string" },
    // The token's value differs from run to run, so it is left to the shape and only the role is
    // compared.
    check: (a) => expect(a).toMatchObject({ role: "user" }),
  },
  {
    name: "signin_api",
    why: "a vendor gets the role vendor",
    send: () => ({ form: { UserName: demo.vendor.user, Password: demo.vendor.password } }),
    check: (a) => expect(a).toMatchObject({ role: "vendor" }),
  },
  {
    name: "signin_api",
    why: "wrong credentials get an empty 204",
    // The user name is the one that just signed in, so only the password is at fault.
    send: () => ({ form: { UserName: demo.consumer.user, Password: "consumer124" } }),
    status: 204,
  },
  {
    name: "signup_api",
    why: "a new consumer gets the text Sucess and the first password by SMS",
    send: () => ({
      form: {
        Name: "Asha Verma",
        PhoneNumber: "9999900001",
        ZoneId: "2",
        ReferNumber: "9876500031",
      },
    }),
    // Follows the new account all the way: the password is taken from the message, used to sign
    // in, and the token then opens the profile. This shows that the password sent is the one that
    // was stored.
    check: async (a, { s }) => {
      expect(a).toBe("Sucess");
      const sms = (await (await fetch(`${s.url}/sms/outbox?mobileno=9999900001`)).json()) as {
        text: string;
      }[];
      // Strips the fixed wording from the latest message. If the wording changed, nothing would be
      // stripped, and the spaces left in the text would fail the ten-character pattern on the next
      // line.
      const password = sms.at(-1)!.text.replace(/^Your Kovani password is /, "");
      expect(password).toMatch(/^[A-Za-z0-9]{10}$/);
      const token = await signIn(s.url, "9999900001", password);
      const lookup = await call(s.url, "get_user_by_phone_api", {
        query: { phoneNumber: "9999900001", role: "user" },
      });
      expect(await lookup.json()).toMatchObject({ Name: "Asha Verma" });
      const profile = (await (await call(s.url, "profile_api", { token })).json()) as Profile;
      expect(profile.Username).toBe("9999900001");
    },
  },
  {
    name: "signup_api",
    why: "a registered number is refused with another text",
    send: () => ({
      form: { Name: "Again", PhoneNumber: demo.second.user, ZoneId: "2", ReferNumber: "" },
    }),
    // The refusal also comes with status 200, so the text is all that tells it from a successful
    // sign-up.
    check: (a) => expect(a).toBe("Phone number already registered."),
  },

  // ConsumerService
  {
    name: "consumer_wallet_api",
    as: "consumer",
    shape: { Rupees: "number" },
    // Holds only while this row stands above the redeem and transfer rows, which change this
    // wallet.
    check: (a) => expect(a).toEqual({ Rupees: 845.75 }),
  },
  {
    name: "consumer_offers_api",
    as: "consumer",
    shape: [{ Offer: "string|null", IsAchieve: "boolean" }],
  },
  {
    name: "consumer_purchase_api",
    as: "consumer",
    shape: {
      CurrentDayTransactionAmount: "number",
      CurrentDayTransactionBenefits: "number",
      CurrentMonthTransactionAmount: "number",
      CurrentMonthTransactionBenefits: "number",
      TotalTransactionAmount: "number",
      TotalTransactionBenefits: "number",
    },
    // Asks just for a purchase dated today; the exact sum is not pinned down.
    check: (a) =>
      expect(
        (a as { CurrentDayTransactionAmount: number }).CurrentDayTransactionAmount,
      ).toBeGreaterThan(0),
  },
  {
    name: "consumer_purchase_api",
    why: "a consumer who never bought gets null",
    as: "consumer",
    // This token wins over the one from "as", because the runner spreads the result of send last.
    send: async ({ s }) => ({ token: await signIn(s.url, "9876500040", "consumer123") }),
    check: (a) => expect(a).toBeNull(),
  },
  {
    name: "consumer_reward_api",
    as: "consumer",
    shape: [
      {
        Id: "number",
        Type: "string",
        IsIssued: "boolean",
        Rupees: "number",
        IssueDate: "string|null",
      },
    ],
    // Both kinds of card must be present, otherwise the loop below could pass without looking at a
    // single one.
    check: (a) => {
      const cards = a as RewardCoupon[];
      expect(cards.some((c) => c.IsIssued) && cards.some((c) => !c.IsIssued)).toBe(true);
      // A covered card must show 0, so the consumer cannot read the prize before issuing it.
      for (const c of cards.filter((c) => !c.IsIssued)) expect(c.Rupees).toBe(0);
    },
  },
  {
    name: "wallet_history_api",
    as: "consumer",
    send: () => ({ query: WALLET_QUERY }),
    shape: [
      {
        TranDate: "string",
        Person: "string",
        Spot: "number|null",
        Referal: "number|null",
        Global: "number|null",
        ScratchCard: "number|null",
      },
    ],
  },
  {
    name: "redeem_status_api",
    as: "consumer",
    shape: redeemShape,
    // Joins the two flags into one word, such as "true/false" for approved but not yet processed.
    // Comparing sets requires the demo data to hold all four combinations and rejects a fifth,
    // such as "false/true".
    check: (a) => {
      const states = (a as { IsApproved: boolean | null; IsProcessed: boolean }[]).map(
        (r) => `${r.IsApproved}/${r.IsProcessed}`,
      );
      expect(new Set(states)).toEqual(
        new Set(["null/false", "true/false", "true/true", "false/false"]),
      );
    },
  },
  {
    name: "redeem_wallet_api",
    as: "consumer",
    send: () => ({ query: { requestedAmount: "120" }, form: { requestedAmount: "120" } }),
    // The amount leaves the wallet as soon as it is requested, before any approval: 84575 - 12000
    // = 72575. The transfer row below starts from this balance.
    check: (a, { s }) => {
      expect(a).toBe(true);
      expect(balanceOf(s, idOf(s, demo.consumer.user))).toBe(845_75 - 120_00);
    },
  },
  {
    name: "get_referal_by_level_api",
    as: "consumer",
    send: () => ({ query: { LEVEL: "1", userId: "0" } }),
    shape: [{ Id: "number", Name: "string", CashBack: "number", ReferredBy: "string" }],
    // The five people here are the same number that my_network_detail_api reports for level 1. The
    // name must end in " DOJ:" and a date written as two, two and four digits.
    check: (a) => {
      expect(a).toHaveLength(5);
      expect((a as { Name: string }[])[0]!.Name).toMatch(/ DOJ:\d\d\/\d\d\/\d{4}$/);
    },
  },
  {
    name: "my_network_detail_api",
    as: "consumer",
    send: () => ({ path: 0 }),
    shape: { MyReferrals: [{ Level: "number", TotalUserCount: "number", SpotCashBack: "number" }] },
    // Comparing the pairs as a list fixes the order of the levels, which starts at 0, as well as
    // their number and head counts. The cashback is checked for its type alone.
    check: (a) => {
      const levels = (a as { MyReferrals: { Level: number; TotalUserCount: number }[] })
        .MyReferrals;
      expect(levels.map((l) => [l.Level, l.TotalUserCount])).toEqual([
        [0, 4],
        [1, 5],
        [2, 4],
      ]);
    },
  },
  {
    name: "consumer_ref_network_api",
    as: "consumer",
    shape: [{ SecondLevel: "array" }],
    // The shape says no more than "array" for SecondLevel, so the fields of its entries are
    // compared here, for the first branch. An empty list from mismatches means that everything
    // fits.
    check: (a) => {
      const first = (a as { SecondLevel: unknown[] }[])[0]!;
      expect(mismatches(first.SecondLevel, [{ name: "string", sp: "number" }])).toEqual([]);
    },
  },
  {
    name: "consumer_vendor_status_api",
    as: "consumer",
    shape: [
      {
        Id: "number",
        ShopName: "string",
        ContactNumber: "string",
        Status: "string",
        VendorId: "number|null",
      },
    ],
  },

  // VendorService
  {
    name: "vendor_wallet_api",
    as: "vendor",
    shape: "number",
    // Rupees, read before any transfer; the same balance appears as 25_000_00 in the rows that
    // follow.
    check: (a) => expect(a).toBe(25_000),
  },
  {
    name: "validate_vend_point_transfer_api",
    why: "a 4% store: Rs. 1000 costs Rs. 40 and gives 20 points",
    as: "vendor",
    send: () => ({ query: { amount: "1000" } }),
    shape: { Balance: "number", RequestAmount: "number", RequestPoint: "number" },
    // 4% of 1000 is 40, and half of that, 20, goes to the buyer. This call is a preview: the
    // balance is still 25,000, and the transfer below starts from that figure.
    check: (a) => expect(a).toEqual({ Balance: 25_000, RequestAmount: 40, RequestPoint: 20 }),
  },
  {
    name: "point_transfer_consumer_api",
    why: "the store pays 40, the buyer gets 20, the buyer's referrer 4",
    as: "vendor",
    send: () => ({ form: { ConsumerId: demo.second.user, PurchaseAmount: "1000" } }),
    // In hundredths, the store goes from 2500000 to 2496000 and the buyer from 32050 to 34050. The
    // referrer ends at 84575 - 12000 + 400 = 72975, where the 12000 is the redeem request made
    // further up.
    check: async (_a, { s }) => {
      const [store, buyer, referrer] = [demo.vendor.user, demo.second.user, demo.consumer.user].map(
        (u) => idOf(s, u),
      );
      expect(balanceOf(s, store!)).toBe(25_000_00 - 40_00);
      expect(balanceOf(s, buyer!)).toBe(320_50 + 20_00);
      expect(balanceOf(s, referrer!)).toBe(845_75 - 120_00 + 4_00);
    },
  },
  {
    name: "recieve_payment",
    as: "vendor",
    send: () => ({ form: { ConsumerId: demo.second.user, Ammount: "100.50" } }),
    // The payment runs the other way and builds on the transfer: the buyer has 34050 - 10050 =
    // 24000 left, and the store reaches 2496000 + 10050 = 2506050. The text "100.50" has to arrive
    // as exactly 10050.
    check: (_a, { s }) => {
      expect(balanceOf(s, idOf(s, demo.second.user))).toBe(320_50 + 20_00 - 100_50);
      expect(balanceOf(s, idOf(s, demo.vendor.user))).toBe(25_000_00 - 40_00 + 100_50);
    },
  },
  {
    name: "vend_wallet_history_api",
    as: "vendor",
    shape: [
      {
        TranDate: "string",
        Party: "string",
        TransectionAmount: "number|string",
        DebitAmount: "number|string|null",
        CreditAmount: "number|string|null",
      },
    ],
    // The shape can tell only that the date is a string; this also requires four parts separated
    // by single spaces.
    check: (a) => expect((a as { TranDate: string }[])[0]!.TranDate.split(" ")).toHaveLength(4),
  },
  { name: "vend_redeem_status", as: "vendor", shape: redeemShape },
  {
    name: "vend_redeem_wallet",
    as: "vendor",
    // The amount travels in the query alone, whereas the consumer's redeem request repeats it in
    // the form.
    send: () => ({ query: { requestedAmount: "150" } }),
    check: (a) => expect(a).toBe(true),
  },
  {
    name: "update_vendor_location_api",
    as: "vendor",
    send: () => ({ query: { lat: "20.2961", lng: "85.8245" } }),
    // The coordinates are sent as text and must come back as numbers, through a different endpoint
    // that needs no token.
    check: async (a, { s }) => {
      expect(a).toBe(true);
      const details = await call(s.url, "vendor_details_api", {
        query: { vendorId: String(idOf(s, demo.vendor.user)) },
      });
      expect(await details.json()).toMatchObject({ Lat: 20.2961, Lng: 85.8245 });
    },
  },
  { name: "getdeal_api", as: "vendor", shape: { DealsWith: "string|null", Offers: "string|null" } },
  {
    name: "update_deal_api",
    why: "an add appends the entry",
    as: "vendor",
    send: () => ({ query: { dealswith: "Dry Fruits", isDelete: "false" } }),
    // Compares the whole list, so the new entry must come last and the five seeded ones must keep
    // their order. The removal below relies on this result.
    check: async (a, { s, t }) => {
      expect(a).toBe(true);
      const deals = await (await call(s.url, "getdeal_api", { token: t.vendor })).json();
      expect(deals).toMatchObject({
        DealsWith: "Rice,Pulses,Spices,Cooking Oil,Vegetables,Dry Fruits",
      });
    },
  },
  {
    name: "update_deal_api",
    why: "a removal sends the list that remains",
    as: "vendor",
    // dealswith holds the entries to keep, not the one to drop: "Rice" is removed by being left
    // out. isDelete says how the value is to be read.
    send: () => ({
      query: { dealswith: "Pulses,Spices,Cooking Oil,Vegetables,Dry Fruits", isDelete: "true" },
    }),
    check: async (_a, { s, t }) => {
      const deals = await (await call(s.url, "getdeal_api", { token: t.vendor })).json();
      expect(deals).toMatchObject({ DealsWith: "Pulses,Spices,Cooking Oil,Vegetables,Dry Fruits" });
    },
  },
  {
    name: "update_offer_api",
    why: "removing the last entry leaves no list",
    as: "vendor",
    // Makes a first call that cuts the list down to one entry, then returns the request under
    // test, which keeps nothing. The status of the first call is checked here, so a failure in the
    // preparation is not mistaken for one in the removal.
    send: async ({ s, t }) => {
      const first = { offers: "Free home delivery", isDelete: "true" };
      expect(
        (await call(s.url, "update_offer_api", { token: t.vendor, query: first })).status,
      ).toBe(200);
      return { query: { offers: "", isDelete: "true" } };
    },
    // An emptied list must read as null, not as an empty string.
    check: async (_a, { s, t }) => {
      expect(await (await call(s.url, "getdeal_api", { token: t.vendor })).json()).toMatchObject({
        Offers: null,
      });
    },
  },

  // UserService
  {
    name: "profile_api",
    as: "consumer",
    shape: profileShape,
    // The date of birth carries a midnight time. A PNG file starts with one non-text byte followed
    // by the letters PNG, hence the slice from 1 to 4 of the decoded file.
    check: (a) => {
      const p = a as Profile;
      expect(p.UserProfileEdit?.DateOfBirth).toBe("1988-12-21T00:00:00");
      expect(
        Buffer.from(p.TransectionAccount!.BackSupportFileByte!, "base64").subarray(1, 4).toString(),
      ).toBe("PNG");
    },
  },
  { name: "bank_api", as: "vendor", shape: profileShape },
  { name: "kyc_api", as: "second", shape: profileShape },
  {
    name: "update_user_profile_api",
    as: "second",
    send: () => ({
      form: {
        FirstName: "Sunita",
        LastName: "Rath",
        Email: "s.rath@example.in",
        DateOfBirth: "1990-05-03",
        Gender: "Female",
      },
    }),
    // The date goes in as 1990-05-03 and must come back with the midnight time added, in the form
    // profile_api uses.
    check: async (a, { s, t }) => {
      expect(a).toBe(true);
      const p = (await (await call(s.url, "profile_api", { token: t.second })).json()) as Profile;
      expect(p.UserProfileEdit).toMatchObject({
        LastName: "Rath",
        DateOfBirth: "1990-05-03T00:00:00",
      });
    },
  },
  {
    name: "update_bank_api",
    as: "second",
    send: () => ({
      form: {
        BankName: "Canara Bank",
        BankBranch: "Patia",
        BankAccountNo: "1234567890",
        BankIfsc: "CNRB0001234",
        FileData: PNG_BASE64,
      },
    }),
    // The stored file must return as the very same base64 string, read through bank_api.
    check: async (a, { s, t }) => {
      expect(a).toBe(true);
      const p = (await (await call(s.url, "bank_api", { token: t.second })).json()) as Profile;
      expect(p.TransectionAccount).toMatchObject({
        BankIfsc: "CNRB0001234",
        BackSupportFileByte: PNG_BASE64,
      });
    },
  },
  {
    name: "update_user_kyc_api",
    as: "second",
    send: () => ({ form: { AdharNumber: "111122223333", PanCard: "ABCDE1234F" } }),
    check: (a) => expect(a).toBe(true),
  },
  {
    name: "profile_pic_upload_api",
    as: "vendor",
    send: () => ({ form: { base64String: PNG_BASE64 } }),
    check: (a) => expect(a).toBe(true),
  },
  {
    name: "profile_pic_upload_api",
    why: "bytes that are no picture are not stored",
    as: "vendor",
    // The text is valid base64, so it is the decoded content that gets refused. The refusal is the
    // answer false with status 200, not an error status.
    send: () => ({ form: { base64String: Buffer.from("not a picture").toString("base64") } }),
    check: (a) => expect(a).toBe(false),
  },
  {
    name: "create_support_tickets_api",
    as: "vendor",
    // The ampersand would split a form body if it were sent unencoded.
    send: () => ({ form: { Subject: "Printer", Comment: "The bill printer & scanner stopped." } }),
    check: (a) => expect(a).toBe(true),
  },
  {
    name: "support_tickets_api",
    as: "consumer",
    shape: [
      {
        Subject: "string",
        CreatedDate: "string",
        Comment: "string",
        SupportComments: [
          {
            CommentedByName: "string",
            CommentedByUserName: "string",
            CommentedDate: "string",
            Comment: "string",
          },
        ],
        ClosedByName: "string|null",
        ClosedByRole: "string|null",
        CloseDate: "string|null",
      },
    ],
  },
  {
    name: "redeem_elegible_api",
    as: "consumer",
    shape: "boolean",
    check: (a) => expect(a).toBe(true),
  },
  {
    name: "redeem_elegible_api",
    why: "an account without KYC may not redeem",
    as: "vendor",
    // Signs in as another store, since the row needs an account that has no KYC data.
    send: async ({ s }) => ({ token: await signIn(s.url, "VEND1003", "vendor123") }),
    check: (a) => expect(a).toBe(false),
  },
  {
    name: "consumer_scratchcard_detail",
    as: "consumer",
    send: (ctx) => ({ path: coveredCard(ctx) }),
    shape: { ScratchcardType: "number", Amount: "number" },
  },
  {
    name: "consumer_issue_scratchcard",
    why: "issuing pays the prize into the wallet once",
    as: "consumer",
    // The card is chosen when the request is made, and check does not receive its id, so check has
    // to find the card again.
    send: (ctx) => ({ path: coveredCard(ctx) }),
    check: async (a, ctx) => {
      expect(a).toBe(true);
      // The latest issue time marks the card that was just issued. Its prize is stored in
      // hundredths, so a prize of 2500 would have to appear as 25 in the consumer's list.
      const issued = ctx.s.db
        .prepare(
          "SELECT id, prize FROM scratch_cards WHERE issued_at IS NOT NULL ORDER BY issued_at DESC",
        )
        .get() as { id: number; prize: number };
      const cards = (await (
        await call(ctx.s.url, "consumer_reward_api", { token: ctx.t.consumer })
      ).json()) as RewardCoupon[];
      expect(cards.find((c) => c.Id === issued.id)).toMatchObject({
        IsIssued: true,
        Rupees: issued.prize / 100,
      });
      // Issuing the same card a second time must conflict, so the prize cannot be paid twice.
      const again = await call(ctx.s.url, "consumer_issue_scratchcard", {
        token: ctx.t.consumer,
        path: issued.id,
      });
      expect(again.status).toBe(409);
    },
  },

  // KovaniService
  {
    name: "area_api",
    shape: [{ State: "string", District: "array" }],
    check: (a) => {
      const [odisha] = a as {
        State: string;
        District: { DistrictName: string; Zone: { ZoneId: number }[] }[];
      }[];
      // These ids include the 2 sent at sign-up and the 1 sent when referring a store.
      expect(odisha!.District[0]!.Zone.map((z) => z.ZoneId)).toEqual([1, 2, 3, 4]);
    },
  },
  {
    name: "category_api",
    shape: [{ Id: "number", Name: "string", MinimumCommisionSlab: "number" }],
    check: (a) => expect(a).toHaveLength(5),
  },
  { name: "app_version_api", shape: "string", check: (a) => expect(a).toBe(PACKAGE_VERSION) },
  {
    name: "get_user_by_phone_api",
    send: () => ({ query: { phoneNumber: demo.consumer.user, role: "user" } }),
    shape: { Id: "number", Name: "string" },
  },
  {
    name: "get_user_by_phone_api",
    why: "a store's number is no consumer",
    send: () => ({ query: { phoneNumber: "9800010001", role: "user" } }),
    // No match is answered with Id 0 and a null name under status 200. This row has no shape,
    // because a null name would not fit the one above.
    check: (a) => expect(a).toEqual({ Id: 0, Name: null }),
  },
  {
    name: "get_user_by_phone_api",
    why: "and it is a store",
    // The number belongs to VEND1001, as the get_user_by_id_api row shows; only the role differs
    // from the row before.
    send: () => ({ query: { phoneNumber: "9800010001", role: "vendor" } }),
    check: (a) => expect(a).toMatchObject({ Name: "Suresh Panda" }),
  },
  {
    name: "getwallet_api",
    send: () => ({ query: { phoneNumber: "9876500041" } }),
    shape: { Message: "string", Amount: "number" },
    check: (a) => expect(a).toMatchObject({ Amount: 100 }),
  },
  {
    name: "getwallet_api",
    why: "an unknown number gets null",
    send: () => ({ query: { phoneNumber: "9999999999" } }),
    // Differs from get_user_by_phone_api, which answers an unknown number with an object.
    check: (a) => expect(a).toBeNull(),
  },
  {
    name: "refer_vendor_api",
    // The numbers go as text, and the two coordinates are present but empty, which must not cause
    // a refusal.
    send: ({ s }) => ({
      form: [
        ["ConsumerId", String(idOf(s, demo.consumer.user))],
        ["ConsumerPhone", demo.consumer.user],
        ["FirstName", "Hemant Das"],
        ["UserId", "0"],
        ["ContactNumber", "9800030001"],
        ["ShopName", "Das Opticals"],
        ["ShopType", "Electronics"],
        ["CommisionPercentage", "3"],
        ["Locality", "Unit 4"],
        ["Category", "3"],
        ["ZoneId", "1"],
        ["txtLat", ""],
        ["txtLng", ""],
      ],
    }),
    shape: { Message: "string" },
    check: (a) => expect(a).toEqual({ Message: "Success" }),
  },
  {
    name: "vendor_list_api",
    why: "the first list",
    send: () => ({ json: { search: "", zoneId: 0, categoryId: 0, pageSize: 10, pageNo: 1 } }),
    shape: [vendorRowShape],
    check: (a) => expect(a).toHaveLength(10),
  },
  {
    name: "vendor_list_api",
    why: "a search by state name, the rest 0",
    // Zeros come here both as text and as numbers, stateId holds a name instead of an id, and
    // pageNo is 0 where the row above sends 1. All of these have to be accepted.
    send: () => ({
      json: {
        search: "",
        zoneId: "0",
        districtId: 0,
        stateId: "West Bengal",
        categoryId: "0",
        pageSize: 10,
        pageNo: 0,
      },
    }),
    // Nine is below the page size of 10, so it is the state filter that limits the result and not
    // the page.
    check: (a) => expect((a as { VendorId: number }[]).length).toBe(9),
  },
  {
    name: "get_user_by_id_api",
    send: ({ s }) => ({ query: { userId: "VEND1001", secretKey: s.settings.resetSecret } }),
    shape: {
      Id: "number",
      UserId: "string",
      Name: "string",
      PhoneNumber: "string",
      Role: "string",
    },
    check: (a) => expect(a).toMatchObject({ PhoneNumber: "9800010001", Role: "vendor" }),
  },
  {
    name: "update_user_pass_phone_api",
    why: "the reset takes the looked-up values as received",
    // Looks the account up first and sends its fields back as text, so an Id of 12 would go as
    // "12". The new password and the secret are added after the spread.
    send: async ({ s }) => {
      const found = (await (
        await call(s.url, "get_user_by_id_api", {
          query: { userId: "9876500003", secretKey: s.settings.resetSecret },
        })
      ).json()) as UserById;
      return {
        form: {
          ...Object.fromEntries(Object.entries(found).map(([k, v]) => [k, String(v)])),
          Password: "newpass123",
          SecretKey: s.settings.resetSecret,
        },
      };
    },
    // Signing in with the new password shows that it was really changed, which the answer true
    // alone would not.
    check: async (a, { s }) => {
      expect(a).toBe(true);
      await signIn(s.url, "9876500003", "newpass123");
    },
  },
  {
    name: "vendor_details_api",
    // This store has no lists of its own, so both fields must be null, whereas getdeal_api returns
    // text for the demo vendor.
    send: ({ s }) => ({ query: { vendorId: String(idOf(s, "VEND1024")) } }),
    shape: {
      ...vendorRowShape,
      CommisionPercentage: "number",
      DealsWith: "null",
      Offers: "null",
      State: "string",
    },
  },
];

describe("the service answers every endpoint as the client reads it", () => {
  // Starts empty and is filled in place, because the tests below hold on to this very object.
  // Nothing may read it while the tests are still being collected.
  const ctx = {} as Ctx;
  beforeAll(async () => {
    ctx.s = await freshStandin();
    ctx.t = await demoTokens(ctx.s.url);
  });
  afterAll(() => ctx.s.stop());

  // A new endpoint without a row fails here and is listed by name. The opposite mistake, a row for
  // an unknown endpoint, is caught by the EndpointName type.
  it("has a case for every endpoint of the catalogue", () => {
    const covered = new Set(cases.map((c) => c.name));
    expect(Object.keys(endpoints).filter((n) => !covered.has(n as EndpointName))).toEqual([]);
  });

  // The title comes first in each pair because "%s" prints the first value; "as const" keeps the
  // pair a tuple, so the row retains its type.
  it.each(cases.map((c) => [`${c.name}${c.why ? `: ${c.why}` : ""}`, c] as const))(
    "%s",
    async (_, c) => {
      const send = { ...(c.as ? { token: ctx.t[c.as] } : {}), ...(await c.send?.(ctx)) };
      const res = await call(ctx.s.url, c.name, send);
      // A body can be read only once, so the failure message is taken from a clone and the
      // original stays readable for the next line.
      expect(res.status, await res.clone().text()).toBe(c.status ?? 200);
      const answer = await json(res);
      // On failure the comparison with an empty list prints the mismatches themselves.
      if (c.shape) expect(mismatches(answer, c.shape)).toEqual([]);
      await c.check?.(answer, ctx);
    },
  );
});

// Uses a store of its own, so the messages sent by the sign-up row above are not in its outbox.
describe("the outside services", () => {
  let s: TestStandin;
  beforeAll(async () => {
    s = await freshStandin();
  });
  afterAll(() => s.stop());

  // Parses the answer whatever its status, so that refusals can be read the same way as successes.
  const push = (query: Record<string, string>) =>
    fetch(`${s.url}/sms/api/push.json?${new URLSearchParams(query)}`).then((r) => r.json());

  it("the SMS gateway takes a message with its key and keeps it in the outbox, exactly", async () => {
    // Chosen for what is easily damaged on the way: a leading zero, an ampersand, angle brackets,
    // and a plus sign that would turn into a space if it were not encoded.
    const text = "OTP: 042 for mobile number verification. Kovani & <more> +1";
    expect(
      await push({ apikey: s.settings.smsApiKey, mobileno: "9876500002", text, sender: "KOVANI" }),
    ).toEqual({
      status: "success",
    });
    const outbox = (await (await fetch(`${s.url}/sms/outbox?mobileno=9876500002`)).json()) as {
      text: string;
    }[];
    expect(outbox.at(-1)).toMatchObject({ text, mobileno: "9876500002", sender: "KOVANI" });
    const html = await (await fetch(`${s.url}/sms/outbox.html`)).text();
    // The outbox list must hold the text unchanged, while the page must escape it, so that the
    // brackets show as characters and do not become a tag.
    expect(html).toContain("Kovani &amp; &lt;more&gt; +1");
    expect(html).not.toContain("<more>");
  });

  it("the outbox page lists messages newest first, each with its number and time", async () => {
    // Each message is awaited before the next one is sent, which fixes their order.
    for (const text of ["first message", "second message"]) {
      await push({ apikey: s.settings.smsApiKey, mobileno: "9876500001", text, sender: "KOVANI" });
    }
    const html = await (await fetch(`${s.url}/sms/outbox.html?mobileno=9876500001`)).text();
    expect(html.indexOf("second message")).toBeLessThan(html.indexOf("first message"));
    expect(html).toMatch(
      /<strong>9876500001<\/strong> <time>\d{4}-\d\d-\d\d \d\d:\d\d:\d\d IST<\/time>/,
    );
  });

  // Each row spoils one field of a request that is otherwise accepted, so the refusal can be put
  // down to that field.
  it.each([
    ["a wrong key", { apikey: "0000000000000" }],
    ["an empty key", { apikey: "" }],
    ["a nine-digit number", { mobileno: "987650000" }],
    ["an empty text", { text: "" }],
    ["a lower-case sender", { sender: "kovani" }],
  ])("the SMS gateway refuses %s and sends nothing", async (_, change) => {
    // Counts the whole outbox, without a number filter, so a message stored under any number would
    // be noticed.
    const before = ((await (await fetch(`${s.url}/sms/outbox`)).json()) as unknown[]).length;
    const query = {
      apikey: s.settings.smsApiKey,
      mobileno: "9876500002",
      text: "hi",
      sender: "KOVANI",
      ...change,
    };
    const answer = (await push(query)) as { status: string; message: string };
    expect(answer.status).toBe("failure");
    expect(answer.message).toBeTruthy();
    expect(((await (await fetch(`${s.url}/sms/outbox`)).json()) as unknown[]).length).toBe(before);
  });

  it("the shortener answers a short link on the same origin that leads back to the whole link", async () => {
    // The link has its own "&", so it must be encoded as one parameter; otherwise the referrer
    // would be cut off and read as a parameter of the shortener.
    const long = `${s.url}/store/details?id=app.kovani&referrer=9876500001`;
    const res = await fetch(`${s.url}/short/api-create.php?url=${encodeURIComponent(long)}`);
    expect(res.headers.get("content-type")).toMatch(/^text\/plain/);
    const short = await res.text();
    expect(short).toMatch(new RegExp(`^${s.url}/short/s/[A-Za-z0-9]+$`));
    // Following the redirect would hide the 302 and its location header, which are what is
    // compared here.
    const hop = await fetch(short, { redirect: "manual" });
    expect([hop.status, hop.headers.get("location")]).toEqual([302, long]);
  });

  // URL parsing drops tabs and line breaks wherever they stand, even inside the host, so the
  // expected link is the same text without them.
  it.each([
    ["line breaks", "https://example.in/deals\r\n?id=7", "https://example.in/deals?id=7"],
    ["a tab", "https://example.in/de\tals", "https://example.in/deals"],
    ["a line break in the host", "https://exam\nple.in/", "https://example.in/"],
  ])("the shortener leads a link with %s to its clean form", async (_, long, clean) => {
    const res = await fetch(`${s.url}/short/api-create.php?url=${encodeURIComponent(long)}`);
    const hop = await fetch(await res.text(), { redirect: "manual" });
    expect([hop.status, hop.headers.get("location")]).toEqual([302, clean]);
  });

  // Covers two schemes other than http and https, a text that is no URL, and an empty value.
  it.each(["javascript:alert(1)", "ftp://example.in/x", "not a link", ""])(
    "the shortener refuses %j",
    async (long) => {
      const res = await fetch(`${s.url}/short/api-create.php?url=${encodeURIComponent(long)}`);
      expect(res.status).toBe(400);
    },
  );

  it("the store listing links to the app with the referrer, escaped", async () => {
    // The referrer holds a quote and a bracket that would end the href attribute if written as
    // they are. Percent-encoded, they become %22 and %3E and stay inside it.
    const html = await (
      await fetch(`${s.url}/store/details?id=app.kovani&referrer=${encodeURIComponent('98"><b>')}`)
    ).text();
    expect(html).toContain('href="/?referrer=98%22%3E%3Cb%3E"');
    expect(html).not.toContain("<b>");
  });

  it("the offline map style has a background layer only", async () => {
    const style = (await (await fetch(`${s.url}/map/style.json`)).json()) as {
      version: number;
      layers: { type: string }[];
    };
    expect(style.version).toBe(8);
    // Comparing the whole list also rules out a further layer, which could need tiles from the
    // network.
    expect(style.layers.map((l) => l.type)).toEqual(["background"]);
  });
});
