// ConsumerService: what a consumer owns.

import type {
  ConsumerHistoryRow,
  ConsumerWallet,
  LevelMember,
  NetworkDetail,
  OfferRecord,
  ReferredNetworkRecord,
  RewardCoupon,
  VendorStatusRow,
} from "../../contract/answers.ts";
import type { PurchaseSummary } from "../../src/core/records.ts";
import type { Handlers } from "../api.ts";
import type { DB } from "../db/open.ts";
import { all, one } from "../db/sql.ts";
import { badRequest } from "../errors.ts";
import { amount, checkWholeNumber, type Fields, text, wholeNumber } from "../fields.ts";
import { balance, requestRedemption } from "../ledger.ts";
import { rupees } from "../money.ts";
import { cashbackFrom, networkOf, networkSubject } from "../network.ts";
import { cardType, limits, MAX_NETWORK_LEVEL } from "../rules.ts";
import {
  DAY_MS,
  historyDate,
  isCalendarDate,
  istDateStart,
  istDayStart,
  istMonthStart,
  serviceDateTime,
  shortDate,
} from "../time.ts";
import { redeemRequests } from "./wallet.ts";

/**
 * One ledger line as consumerHistory selects it. The amount is in paise and signed: above zero is
 * money in, below zero money out. The party and shop names come from left joins, so they are null
 * when the line has no party or the party has no shop.
 */
interface HistoryLine {
  id: number;
  kind: string;
  amount: number;
  earning: string | null;
  at: number;
  party_id: number | null;
  party_name: string | null;
  shop_name: string | null;
}

/**
 * Keyed by the ledger line's kind. A spot transfer shows the shop, while other transfers show the
 * other account's own name. The text also serves the party filter, so changing a label here
 * changes what a history search finds.
 */
const personOf: Record<string, (line: HistoryLine) => string> = {
  transfer: (l) => (l.earning === "spot" ? (l.shop_name ?? "") : (l.party_name ?? "")),
  payment: (l) => l.shop_name ?? "",
  global: () => "Kovani",
  card: () => "Kovani Rewards",
  redeem: () => "Redemption to bank",
  redeem_refund: () => "Redemption refunded",
};

/**
 * From a line's earning to the answer column that repeats its amount.
 */
const column: Record<string, keyof ConsumerHistoryRow> = {
  spot: "Spot",
  referal: "Referal",
  global: "Global",
  scratch: "ScratchCard",
};

/**
 * The sign picks the side: -5000 paise gives Debit rupees(5000) and a null Credit, +5000 the
 * reverse, and a zero amount leaves both null. A kind without an entry in personOf gets an empty
 * Person.
 */
function historyRow(line: HistoryLine): ConsumerHistoryRow {
  const row: ConsumerHistoryRow = {
    TranDate: historyDate(line.at),
    TransectionDate: serviceDateTime(line.at),
    Person: personOf[line.kind]?.(line) ?? "",
    Spot: null,
    Referal: null,
    Global: null,
    ScratchCard: null,
    Debit: line.amount < 0 ? rupees(-line.amount) : null,
    Credit: line.amount > 0 ? rupees(line.amount) : null,
  };
  // At most one of the four earning columns is filled, and the same amount still stands under
  // Credit or Debit. With no earning, or one that column lacks, all four stay null.
  const key = line.earning ? column[line.earning] : undefined;
  if (key) Object.assign(row, { [key]: rupees(line.amount) });
  return row;
}

/**
 * The time range is half-open: from is included, to is not.
 */
interface HistoryFilter {
  party: string;
  from: number;
  to: number;
  /** "0" or "" all, "1" credits only, "2" debits only. */
  direction: string;
}

/**
 * All four parameters must be sent, but each may be empty, which means no restriction. Leaving one
 * out is refused by text with a 400.
 */
