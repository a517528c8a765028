// Scratch cards are paid out of what the marketplace earned on the movements that won them, so
// no run of transfers, sign-ups and scratching makes the marketplace pay out more than it took.

import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RewardCoupon, ScratchCardDetail } from "../../contract/answers.ts";
import { openConnection } from "../db/connection.ts";
import { migrate } from "../db/migrations.ts";
import type { DB } from "../db/open.ts";
import { run } from "../db/sql.ts";
import { Refusal } from "../errors.ts";
import {
  balance,
  decideRedemption,
  HOUSE_ID,
  issueCard,
  overdrawnAccounts,
  pointTransfer,
  receivePayment,
  recharge,
  registerConsumer,
  requestRedemption,
} from "../ledger.ts";
import { balanceOf, call, freshStandin, idOf, signIn, type TestStandin } from "./helpers.ts";

describe("against the service", () => {
  let s: TestStandin;
  beforeAll(async () => {
    s = await freshStandin();
  });
  afterAll(() => s.stop());

  // The highest card id so far, taken as a mark before an action. On an empty table max gives
  // NULL, which coalesce turns into 0, so every later id counts as new.
  const lastCardId = () =>
    (s.db.prepare("SELECT coalesce(max(id), 0) AS id FROM scratch_cards").get() as { id: number })
      .id;
  // Lists what this consumer can still scratch: cards not yet issued whose id lies above the mark.
  // It depends on newer cards getting higher ids.
  const coveredSince = async (token: string, after: number) =>
    ((await (await call(s.url, "consumer_reward_api", { token })).json()) as RewardCoupon[]).filter(
      (card) => !card.IsIssued && card.Id > after,
    );
  const detail = async (token: string, id: number) =>
    (await (
      await call(s.url, "consumer_scratchcard_detail", { token, path: id })
    ).json()) as ScratchCardDetail;

  it("a store owner who signs himself up as a consumer gains nothing from ten small transfers and the cards they win", async () => {
    const own = "9888800099";
    const form = { Name: "Store owner", PhoneNumber: own, ZoneId: "1", ReferNumber: "" };
    expect(await (await call(s.url, "signup_api", { form })).json()).toBe("Sucess");
    const outbox = (await (await fetch(`${s.url}/sms/outbox?mobileno=${own}`)).json()) as {
      text: string;
    }[];
    // The last word of the last text sent to this number serves as the password, so rewording that
    // message can break the sign-in here.
    const consumer = await signIn(s.url, own, outbox.at(-1)!.text.split(" ").at(-1)!);
    const store = await signIn(s.url, "VEND1010", "vendor123");
    const person = [idOf(s, "VEND1010"), idOf(s, own)];
    // Store and consumer accounts are added together as one person's wealth. Points moved from one
    // to the other cancel out, and only a gain or loss against the rest of the ledger shows.
    const wealth = () => person.reduce((sum, id) => sum + balanceOf(s, id), 0);
    const [before, houseBefore] = [wealth(), balanceOf(s, HOUSE_ID)];
    for (let i = 0; i < 10; i++) {
      const form = { ConsumerId: own, PurchaseAmount: "50" };
      const res = await call(s.url, "point_transfer_consumer_api", { token: store, form });
      expect(res.status).toBe(200);
    }
    const won = await coveredSince(consumer, 0);
    // Without this check an empty list would skip the loop below, and the test would pass with no
    // card scratched.
    expect(won.map((card) => card.Type)).toContain("ScratchcardTransactionCountType");
    for (const card of won) {
      const res = await call(s.url, "consumer_issue_scratchcard", {
        token: consumer,
        path: card.Id,
      });
      expect(res.status).toBe(200);
    }
    // The cards give back at most what the marketplace kept of his own commission.
    expect(wealth()).toBeLessThanOrEqual(before);
    expect(balanceOf(s, HOUSE_ID)).toBeGreaterThanOrEqual(houseBefore);
  });

  it("ten sign-ups win a referral card that holds nothing until the consumers they brought buy", async () => {
    const referrer = "9876500040";
    // Taken before the sign-ups, so that cards the referrer already held are left out. The friends
    // get 9888800000 to 9888800009, which do not collide with the number signed up in the test
    // above.
    const firstCard = lastCardId();
    for (let i = 0; i < 10; i++) {
      const form = {
        Name: `Friend ${i}`,
        PhoneNumber: `988880000${i}`,
        ZoneId: "1",
        ReferNumber: referrer,
      };
      expect(await (await call(s.url, "signup_api", { form })).json()).toBe("Sucess");
    }
    const token = await signIn(s.url, referrer, "consumer123");
    // Taking the rest of the list apart proves that ten sign-ups win one card and not several. If
    // there were none, the type check below would fail before the card is used.
    const [card, ...others] = await coveredSince(token, firstCard);
    expect(others).toEqual([]);
    expect(card?.Type).toBe("ScratchcardReferralType");
    expect((await detail(token, card!.Id)).Amount).toBe(0);
    const houseBefore = balanceOf(s, HOUSE_ID);
    // The empty card is refused with 409 and stays unissued, which is why the same id can be
    // scratched successfully after the purchase.
    const refused = await call(s.url, "consumer_issue_scratchcard", { token, path: card!.Id });
    expect(refused.status).toBe(409);
    expect(balanceOf(s, HOUSE_ID)).toBe(houseBefore);

    // One of them buys: the card now holds at most what the marketplace kept of that purchase.
    const store = await signIn(s.url, "VEND1001", "vendor123");
    const form = { ConsumerId: "9888800003", PurchaseAmount: "1000" };
    expect((await call(s.url, "point_transfer_consumer_api", { token: store, form })).status).toBe(
      200,
    );
    // Measured before the card is scratched, so it is the marketplace's net gain on this one
    // purchase. Once the card has been paid out, the difference would already be reduced by the
    // prize.
    const kept = balanceOf(s, HOUSE_ID) - houseBefore;
    // The service answers in rupees while balances are in hundredths, hence the factor: an Amount
    // of 2 is compared as 200.
    const amount = (await detail(token, card!.Id)).Amount * 100;
    expect(amount).toBeGreaterThan(0);
    expect(amount).toBeLessThanOrEqual(kept);
    const issued = await call(s.url, "consumer_issue_scratchcard", { token, path: card!.Id });
    expect(issued.status).toBe(200);
    expect(balanceOf(s, HOUSE_ID)).toBeGreaterThanOrEqual(houseBefore);
    const coupons = (await (
      await call(s.url, "consumer_reward_api", { token })
    ).json()) as RewardCoupon[];
    // The coupon list must show the same rupees that the detail promised before scratching.
    expect(coupons.find((c) => c.Id === card!.Id)?.Rupees).toBe(amount / 100);
  });
});

