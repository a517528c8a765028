// The demo marketplace a fresh database starts with. Everything is drawn from a fixed seed, so
// every machine gets the same accounts, amounts and histories; dates count back from the moment
// of seeding, so that "today" and "this month" have something to show. Money moves through the
// same ledger operations the service uses.

import { hashPassword } from "../auth.ts";
import type { DB } from "../db/open.ts";
import { one, run } from "../db/sql.ts";
import { Refusal } from "../errors.ts";
import {
  balance,
  decideRedemption,
  globalShare,
  issueCard,
  pointTransfer,
  receivePayment,
  recharge,
  registerConsumer,
  requestRedemption,
  winCard,
} from "../ledger.ts";
import { DAY_MS, istDayStart } from "../time.ts";
import {
  AREAS,
  CATEGORIES,
  CATEGORY_LISTS,
  CONSUMER_PASSWORD,
  CONSUMERS,
  type ConsumerSeed,
  DEMO_CONSUMER,
  DEMO_VENDOR,
  DEMO_VENDOR_BALANCE,
  OFFERS,
  SECOND_CONSUMER,
  SUPPORT_STAFF,
  VENDOR_PASSWORD,
  VENDORS,
  ZONE_CENTRES,
} from "./data.ts";
import { avatar, bankDocument } from "./png.ts";
import { type Random, seededRandom } from "./random.ts";

/**
 * Changing this value, or adding, removing or reordering a draw anywhere below, shifts the results
 * of the draws that follow, because one generator feeds the whole seed.
 */
const SEED = 20_200_101;
const HOUR_MS = 3_600_000;

/**
 * Lookup tables from the keys used in the seed lists to row ids: zones and categories by name,
 * vendors by user name, consumers by phone number. The vendor and consumer maps start empty and
 * are filled while those accounts are inserted, so code that reads them must run afterwards.
 */
interface Ids {
  zone: Map<string, number>;
  category: Map<string, number>;
  vendor: Map<string, number>;
  consumer: Map<string, number>;
  staff: number;
}

/**
 * Both arrays run parallel to CONSUMERS and VENDORS: the hash at index i belongs to the account at
 * index i.
 */
interface Hashes {
  consumers: string[];
  vendors: string[];
}

/**
 * Hashing is asynchronous while the transaction's callback is synchronous, so all passwords are
 * hashed before the transaction opens.
 */
export async function seed(db: DB, now: number): Promise<void> {
  const hashes: Hashes = {
    consumers: await Promise.all(CONSUMERS.map(() => hashPassword(CONSUMER_PASSWORD))),
    vendors: await Promise.all(VENDORS.map(() => hashPassword(VENDOR_PASSWORD))),
  };
  const rnd = seededRandom(SEED);
  // Larger arguments reach further back, and negative hours move forward again: ago(39, -3) is
  // three hours later than ago(39).
  const ago = (days: number, hours = 0) => now - days * DAY_MS - hours * HOUR_MS;
  db.transaction(() => {
    const ids: Ids = {
      zone: insertAreas(db),
      category: insertCategories(db),
      vendor: new Map(),
      consumer: new Map(),
      staff: insertStaff(db, ago(400)),
    };
    // Vendors, consumers and history draw from rnd in this order, and history looks up accounts
    // the first two created. Swapping the calls would change the demo data or leave ids undefined.
    insertVendors(db, ids, hashes.vendors, rnd, ago(120));
    insertConsumers(db, ids, hashes.consumers, rnd, ago);
    fillProfiles(db, ids);
    for (const [text, goal, value] of OFFERS) {
      run(db, "INSERT INTO offers (text, goal, goal_value) VALUES (?, ?, ?)", text, goal, value);
    }
    runHistory(db, ids, rnd, now, ago);
    insertTickets(db, ids, ago);
    insertVendorReferrals(db, ids, ago);
    run(db, "INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", String(now));
  })();
}

/**
 * Inserts top down, because each district needs its state's row id and each zone its district's.
 * Just the zone ids are returned, keyed by bare name, so a zone name used in two districts would
 * keep only the later id.
 */