function historyFilter(fields: Fields): HistoryFilter {
  const party = text(fields, "vendorIdOrName", { max: 100, empty: true });
  const date = (name: string) => {
    const value = text(fields, name, { max: 10, empty: true });
    if (value !== "" && !isCalendarDate(value)) throw badRequest(`${name} must be yyyy-mm-dd.`);
    return value;
  };
  const start = date("startDate");
  const end = date("enddate");
  const direction = text(fields, "filter", { max: 1, empty: true });
  if (!["", "0", "1", "2"].includes(direction)) throw badRequest("filter must be 0, 1 or 2.");
  // The end date counts in full, because a day is added to its start: the same date as start and
  // end covers that one day. The party is lowercased here because the match compares it with a
  // lowercased Person.
  return {
    party: party.toLowerCase(),
    from: start ? istDateStart(start) : 0,
    to: end ? istDateStart(end) + DAY_MS : Number.MAX_SAFE_INTEGER,
    direction,
  };
}

/**
 * The query narrows by account and time only. Direction and party are applied afterwards, since a
 * party is matched against the Person text that exists only once historyRow has built it. The id
 * breaks ties between lines of the same moment, newest first.
 */
function consumerHistory(db: DB, consumerId: number, f: HistoryFilter): ConsumerHistoryRow[] {
  const lines = all<HistoryLine>(
    db,
    `SELECT l.id, l.kind, l.amount, l.earning, l.at, l.party_id, p.name AS party_name, v.shop_name
     FROM ledger l
     LEFT JOIN accounts p ON p.id = l.party_id
     LEFT JOIN vendors v ON v.account_id = l.party_id
     WHERE l.account_id = ? AND l.at >= ? AND l.at < ?
     ORDER BY l.at DESC, l.id DESC`,
    consumerId,
    f.from,
    f.to,
  );
  // A party of "12" keeps lines whose party id is exactly 12, not 123, and also lines whose Person
  // contains "12". Zero amounts pass neither the credit nor the debit filter.
  return lines
    .filter((l) => f.direction !== "1" || l.amount > 0)
    .filter((l) => f.direction !== "2" || l.amount < 0)
    .map((l) => ({ line: l, row: historyRow(l) }))
    .filter(
      ({ line, row }) =>
        f.party === "" ||
        String(line.party_id) === f.party ||
        row.Person.toLowerCase().includes(f.party),
    )
    .map(({ row }) => row);
}

/**
 * Sums spot lines from since onwards: purchase is what was spent, amount what was earned on it. An
 * aggregate without GROUP BY returns one row even when nothing matches, so the result is never
 * undefined, and coalesce turns the empty sums into 0.
 */
function purchaseTotals(db: DB, consumerId: number, since: number) {
  return one<{ n: number; amount: number; points: number }>(
    db,
    `SELECT count(*) AS n, coalesce(sum(purchase), 0) AS amount, coalesce(sum(amount), 0) AS points
     FROM ledger WHERE account_id = ? AND earning = 'spot' AND at >= ?`,
    consumerId,
    since,
  )!;
}

/**
 * Null means no spot purchase at all. A consumer who bought before but not this month gets a
 * summary with zeros for the day and month.
 */
function purchaseSummary(db: DB, consumerId: number, at: number): PurchaseSummary | null {
  const total = purchaseTotals(db, consumerId, 0);
  if (total.n === 0) return null;
  const day = purchaseTotals(db, consumerId, istDayStart(at));
  const month = purchaseTotals(db, consumerId, istMonthStart(at));
  return {
    CurrentDayTransactionAmount: rupees(day.amount),
    CurrentDayTransactionBenefits: rupees(day.points),
    CurrentMonthTransactionAmount: rupees(month.amount),
    CurrentMonthTransactionBenefits: rupees(month.points),
    TotalTransactionAmount: rupees(total.amount),
    TotalTransactionBenefits: rupees(total.points),
  };
}