/** A marketplace with nothing in it yet: two stores (1% and 10%) and a chain of four consumers. */
function emptyMarketplace(): { db: DB; stores: number[]; consumers: number[] } {
  const db = openConnection(":memory:");
  // SQLite keeps this setting per connection and ignores a change inside a transaction, so it is
  // made before the tables are created and filled.
  db.pragma("foreign_keys = ON");
  migrate(db);
  db.exec(`
    INSERT INTO states (id, name) VALUES (1, 'Odisha');
    INSERT INTO districts (id, state_id, name) VALUES (1, 1, 'Khordha');
    INSERT INTO zones (id, district_id, name) VALUES (1, 1, 'Patia');
    INSERT INTO categories (id, name, min_commission_slab) VALUES (1, 'Grocery', 1), (2, 'Pharmacy', 10);
  `);
  // The category number also tells the stores apart: category 2 gives VEND9002 with phone
  // 9800090002. The account row goes in first because the vendor row needs its id.
  const stores = [1, 2].map((category) => {
    const id = Number(
      run(
        db,
        "INSERT INTO accounts (role, user_name, phone_number, name, joined_at) VALUES ('vendor', ?, ?, ?, 0)",
        `VEND900${category}`,
        `980009000${category}`,
        `Store ${category}`,
      ).lastInsertRowid,
    );
    run(
      db,
      "INSERT INTO vendors (account_id, shop_name, locality, category_id, commission_pct) VALUES (?, ?, 'Patia', ?, 1)",
      id,
      `Store ${category}`,
      category,
    );
    // Rs. 1,000,000 for each store. Even 150 random transfers at the top purchase of Rs. 6,000 add
    // up to Rs. 900,000, so commissions on them cannot use it up.
    recharge(db, id, 1_000_000_00, 0);
    return id;
  });
  const consumers: number[] = [];
  // The first consumer has no referrer and each later one is referred by the one before, so a
  // purchase by the last has three people above it.
  for (let i = 0; i < 4; i++) consumers.push(newConsumer(db, consumers.at(-1) ?? null, i, 0));
  return { db, stores, consumers };
}

/**
 * The number n makes the phone: 4 becomes 9700000004. Callers must pass one not used before in the
 * same database, and both use the current length of the consumer list.
 */
function newConsumer(db: DB, referrerId: number | null, n: number, at: number): number {
  const id = registerConsumer(db, {
    name: `Consumer ${n}`,
    phone: `97000${String(n).padStart(5, "0")}`,
    zoneId: 1,
    referrerId,
    passwordHash: "-",
    at,
    // The dearest prize every time.
    draw: (count) => count - 1,
  });
  run(
    db,
    `UPDATE accounts SET bank_account_no = '1234567890', bank_ifsc = 'SBIN0001234',
       adhar_number = '123412341234', pan_card = 'ABCDE1234F' WHERE id = ?`,
    id,
  );
  return id;
}

/**
 * Brings any natural number into the list's range: 7 with four consumers picks index 3. An empty
 * list gives undefined in spite of the type, so callers must rule that out first.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

/**
 * Commands carry plain numbers, not ids, and these are matched to stores, consumers and cards only
 * when the command runs. A sequence therefore still makes sense after fast-check has removed
 * commands from it to find a shorter failure. Amounts are in hundredths of a rupee, and about half
 * the purchases are exactly Rs. 50.
 */