function insertAreas(db: DB): Map<string, number> {
  const zones = new Map<string, number>();
  for (const [state, districts] of AREAS) {
    const stateId = run(db, "INSERT INTO states (name) VALUES (?)", state).lastInsertRowid;
    for (const [district, zoneNames] of districts) {
      const districtId = run(
        db,
        "INSERT INTO districts (state_id, name) VALUES (?, ?)",
        stateId,
        district,
      ).lastInsertRowid;
      for (const zone of zoneNames) {
        const id = run(db, "INSERT INTO zones (district_id, name) VALUES (?, ?)", districtId, zone);
        zones.set(zone, Number(id.lastInsertRowid));
      }
    }
  }
  return zones;
}

function insertCategories(db: DB): Map<string, number> {
  const ids = new Map<string, number>();
  for (const [name, slab] of CATEGORIES) {
    const id = run(
      db,
      "INSERT INTO categories (name, min_commission_slab) VALUES (?, ?)",
      name,
      slab,
    );
    ids.set(name, Number(id.lastInsertRowid));
  }
  return ids;
}

/**
 * Creates the admin account that later closes tickets and writes the support replies. The insert
 * sets no password hash.
 */
function insertStaff(db: DB, at: number): number {
  return Number(
    run(
      db,
      "INSERT INTO accounts (role, user_name, name, joined_at) VALUES ('admin', ?, ?, ?)",
      SUPPORT_STAFF.userName,
      SUPPORT_STAFF.name,
      at,
    ).lastInsertRowid,
  );
}

/**
 * Joining times are staggered by an hour per store, from 120 days ago. The opening recharges are
 * dated 118 days ago, so up to 48 stores fit before a joining time would reach them.
 */