/** How far a consumer has come towards each kind of offer goal. */
const goalProgress: Record<string, (db: DB, consumerId: number, at: number) => number> = {
  // Each result is compared directly with the offer's goal_value, so both must use the same unit:
  // paise for month_purchase, plain counts for the others.
  purchases: (db, id) => purchaseTotals(db, id, 0).n,
  month_purchase: (db, id, at) => purchaseTotals(db, id, istMonthStart(at)).amount,
  // The best single day, not today's count. Joining times are cut to the start of their day, so
  // equal numbers mean the same day.
  referrals_in_a_day: (db, id) => {
    const days = all<{ day: number }>(
      db,
      "SELECT joined_at AS day FROM accounts WHERE referred_by = ? AND role = 'user'",
      id,
    ).map((r) => istDayStart(r.day));
    const counts = new Map<number, number>();
    for (const day of days) counts.set(day, (counts.get(day) ?? 0) + 1);
    // Two joins on one day and one on another give 2. The leading 0 is the answer without
    // referrals, where Math.max of nothing would be -Infinity.
    return Math.max(0, ...counts.values());
  },
  network: (db, id) => networkOf(db, id).length,
  store_referrals: (db, id) =>
    one<{ n: number }>(
      db,
      "SELECT count(*) AS n FROM vendor_referrals WHERE consumer_id = ? AND status = 'Approved'",
      id,
    )!.n,
};

/**
 * Worked out afresh on each call and not stored, so a month_purchase offer can turn unachieved
 * when a new month starts. A goal missing from goalProgress counts as progress 0.
 */
function offersOf(db: DB, consumerId: number, at: number): OfferRecord[] {
  const offers = all<{ text: string; goal: string; goal_value: number }>(
    db,
    "SELECT text, goal, goal_value FROM offers ORDER BY id",
  );
  return offers.map((o) => ({
    Offer: o.text,
    IsAchieve: (goalProgress[o.goal]?.(db, consumerId, at) ?? 0) >= o.goal_value,
  }));
}

/**
 * What a card paid is read from the ledger line that carries its id, and is 0 while there is none.
 * A second line for the same card and account would list the card twice.
 */
function rewardCoupons(db: DB, consumerId: number): RewardCoupon[] {
  const cards = all<{ id: number; type: number; issued_at: number | null; paid: number | null }>(
    db,
    `SELECT c.id, c.type, c.issued_at, l.amount AS paid FROM scratch_cards c
     LEFT JOIN ledger l ON l.card_id = c.id AND l.account_id = c.account_id
     WHERE c.account_id = ? ORDER BY c.won_at DESC, c.id DESC`,
    consumerId,
  );
  return cards.map((c) => ({
    Id: c.id,
    Type: cardType(c.type)!.name,
    IsIssued: c.issued_at !== null,
    Rupees: rupees(c.paid ?? 0),
    IssueDate: c.issued_at === null ? null : serviceDateTime(c.issued_at),
  }));
}

/**
 * Members come from the subject's network, but the cashback is what the viewer earned from them,
 * so the two ids must not be swapped.
 */
function networkDetail(db: DB, viewerId: number, subjectId: number): NetworkDetail {
  const members = networkOf(db, subjectId);
  const earned = cashbackFrom(db, viewerId);
  // Levels start at 0, so a deepest level of 2 gives three rows, including any level between with
  // no members. The -1 makes an empty network give an empty list.
  const deepest = Math.max(-1, ...members.map((m) => m.level));
  const MyReferrals = Array.from({ length: deepest + 1 }, (_, level) => {
    const atLevel = members.filter((m) => m.level === level);
    const paise = atLevel.reduce((sum, m) => sum + (earned.get(m.id) ?? 0), 0);
    return { Level: level, TotalUserCount: atLevel.length, SpotCashBack: rupees(paise) };
  });
  return { MyReferrals };
}

/**
 * As in networkDetail, the subject decides who is listed and the viewer whose earnings are shown.
 * Each member's referred_by must name an existing account, or reading the name throws.
 */
function levelMembers(db: DB, viewerId: number, subjectId: number, level: number): LevelMember[] {
  const earned = cashbackFrom(db, viewerId);
  return networkOf(db, subjectId)
    .filter((m) => m.level === level)
    .map((m) => ({
      Id: m.id,
      Name: `${m.name} DOJ:${shortDate(m.joined_at)}`,
      CashBack: rupees(earned.get(m.id) ?? 0),
      ReferredBy: one<{ name: string }>(
        db,
        "SELECT name FROM accounts WHERE id = ?",
        m.referred_by,
      )!.name,
    }));
}