const command = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant("transfer" as const),
      store: fc.nat(),
      consumer: fc.nat(),
      purchase: fc.oneof(fc.constant(50_00), fc.integer({ min: 50_00, max: 6_000_00 })),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("payment" as const),
      store: fc.nat(),
      consumer: fc.nat(),
      amount: fc.integer({ min: 100_00, max: 500_00 }),
    }),
  },
  // Mostly the first two consumers refer, so that ten sign-ups in a day happen.
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant("signUp" as const), referrer: fc.nat(2) }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("issue" as const), card: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("redeem" as const),
      consumer: fc.nat(),
      amount: fc.integer({ min: 100_00, max: 300_00 }),
      reject: fc.boolean(),
    }),
  },
);
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

/**
 * Runs one command against the ledger. Refusals are thrown on to the caller, and a sign-up also
 * lengthens m.consumers, so later commands can pick the new consumer.
 */
function perform(db: DB, m: { stores: number[]; consumers: number[] }, c: Command, at: number) {
  const draw = (count: number) => count - 1;
  switch (c.kind) {
    case "transfer":
      return pointTransfer(db, {
        vendorId: pick(m.stores, c.store),
        consumerId: pick(m.consumers, c.consumer),
        purchase: c.purchase,
        at,
        draw,
      });
    case "payment":
      return receivePayment(db, {
        vendorId: pick(m.stores, c.store),
        consumerId: pick(m.consumers, c.consumer),
        amount: c.amount,
        at,
      });
    case "signUp":
      // The length is read before the push, so the first sign-up gets number 4, after 0 to 3. The
      // referrer is 0 to 2 and four consumers exist from the start, so no wrapping is needed.
      m.consumers.push(newConsumer(db, m.consumers[c.referrer]!, m.consumers.length, at));
      return;
    case "issue": {
      // Unissued cards of all consumers, in id order so that a replay picks the same one. The
      // owner is read along with the card because issueCard takes both.
      const covered = db
        .prepare("SELECT id, account_id FROM scratch_cards WHERE issued_at IS NULL ORDER BY id")
        .all() as { id: number; account_id: number }[];
      if (!covered.length) return;
      const card = pick(covered, c.card);
      return issueCard(db, card.account_id, card.id, at);
    }
    case "redeem": {
      const id = requestRedemption(db, pick(m.consumers, c.consumer), c.amount, at);
      // Without reject the request is left undecided, so later commands also run while redemptions
      // are pending.
      if (c.reject) decideRedemption(db, id, "rejected", at, "Details do not match.");
    }
  }
}

describe("purchase cards of the month", () => {
  it("are won once by a purchase that passes many Rs. 5,000 steps, and again at the next step", () => {
    const m = emptyMarketplace();
    try {
      const at = 1_700_000_000_000;
      const purchaseCards = () =>
        (
          m.db
            .prepare("SELECT count(*) AS n FROM scratch_cards WHERE account_id = ? AND type = 2")
            .get(m.consumers[0]) as { n: number }
        ).n;
      const buy = (purchase: number, minutes: number) =>
        pointTransfer(m.db, {
          vendorId: m.stores[1]!,
          consumerId: m.consumers[0]!,
          purchase,
          at: at + minutes * 60_000,
          draw: (count) => count - 1,
        });
      // Rs. 1,000,000 passes 200 steps at once and wins one card. Rs. 4,999 brings the month to
      // Rs. 1,004,999, one rupee short of the next step, and the last rupee reaches Rs. 1,005,000
      // exactly.
      buy(10_00_000_00, 0);
      expect(purchaseCards()).toBe(1);
      buy(4_999_00, 1);
      expect(purchaseCards()).toBe(1);
      buy(1_00, 2);
      expect(purchaseCards()).toBe(2);
    } finally {
      m.db.close();
    }
  });
});

describe("the marketplace's own account", () => {
  it("never goes below what it held, whatever transfers, payments, sign-ups, cards and redemptions follow", () => {
    fc.assert(
      fc.property(fc.array(command, { minLength: 1, maxLength: 150 }), (commands) => {
        // A new database for every run, so a failing sequence can be replayed and shortened from
        // the same starting state.
        const m = emptyMarketplace();
        try {
          const start = balance(m.db, HOUSE_ID);
          // Minutes apart, so that a day holds many sign-ups and a month many purchases.
          commands.forEach((c, i) => {
            try {
              perform(m.db, m, c, 1_700_000_000_000 + i * 5 * 60_000);
            } catch (error) {
              // Refused (no balance, not eligible, nothing to pay yet): changes nothing.
              if (!(error instanceof Refusal)) throw error;
            }
            // Checked after each command, refused ones included, so a shortfall that a later
            // transfer would make good is still caught.
            expect(balance(m.db, HOUSE_ID)).toBeGreaterThanOrEqual(start);
            expect(overdrawnAccounts(m.db)).toEqual([]);
          });
        } finally {
          m.db.close();
        }
      }),
      { numRuns: 60 },
    );
  });
});