function insertVendors(db: DB, ids: Ids, hashes: string[], rnd: Random, joinedAt: number): void {
  VENDORS.forEach((v, index) => {
    const id = Number(
      run(
        db,
        `INSERT INTO accounts (role, user_name, phone_number, name, password_hash, zone_id, joined_at)
         VALUES ('vendor', ?, ?, ?, ?, ?, ?)`,
        v.userName,
        v.phone,
        v.owner,
        hashes[index],
        ids.zone.get(v.zone),
        joinedAt + index * HOUR_MS,
      ).lastInsertRowid,
    );
    // Each store is scattered around its zone's centre by -0.005 up to just under 0.005 degrees on
    // each axis: a draw of 0.75 adds 0.0025. That takes two draws per store, latitude first. A
    // zone without a centre throws here.
    const [lat, lng] = ZONE_CENTRES[v.zone]!;
    // One store keeps null lists, so the data includes a shop that has not filled them in; the
    // others take the lists of their category.
    const [deals, offers] = v.userName === "VEND1024" ? [null, null] : CATEGORY_LISTS[v.category]!;
    run(
      db,
      `INSERT INTO vendors (account_id, shop_name, locality, category_id, commission_pct, lat, lng,
         deals_with, offers) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      v.shop,
      v.locality,
      ids.category.get(v.category),
      v.commission,
      Number((lat + (rnd.next() - 0.5) / 100).toFixed(6)),
      Number((lng + (rnd.next() - 0.5) / 100).toFixed(6)),
      deals,
      offers,
    );
    ids.vendor.set(v.userName, id);
  });
}

function insertConsumers(
  db: DB,
  ids: Ids,
  hashes: string[],
  rnd: Random,
  ago: (days: number, hours?: number) => number,
): void {
  // Consumers are registered in list order and a referrer is looked up among those already
  // inserted, so a referrer must stand before the people referred.
  CONSUMERS.forEach((c, index) => {
    // The ledger receives the shared generator, so however many draws a registration makes, the
    // later amounts and dates depend on it. Joining is dated two hours before the plain day mark.
    const id = registerConsumer(db, {
      name: c.name,
      phone: c.phone,
      zoneId: ids.zone.get(c.zone)!,
      referrerId: c.referrer ? ids.consumer.get(c.referrer)! : null,
      passwordHash: hashes[index]!,
      at: ago(c.joinedDaysAgo, 2),
      draw: rnd.draw,
    });
    ids.consumer.set(c.phone, id);
  });
}

interface Details {
  first: string;
  last: string | null;
  email: string;
  dob?: string;
  gender?: string;
  /**
   * The order is bank name, branch, account number, IFSC code; the values are spread straight into
   * the UPDATE's placeholders.
   */
  bank?: readonly [string, string, string, string];
  /**
   * Aadhaar number first, then PAN, again matching the order of the columns.
   */
  kyc?: readonly [string, string];
  document?: boolean;
  picture?: boolean;
}

/**
 * Writes every listed column, so a detail left out becomes null instead of keeping its old value.
 * The null fallbacks must have the same length as the tuples they replace, four and two, or the
 * values after them would land in the wrong columns.
 */
function setDetails(db: DB, id: number, d: Details): void {
  run(
    db,
    `UPDATE accounts SET first_name = ?, last_name = ?, email = ?, date_of_birth = ?, gender = ?,
       bank_name = ?, bank_branch = ?, bank_account_no = ?, bank_ifsc = ?,
       bank_file_name = ?, bank_file = ?, adhar_number = ?, pan_card = ?, profile_img = ?
     WHERE id = ?`,
    d.first,
    d.last,
    d.email,
    d.dob ?? null,
    d.gender ?? null,
    ...(d.bank ?? [null, null, null, null]),
    d.document ? `bank-document-${id}.png` : null,
    d.document ? bankDocument() : null,
    ...(d.kyc ?? [null, null]),
    d.picture ? avatar([10, 125, 79]) : null,
    id,
  );
}

/**
 * Leaves profiles at different stages: the demo consumer has bank details, identity numbers and a
 * document, the second consumer has none of these, and a third has the details but no document.
 */
function fillProfiles(db: DB, ids: Ids): void {
  const consumer = (phone: string) => ids.consumer.get(phone)!;
  setDetails(db, consumer(DEMO_CONSUMER), {
    first: "Anil",
    last: "Pradhan",
    email: "anil.pradhan@example.in",
    dob: "1988-12-21",
    gender: "Male",
    bank: ["State Bank of India", "Saheed Nagar", "30112345678", "SBIN0001234"],
    kyc: ["123412341234", "ABCDE1234F"],
    document: true,
  });
  setDetails(db, consumer(SECOND_CONSUMER), {
    first: "Sunita",
    last: null,
    email: "sunita.rath@example.in",
    gender: "Female",
  });
  setDetails(db, consumer("9876500003"), {
    first: "Bikash",
    last: "Nayak",
    email: "bikash.nayak@example.in",
    dob: "1992-03-05",
    gender: "Male",
    bank: ["Punjab National Bank", "Old Town", "4455667788", "PUNB0445500"],
    kyc: ["567856785678", "BKNPN4321Q"],
  });
  VENDORS.forEach((v, index) => {
    // The first word becomes the first name and the rest the last name; a one-word owner gives an
    // empty rest, stored as null.
    const [first, ...rest] = v.owner.split(" ");
    // The demo store and the stores at odd positions get bank and identity details; the others
    // stay incomplete.
    const complete = v.userName === DEMO_VENDOR || index % 2 === 1;
    // The numbers are built from the phone, so they differ between stores. Phone 9800010025 gives
    // account 6000010025, identity number 998000100251 and PAN AAAPV0025K.
    setDetails(db, ids.vendor.get(v.userName)!, {
      first: first!,
      last: rest.join(" ") || null,
      email: `${v.userName.toLowerCase()}@stores.example.in`,
      ...(v.userName === DEMO_VENDOR
        ? { dob: "1979-07-14", gender: "Male", picture: true, document: true }
        : {}),
      ...(complete
        ? {
            bank: ["Bank of India", v.zone, `60${v.phone.slice(2)}`, "BKID0006001"] as const,
            kyc: [`9${v.phone}1`, `AAAPV${v.phone.slice(6)}K`] as const,
          }
        : {}),
    });
  });
}

type Ago = (days: number, hours?: number) => number;

/** Wallet histories: recharges, purchases, payments, pool shares, cards and redemptions. */
function runHistory(db: DB, ids: Ids, rnd: Random, now: number, ago: Ago): void {
  // The planners only queue actions here. Amounts and dates are drawn while planning, whereas the
  // draws handed to the ledger are made later, when the sorted events run.
  const events: { at: number; run: () => void }[] = [];
  const at = (when: number, action: () => void) => events.push({ at: when, run: action });
  const vendor = (userName: string) => ids.vendor.get(userName)!;
  const consumer = (phone: string) => ids.consumer.get(phone)!;
  const demo = consumer(DEMO_CONSUMER);

  for (const v of VENDORS) {
    // The last two digits are the hundredths: 15_000_00 reads 15,000.00, and the other stores get
    // 10,000.00 to 40,000.00 in whole thousands. The demo store's fixed amount uses up no draw.
    const amount = v.userName === DEMO_VENDOR ? 15_000_00 : rnd.between(10, 40) * 1_000_00;
    at(ago(118), () => recharge(db, vendor(v.userName), amount, ago(118)));
  }
  // A welcome bonus gives the demo consumer room for the redemptions below.
  at(ago(89), () => globalShare(db, demo, 1_000_00, ago(89)));

  for (const c of CONSUMERS.filter((c) => c.shops)) planPurchases(c, ids, rnd, now, ago, at, db);
  for (const c of CONSUMERS.filter((c) => c.shops)) {
    // Two pool shares per shopping consumer, 30 days and 1 day back, each 5.00 to 25.00.
    for (const days of [30, 1]) {
      const amount = rnd.between(5, 25) * 100;
      at(ago(days, 5), () => globalShare(db, consumer(c.phone), amount, ago(days, 5)));
    }
  }

  // A payment the ledger refuses is left out of the history instead of ending the seed; other
  // errors still do.
  const pay = (phone: string, store: string, amount: number, when: number) =>
    at(when, () =>
      skipRefused(() =>
        receivePayment(db, {
          vendorId: vendor(store),
          consumerId: consumer(phone),
          amount,
          at: when,
        }),
      ),
    );
  pay(DEMO_CONSUMER, "VEND1003", 250_00, ago(12, 3));
  pay("9876500003", "VEND1006", 120_00, ago(5, 4));

  planRedemptions(db, ids, ago, at);
  planCards(db, ids, rnd, ago, at);

  // The ledger must see operations oldest first, since each one works on the balance the earlier
  // ones left. The sort is stable, so events with equal times keep the order in which they were
  // planned.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) event.run();
  // Has to come after the loop, because it corrects the balances that the whole history produced.
  settleBalances(db, ids, now, ago);
}

function planPurchases(
  c: ConsumerSeed,
  ids: Ids,
  rnd: Random,
  now: number,
  ago: Ago,
  at: (when: number, action: () => void) => void,
  db: DB,
): void {
  const isDemo = c.phone === DEMO_CONSUMER;
  // Ten is fixed for the demo consumer and uses no draw; the others make 3 to 7 purchases, both
  // ends included.
  const count = isDemo ? 10 : rnd.between(3, 7);
  for (let i = 0; i < count; i++) {
    // The demo consumer shops mostly at the demo store, and once today.
    const store = isDemo && i % 5 !== 4 ? DEMO_VENDOR : rnd.pick(VENDORS).userName;
    // The demo consumer's last purchase falls halfway between midnight in India and now, so it is
    // today and not in the future: at 10:00 it is dated 05:00. The rest lie at least a day and an
    // hour back, and at most 10 hours before the day after joining, which needs joinedDaysAgo to
    // be 2 or more.
    const when =
      isDemo && i === count - 1
        ? istDayStart(now) + Math.floor((now - istDayStart(now)) / 2)
        : ago(rnd.between(1, c.joinedDaysAgo - 1), rnd.between(1, 10));
    // Between 150.00 and 3,500.50: a draw of 1,200 with the 50 picked gives 120050, or 1,200.50.
    const purchase = rnd.between(150, 3_500) * 100 + rnd.pick([0, 50]);
    at(when, () =>
      pointTransfer(db, {
        vendorId: ids.vendor.get(store)!,
        consumerId: ids.consumer.get(c.phone)!,
        purchase,
        at: when,
        draw: rnd.draw,
      }),
    );
  }
}

/** Requests in every approval state, for the demo consumer and the demo store. */
function planRedemptions(
  db: DB,
  ids: Ids,
  ago: Ago,
  at: (when: number, action: () => void) => void,
) {
  // Each row holds account, amount, days since the request, final decision and an optional reason.
  // A null decision leaves the request waiting.
  const plan: readonly [
    number,
    number,
    number,
    "approved" | "processed" | "rejected" | null,
    string?,
  ][] = [
    [ids.consumer.get(DEMO_CONSUMER)!, 500_00, 40, "processed"],
    [
      ids.consumer.get(DEMO_CONSUMER)!,
      300_00,
      25,
      "rejected",
      "Bank account name does not match the profile.",
    ],
    [ids.consumer.get(DEMO_CONSUMER)!, 200_00, 10, "approved"],
    [ids.consumer.get(DEMO_CONSUMER)!, 150_00, 2, null],
    [ids.vendor.get(DEMO_VENDOR)!, 5_000_00, 60, "processed"],
    [
      ids.vendor.get(DEMO_VENDOR)!,
      1_000_00,
      30,
      "rejected",
      "PAN does not match the bank account.",
    ],
    [ids.vendor.get(DEMO_VENDOR)!, 2_000_00, 3, null],
  ];
  for (const [account, amount, days, decision, reason] of plan) {
    const requested = ago(days, 6);
    // Request and decisions share one event because the decisions need the new id. In the ledger
    // they therefore run together at the time of the request, though they carry later dates.
    at(requested, () => {
      const id = requestRedemption(db, account, amount, requested);
      // A processed request is approved first and processed three hours later. With 40 days, it is
      // requested 40 days 6 hours ago, approved 39 days ago and processed 38 days 21 hours ago.
      if (decision === "processed") decideRedemption(db, id, "approved", ago(days - 1));
      if (decision) decideRedemption(db, id, decision, ago(days - 1, -3), reason ?? null);
    });
  }
}

/** Scratch cards beyond those the rules award: some scratched open, some still covered. */
function planCards(
  db: DB,
  ids: Ids,
  rnd: Random,
  ago: Ago,
  at: (when: number, action: () => void) => void,
) {
  // Each row holds phone, card type, days since winning and days since scratching, where null
  // keeps the card covered.
  const plan: readonly [string, number, number, number | null][] = [
    [DEMO_CONSUMER, 1, 70, 69],
    [DEMO_CONSUMER, 2, 45, 44],
    [DEMO_CONSUMER, 4, 33, 30],
    [DEMO_CONSUMER, 1, 6, null],
    [DEMO_CONSUMER, 2, 4, null],
    [DEMO_CONSUMER, 3, 1, null],
    [SECOND_CONSUMER, 1, 20, null],
    [SECOND_CONSUMER, 3, 15, 14],
  ];
  for (const [phone, type, wonDays, issuedDays] of plan) {
    const owner = ids.consumer.get(phone)!;
    at(ago(wonDays, 1), () => {
      const card = winCard(db, owner, type, ago(wonDays, 1), rnd.draw);
      // Winning is dated an hour before its day mark, so scratching comes later even when the two
      // day counts are close: 33 and 30 mean won 33 days 1 hour ago and opened 30 days ago.
      if (issuedDays !== null) issueCard(db, owner, card, ago(issuedDays));
    });
  }
}

/** Ends the wallets that have a fixed demo balance at exactly that balance. */
function settleBalances(db: DB, ids: Ids, now: number, ago: Ago): void {
  for (const c of CONSUMERS) {
    // Tests for undefined and not for falsiness, so a fixed balance of 0 is still settled.
    if (c.balance === undefined) continue;
    const id = ids.consumer.get(c.phone)!;
    // A shortfall is topped up with a pool share dated the day after joining; a surplus is spent
    // at a store just before now. With a target of 500.00 and a wallet of 620.00, the difference
    // is -120.00 and a payment of 120.00 closes it.
    const difference = c.balance - balance(db, id);
    if (difference > 0) globalShare(db, id, difference, ago(c.joinedDaysAgo - 1));
    if (difference < 0) {
      receivePayment(db, {
        vendorId: ids.vendor.get("VEND1003")!,
        consumerId: id,
        amount: -difference,
        at: now - 1,
      });
    }
  }
  // The demo store comes after the consumers, so its balance is read once their correcting
  // payments have run.
  const store = ids.vendor.get(DEMO_VENDOR)!;
  const difference = DEMO_VENDOR_BALANCE - balance(db, store);
  if (difference > 0) recharge(db, store, difference, ago(117));
  if (difference < 0) {
    // A surplus leaves the store as a redemption requested and processed at the same moment, one
    // day ago.
    const id = requestRedemption(db, store, -difference, ago(1));
    decideRedemption(db, id, "processed", ago(1));
  }
}

function skipRefused(action: () => void): void {
  try {
    action();
  } catch (error) {
    // Only a Refusal is swallowed; anything else is rethrown so that real failures stop the seed.
    if (!(error instanceof Refusal)) throw error;
  }
}

function insertTickets(db: DB, ids: Ids, ago: Ago): void {
  // Leaving out closedDays makes an open ticket, with both closing columns null; otherwise the
  // staff account closes it. The stored size counts UTF-8 bytes of subject and comment, not
  // characters: the store timings ticket has 20 + 31 = 51.
  const ticket = (
    owner: number,
    subject: string,
    comment: string,
    days: number,
    closedDays?: number,
  ) =>
    Number(
      run(
        db,
        `INSERT INTO support_tickets
           (account_id, subject, comment, created_at, closed_by, closed_at, stored_bytes)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        owner,
        subject,
        comment,
        ago(days),
        closedDays === undefined ? null : ids.staff,
        closedDays === undefined ? null : ago(closedDays),
        Buffer.byteLength(subject) + Buffer.byteLength(comment),
      ).lastInsertRowid,
    );
  const note = (ticketId: number, author: number, comment: string, days: number, hours = 0) =>
    run(
      db,
      "INSERT INTO support_comments (ticket_id, account_id, comment, at) VALUES (?, ?, ?, ?)",
      ticketId,
      author,
      comment,
      ago(days, hours),
    );
  const demo = ids.consumer.get(DEMO_CONSUMER)!;
  const store = ids.vendor.get(DEMO_VENDOR)!;

  const bank = ticket(
    demo,
    "Unable to update bank details",
    "The bank form says it failed.",
    50,
    48,
  );
  note(bank, ids.staff, "Please upload a clear picture of your passbook.", 49);
  // The extra five hours put this reply before the ticket's closing at exactly 48 days.
  note(bank, demo, "Uploaded again, thank you.", 48, 5);
  const cashback = ticket(
    demo,
    "Cashback not credited",
    "I bought groceries for Rs. 1200 at Panda Fresh Mart but the points are not in my wallet.",
    15,
  );
  note(
    cashback,
    ids.staff,
    "We are checking this with the store. Please share the bill number.",
    14,
    6,
  );
  note(cashback, demo, "Bill number is PFM-2291.", 14);
  // Text that looks like markup must come back, and be shown, exactly as written.
  ticket(
    ids.consumer.get(SECOND_CONSUMER)!,
    "Offer <b>not</b> shown & missing",
    'The offers page shows "NOT ACHIEVED" for <script>alert(1)</script>',
    3,
  );
  const failed = ticket(
    store,
    "Point transfer failed",
    "A transfer to 9876500004 showed an error.",
    20,
    19,
  );
  note(
    failed,
    ids.staff,
    "The wallet was low at that moment; it works again after the recharge.",
    19,
    8,
  );
  ticket(store, "Change store timings", "We now open at 8 AM on Sundays.", 2);
}

function insertVendorReferrals(db: DB, ids: Ids, ago: Ago): void {
  // The shop tuple holds contact name, phone, shop name and locality. The referrer is stored both
  // as account id and as phone, and the category both as name and as id. Only a referral given a
  // vendor user name is linked to a store account.
  const refer = (
    phone: string,
    shop: [string, string, string, string],
    category: string,
    commission: number,
    zone: string,
    days: number,
    status: "Pending" | "Approved" | "Rejected",
    vendorUserName?: string,
  ) =>
    run(
      db,
      `INSERT INTO vendor_referrals (consumer_id, referrer_phone, first_name, contact_number,
         shop_name, shop_type, commission_pct, locality, category_id, zone_id, status, vendor_id,
         referred_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ids.consumer.get(phone),
      phone,
      shop[0],
      shop[1],
      shop[2],
      category,
      commission,
      shop[3],
      ids.category.get(category),
      ids.zone.get(zone),
      status,
      vendorUserName ? ids.vendor.get(vendorUserName) : null,
      ago(days),
    );
  // Dated 125 days ago, before the first store joins at 120 days, so the referral precedes the
  // account it led to.
  refer(
    DEMO_CONSUMER,
    ["Gita Patnaik", "9800010025", "Patnaik Textiles", "Link Road"],
    "Fashion",
    8,
    "Badambadi",
    125,
    "Approved",
    "VEND1025",
  );
  refer(
    DEMO_CONSUMER,
    ["Rahul Sethy", "9800020003", "Quick Mobile Repair", "Rasulgarh"],
    "Electronics",
    2,
    "Bhubaneswar Central",
    35,
    "Rejected",
  );
  refer(
    DEMO_CONSUMER,
    ["Hari Swain", "9800020001", "Jagannath Sweets", "Grand Road"],
    "Restaurant",
    6,
    "Puri Town",
    4,
    "Pending",
  );
  refer(
    "9876500003",
    ["Rina Rath", "9800020004", "Rath Bakery", "Chandrasekharpur"],
    "Restaurant",
    5,
    "Patia",
    9,
    "Pending",
  );
  if (!one(db, "SELECT 1 FROM vendor_referrals")) throw new Error("seed wrote no vendor referrals");
}