/**
 * Two levels only: direct referrals, each with the level 1 members whose referred_by is that
 * person. Deeper members are left out.
 */
function referredNetwork(db: DB, viewerId: number): ReferredNetworkRecord[] {
  const earned = cashbackFrom(db, viewerId);
  const members = networkOf(db, viewerId);
  return members
    .filter((m) => m.level === 0)
    .map((direct) => ({
      Id: direct.id,
      Name: direct.name,
      SecondLevel: members
        .filter((m) => m.level === 1 && m.referred_by === direct.id)
        .map((m) => ({ name: m.name, sp: rupees(earned.get(m.id) ?? 0) })),
    }));
}

/**
 * The raw referred_at is selected for the date text and then dropped from the row, so it does not
 * reach the answer. The column aliases are the answer's field names and must keep their spelling.
 */
function vendorStatus(db: DB, consumerId: number): VendorStatusRow[] {
  return all<VendorStatusRow & { referred_at: number }>(
    db,
    `SELECT r.id AS Id, r.shop_name AS ShopName, r.first_name AS FirstName,
       r.contact_number AS ContactNumber, c.name AS Catagory, r.locality AS Locality,
       r.commission_pct AS CommisionPercentage, r.referred_at, r.status AS Status,
       r.vendor_id AS VendorId
     FROM vendor_referrals r JOIN categories c ON c.id = r.category_id
     WHERE r.consumer_id = ? ORDER BY r.referred_at DESC, r.id DESC`,
    consumerId,
  ).map(({ referred_at, ...row }) => ({ ...row, ReferredDate: serviceDateTime(referred_at) }));
}

export const consumerHandlers = {
  consumer_wallet_api: ({ service, caller }): ConsumerWallet => ({
    Rupees: rupees(balance(service.db, caller.id)),
  }),
  consumer_offers_api: ({ service, caller, at }) => offersOf(service.db, caller.id, at),
  consumer_purchase_api: ({ service, caller, at }) => purchaseSummary(service.db, caller.id, at),
  consumer_reward_api: ({ service, caller }) => rewardCoupons(service.db, caller.id),
  wallet_history_api: ({ service, caller, fields }) =>
    consumerHistory(service.db, caller.id, historyFilter(fields)),
  redeem_status_api: ({ service, caller }) => redeemRequests(service.db, caller.id),

  // The amount travels in the query and in the form; the two must agree when both are sent.
  redeem_wallet_api: ({ service, caller, query, form, fields, at }) => {
    // Compared as text, so "50" and "50.00" count as different and are refused.
    const inQuery = query.get("requestedAmount");
    const inForm = form.get("requestedAmount");
    if (inQuery !== undefined && inForm !== undefined && inQuery !== inForm) {
      throw badRequest("requestedAmount differs between the query and the form.");
    }
    // The amount is checked against the minimum before requestRedemption is called, so a refused
    // amount never gets to the ledger.
    requestRedemption(
      service.db,
      caller.id,
      amount(fields, "requestedAmount", limits.minRedeem),
      at,
    );
    return true;
  },

  get_referal_by_level_api: ({ service, caller, fields }) => {
    const level = wholeNumber(fields, "LEVEL", 0, MAX_NETWORK_LEVEL);
    // The id that networkSubject returns is used from here on, not the one the client sent.
    const subject = networkSubject(service.db, caller.id, wholeNumber(fields, "userId", 0, 1e12));
    return levelMembers(service.db, caller.id, subject, level);
  },
  my_network_detail_api: ({ service, caller, pathValue }) => {
    // The id comes from the path rather than a named parameter, hence checkWholeNumber directly,
    // with a label for the refusal.
    const requested = checkWholeNumber("consumer id", pathValue, 0, 1e12);
    return networkDetail(service.db, caller.id, networkSubject(service.db, caller.id, requested));
  },
  consumer_ref_network_api: ({ service, caller }) => referredNetwork(service.db, caller.id),
  consumer_vendor_status_api: ({ service, caller }) => vendorStatus(service.db, caller.id),
} satisfies Partial<Handlers>;
