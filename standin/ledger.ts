// Every movement of money. Each one runs in one SQL transaction that checks, inside it, the
// balance it needs, and writes lines to the ledger that add up to zero. Nothing else writes the
// ledger.

import type { DB } from "./db/open.ts";
import { all, one, run } from "./db/sql.ts";
import { conflict, forbidden, notFound } from "./errors.ts";
import { type Paise, percentOf, share } from "./money.ts";
import {
  cardType,
  cardWinning,
  effectiveCommission,
  limits,
  REFERRAL_SHARE_BP,
  SPOT_SHARE_BP,
} from "./rules.ts";
import { istDayStart, istMonthStart } from "./time.ts";

/** The marketplace's own wallet: the other side of cashbacks, recharges and payouts. */
export const HOUSE_ID = 1;

/** Picks a whole number in [0, n): crypto-random in service, seeded in the demo data. */
export type Draw = (n: number) => number;

type Kind = "recharge" | "transfer" | "payment" | "redeem" | "redeem_refund" | "card" | "global";
type Earning = "spot" | "referal" | "global" | "scratch" | "commission";

interface Line {
  account: number;
  amount: Paise;
  earning?: Earning;
  party?: number;
  purchase?: Paise;
  level?: number;
  redemption?: number;
  card?: number;
}

/**
 * Runs fn in an immediate transaction: it takes the write lock before its first read, so that
 * no other connection changes what fn checks before fn writes. (A deferred transaction that has
 * read cannot wait for the lock; it fails at once with SQLITE_BUSY.) Inside another transaction
 * it is a savepoint of that one.
 */
function movement<T>(db: DB, fn: () => T): T {
  return db.transaction(fn).immediate();
}

/** Writes one movement; must run inside the caller's transaction. */
function post(db: DB, kind: Kind, at: number, lines: Line[]): number {
  const total = lines.reduce((sum, line) => sum + line.amount, 0);
  if (total !== 0) throw new Error(`unbalanced ${kind} movement`);
  const { next } = one<{ next: number }>(
    db,
    "SELECT coalesce(max(movement), 0) + 1 AS next FROM ledger",
  )!;
  for (const l of lines) {
    run(
      db,
      `INSERT INTO ledger
         (movement, kind, account_id, amount, earning, party_id, purchase, level, redemption_id, card_id, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      next,
      kind,
      l.account,
      l.amount,
      l.earning ?? null,
      l.party ?? null,
      l.purchase ?? null,
      l.level ?? null,
      l.redemption ?? null,
      l.card ?? null,
      at,
    );
  }
  return next;
}

export function balance(db: DB, accountId: number): Paise {
  return one<{ b: number }>(
    db,
    "SELECT coalesce(sum(amount), 0) AS b FROM ledger WHERE account_id = ?",
    accountId,
  )!.b;
}

/** The consumers above a consumer in the referral chain, nearest first, at most three. */
function upline(db: DB, consumerId: number): number[] {
  const chain: number[] = [];
  let current = consumerId;
  while (chain.length < REFERRAL_SHARE_BP.length) {
    const row = one<{ referred_by: number | null }>(
      db,
      "SELECT referred_by FROM accounts WHERE id = ? AND role = 'user'",
      current,
    );
    if (!row?.referred_by || chain.includes(row.referred_by)) break;
    chain.push(row.referred_by);
    current = row.referred_by;
  }
  return chain;
}

/** The commission percentage a store pays now. */
export function commissionOf(db: DB, vendorId: number): number {
  const row = one<{ pct: number; slab: number }>(
    db,
    `SELECT v.commission_pct AS pct, c.min_commission_slab AS slab
     FROM vendors v JOIN categories c ON c.id = v.category_id WHERE v.account_id = ?`,
    vendorId,
  );
  if (!row) throw notFound("No such store.");
  return effectiveCommission(row.pct, row.slab);
}

export interface TransferFigures {
  commission: Paise;
  spot: Paise;
}

/** What a purchase costs the store and earns the consumer, without moving anything. */
export function transferFigures(db: DB, vendorId: number, purchase: Paise): TransferFigures {
  const commission = percentOf(purchase, commissionOf(db, vendorId));
  return { commission, spot: share(commission, SPOT_SHARE_BP) };
}

export interface Transfer {
  vendorId: number;
  consumerId: number;
  purchase: Paise;
  at: number;
  draw: Draw;
}

/**
 * Points for a purchase: the store pays its commission; the buyer gets the spot share, the
 * three consumers above the buyer their referral shares, and the marketplace the rest.
 */
export function pointTransfer(db: DB, t: Transfer): TransferFigures {
  return movement(db, (): TransferFigures => {
    const figures = transferFigures(db, t.vendorId, t.purchase);
    if (balance(db, t.vendorId) < figures.commission) {
      throw conflict("Insufficient balance in the store's wallet.");
    }
    const common = { party: t.consumerId, purchase: t.purchase };
    const lines: Line[] = [
      { account: t.vendorId, amount: -figures.commission, earning: "commission", ...common },
      {
        account: t.consumerId,
        amount: figures.spot,
        earning: "spot",
        ...common,
        party: t.vendorId,
      },
    ];
    upline(db, t.consumerId).forEach((earner, level) => {
      const amount = share(figures.commission, REFERRAL_SHARE_BP[level]!);
      lines.push({ account: earner, amount, earning: "referal", party: t.consumerId, level });
    });
    const rest = lines.reduce((sum, line) => sum + line.amount, 0);
    lines.push({ account: HOUSE_ID, amount: -rest, party: t.vendorId });
    const movementNo = post(db, "transfer", t.at, lines);
    awardPurchaseCards(db, t);
    fundReferralCards(db, t.consumerId, movementNo);
    return figures;
  });
}

function awardPurchaseCards(db: DB, t: Transfer): void {
  const purchases = (sinceAt: number, vendorId: number | null) =>
    one<{ n: number; total: number }>(
      db,
      `SELECT count(*) AS n, coalesce(sum(purchase), 0) AS total FROM ledger
       WHERE account_id = ? AND earning = 'spot' AND at >= ? AND (? IS NULL OR party_id = ?)`,
      t.consumerId,
      sinceAt,
      vendorId,
      vendorId,
    )!;
  const month = purchases(istMonthStart(t.at), null);
  const step = cardWinning.monthlyPurchaseStep;
  const passed = Math.floor(month.total / step) - Math.floor((month.total - t.purchase) / step);
  const win = (type: number, won: { since?: number; vendorId?: number; last?: number }) =>
    winPurchaseCard(db, t.consumerId, type, t.at, t.draw, transfersTo(db, t.consumerId, won));
  // Each card is won by the transfers that count for it: the month's, the last ten, the last
  // five at this store.
  // One card however many steps the purchase passes: a store and a consumer working together
  // could otherwise turn the marketplace's whole cut of one large purchase into cards.
  if (passed > 0) win(2, { since: istMonthStart(t.at) });
  if (purchases(0, null).n % cardWinning.transfersPerCard === 0) {
    win(3, { last: cardWinning.transfersPerCard });
  }
  if (purchases(0, t.vendorId).n % cardWinning.purchasesPerStoreCard === 0) {
    win(4, { vendorId: t.vendorId, last: cardWinning.purchasesPerStoreCard });
  }
}

/** The point transfers a consumer received (movement numbers), newest first. */
function transfersTo(
  db: DB,
  consumerId: number,
  o: { since?: number; vendorId?: number; last?: number },
): number[] {
  return all<{ movement: number }>(
    db,
    `SELECT movement FROM ledger
     WHERE account_id = ? AND earning = 'spot' AND at >= ? AND (? IS NULL OR party_id = ?)
     ORDER BY movement DESC LIMIT ?`,
    consumerId,
    o.since ?? 0,
    o.vendorId ?? null,
    o.vendorId ?? null,
    o.last ?? -1,
  ).map((r) => r.movement);
}

/** What the marketplace earned on a movement that no card has set aside yet. */
function unfunded(db: DB, movement: number): Paise {
  const row = one<{ earned: number; taken: number }>(
    db,
    `SELECT
       coalesce((SELECT sum(amount) FROM ledger WHERE movement = ? AND account_id = ?), 0) AS earned,
       coalesce((SELECT sum(amount) FROM card_funding WHERE movement = ?), 0) AS taken`,
    movement,
    HOUSE_ID,
    movement,
  )!;
  return Math.max(0, row.earned - row.taken);
}

/** Sets aside up to `want` for a card out of the movements, in their order; gives the total. */
function fundCard(db: DB, cardId: number, movements: readonly number[], want: Paise): Paise {
  let held = 0;
  for (const movementNo of movements) {
    if (held >= want) break;
    const take = Math.min(want - held, unfunded(db, movementNo));
    if (take <= 0) continue;
    run(
      db,
      "INSERT INTO card_funding (card_id, movement, amount) VALUES (?, ?, ?)",
      cardId,
      movementNo,
      take,
    );
    held += take;
  }
  return held;
}

function drawPrize(type: number, draw: Draw): Paise {
  const prizes = cardType(type)!.prizes;
  return prizes[draw(prizes.length)]! * 100;
}

function insertCard(
  db: DB,
  consumerId: number,
  type: number,
  prize: Paise,
  at: number,
  funded: boolean,
): number {
  return Number(
    run(
      db,
      "INSERT INTO scratch_cards (account_id, type, prize, won_at, funded) VALUES (?, ?, ?, ?, ?)",
      consumerId,
      type,
      prize,
      at,
      funded ? 1 : 0,
    ).lastInsertRowid,
  );
}

/**
 * A covered card the marketplace gives out of its own money, its prize drawn from its type's
 * table. The rules never call it: the cards they award are funded by the movements that won
 * them.
 */
export function winCard(db: DB, consumerId: number, type: number, at: number, draw: Draw): number {
  return insertCard(db, consumerId, type, drawPrize(type, draw), at, false);
}

/**
 * A card won by purchases: the drawn prize as far as the marketplace's earnings on the
 * transfers that won it still cover it. Transfers that cover nothing win no card.
 */
function winPurchaseCard(
  db: DB,
  consumerId: number,
  type: number,
  at: number,
  draw: Draw,
  movements: readonly number[],
): number | null {
  const prize = drawPrize(type, draw);
  const id = insertCard(db, consumerId, type, prize, at, true);
  const held = fundCard(db, id, movements, prize);
  if (held === 0) {
    run(db, "DELETE FROM scratch_cards WHERE id = ?", id);
    return null;
  }
  run(db, "UPDATE scratch_cards SET prize = ? WHERE id = ?", held, id);
  return id;
}

/**
 * A referral card: won by sign-ups, which earn the marketplace nothing, so it is funded by the
 * purchases of the consumers who signed up, up to its drawn prize, as they are made.
 */
function winReferralCard(db: DB, referrerId: number, at: number, draw: Draw): number {
  const prize = drawPrize(1, draw);
  const id = insertCard(db, referrerId, 1, prize, at, true);
  run(
    db,
    `INSERT INTO card_referees (card_id, consumer_id)
     SELECT ?, id FROM accounts
     WHERE referred_by = ? AND role = 'user' AND joined_at >= ? AND joined_at <= ?
     ORDER BY joined_at DESC, id DESC LIMIT ?`,
    id,
    referrerId,
    istDayStart(at),
    at,
    cardWinning.referralsPerDay,
  );
  const earlier = all<{ movement: number }>(
    db,
    `SELECT movement FROM ledger WHERE earning = 'spot'
       AND account_id IN (SELECT consumer_id FROM card_referees WHERE card_id = ?)
     ORDER BY movement DESC`,
    id,
  ).map((r) => r.movement);
  fundCard(db, id, earlier, prize);
  return id;
}

/** A purchase by a referee tops up the covered referral cards it counts for. */
function fundReferralCards(db: DB, consumerId: number, movementNo: number): void {
  const cards = all<{ id: number; prize: number; held: number }>(
    db,
    `SELECT c.id, c.prize,
       coalesce((SELECT sum(amount) FROM card_funding f WHERE f.card_id = c.id), 0) AS held
     FROM scratch_cards c JOIN card_referees r ON r.card_id = c.id
     WHERE r.consumer_id = ? AND c.issued_at IS NULL ORDER BY c.id`,
    consumerId,
  );
  for (const card of cards) {
    if (card.held < card.prize) fundCard(db, card.id, [movementNo], card.prize - card.held);
  }
}

/** What a card pays when it is issued: its funding up to its prize, or its prize if unfunded. */
export function cardValue(db: DB, consumerId: number, cardId: number): Paise | undefined {
  const card = one<{ prize: number; funded: number; held: number }>(
    db,
    `SELECT prize, funded,
       coalesce((SELECT sum(amount) FROM card_funding f WHERE f.card_id = c.id), 0) AS held
     FROM scratch_cards c WHERE id = ? AND account_id = ?`,
    cardId,
    consumerId,
  );
  if (!card) return undefined;
  return card.funded ? Math.min(card.prize, card.held) : card.prize;
}

export interface Payment {
  vendorId: number;
  consumerId: number;
  amount: Paise;
  at: number;
}

/** A store takes payment out of a consumer's wallet. */
export function receivePayment(db: DB, p: Payment): void {
  movement(db, () => {
    if (balance(db, p.consumerId) < p.amount) {
      throw conflict("Insufficient balance in the consumer's wallet.");
    }
    post(db, "payment", p.at, [
      { account: p.consumerId, amount: -p.amount, party: p.vendorId },
      { account: p.vendorId, amount: p.amount, party: p.consumerId },
    ]);
  });
}

interface RedeemAccount {
  role: string;
  bank_account_no: string | null;
  bank_ifsc: string | null;
  adhar_number: string | null;
  pan_card: string | null;
}

/** The most an account may ask to redeem now: a store keeps a reserve in its wallet. */
export function redeemMaximum(db: DB, accountId: number, role: string): Paise {
  return balance(db, accountId) - (role === "vendor" ? limits.vendorReserve : 0);
}

/** Why an account may not redeem now, or null when it may. */
export function redeemRefusal(db: DB, accountId: number): string | null {
  const a = one<RedeemAccount>(
    db,
    "SELECT role, bank_account_no, bank_ifsc, adhar_number, pan_card FROM accounts WHERE id = ?",
    accountId,
  );
  if (!a) return "No such account.";
  if (!a.bank_account_no || !a.bank_ifsc) return "Bank details are missing.";
  if (!a.adhar_number || !a.pan_card) return "KYC details are missing.";
  if (redeemMaximum(db, accountId, a.role) < limits.minRedeem) return "Balance is too low.";
  const waiting = one<{ n: number }>(
    db,
    "SELECT count(*) AS n FROM redemptions WHERE account_id = ? AND status = 'waiting'",
    accountId,
  )!.n;
  if (waiting >= limits.maxWaitingRedemptions) return "Too many requests are waiting.";
  return null;
}

/** A redemption request: the amount leaves the wallet at once and is refunded if rejected. */
export function requestRedemption(db: DB, accountId: number, amount: Paise, at: number): number {
  return movement(db, (): number => {
    const refusal = redeemRefusal(db, accountId);
    if (refusal) throw forbidden(`Not eligible for redeem: ${refusal}`);
    const { role } = one<{ role: string }>(
      db,
      "SELECT role FROM accounts WHERE id = ?",
      accountId,
    )!;
    if (amount > redeemMaximum(db, accountId, role)) {
      throw conflict("The amount is above the maximum redeem amount.");
    }
    const id = Number(
      run(
        db,
        "INSERT INTO redemptions (account_id, amount, requested_at, status) VALUES (?, ?, ?, 'waiting')",
        accountId,
        amount,
        at,
      ).lastInsertRowid,
    );
    post(db, "redeem", at, [
      { account: accountId, amount: -amount, redemption: id },
      { account: HOUSE_ID, amount, party: accountId, redemption: id },
    ]);
    return id;
  });
}

export type Decision = "approved" | "processed" | "rejected";

/** The support team's decision on a request; a rejection refunds the amount. */
export function decideRedemption(
  db: DB,
  id: number,
  decision: Decision,
  at: number,
  reason: string | null = null,
): void {
  movement(db, () => {
    const r = one<{ account_id: number; amount: number; status: string }>(
      db,
      "SELECT account_id, amount, status FROM redemptions WHERE id = ?",
      id,
    );
    if (!r) throw notFound("No such redemption request.");
    if (r.status === "rejected" || r.status === "processed") {
      throw conflict("The request is decided already.");
    }
    run(
      db,
      "UPDATE redemptions SET status = ?, rejected_for = ?, decided_at = ? WHERE id = ?",
      decision,
      reason,
      at,
      id,
    );
    if (decision === "rejected") {
      post(db, "redeem_refund", at, [
        { account: HOUSE_ID, amount: -r.amount, party: r.account_id, redemption: id },
        { account: r.account_id, amount: r.amount, redemption: id },
      ]);
    }
  });
}

/** Scratching a covered card open pays its prize into the owner's wallet, once. */
export function issueCard(db: DB, consumerId: number, cardId: number, at: number): Paise {
  return movement(db, (): Paise => {
    const card = one<{ issued_at: number | null }>(
      db,
      "SELECT issued_at FROM scratch_cards WHERE id = ? AND account_id = ?",
      cardId,
      consumerId,
    );
    if (!card) throw notFound("No such scratch card.");
    if (card.issued_at !== null) throw conflict("The card is issued already.");
    const prize = cardValue(db, consumerId, cardId)!;
    if (prize === 0) {
      throw conflict("The card holds nothing yet: it fills as the consumers you referred buy.");
    }
    run(db, "UPDATE scratch_cards SET issued_at = ?, prize = ? WHERE id = ?", at, prize, cardId);
    post(db, "card", at, [
      { account: HOUSE_ID, amount: -prize, party: consumerId, card: cardId },
      { account: consumerId, amount: prize, earning: "scratch", card: cardId },
    ]);
    return prize;
  });
}

/** A store tops its wallet up (paid to the marketplace outside the app). */
export function recharge(db: DB, vendorId: number, amount: Paise, at: number): void {
  movement(db, () => {
    post(db, "recharge", at, [
      { account: HOUSE_ID, amount: -amount, party: vendorId },
      { account: vendorId, amount },
    ]);
  });
}

/** A consumer's share of the marketplace's global pool, paid out by the marketplace. */
export function globalShare(db: DB, consumerId: number, amount: Paise, at: number): void {
  movement(db, () => {
    post(db, "global", at, [
      { account: HOUSE_ID, amount: -amount, party: consumerId },
      { account: consumerId, amount, earning: "global" },
    ]);
  });
}

/** Consumers referred by one consumer on the IST day of a moment, up to that moment. */
export function referralsOnDay(db: DB, referrerId: number, at: number): number {
  return one<{ n: number }>(
    db,
    `SELECT count(*) AS n FROM accounts
     WHERE referred_by = ? AND role = 'user' AND joined_at >= ? AND joined_at <= ?`,
    referrerId,
    istDayStart(at),
    at,
  )!.n;
}

export interface NewConsumer {
  name: string;
  phone: string;
  zoneId: number;
  referrerId: number | null;
  passwordHash: string;
  at: number;
  draw: Draw;
}

/** Creates a consumer; the referrer wins a card on every tenth referral of a day. */
export function registerConsumer(db: DB, c: NewConsumer): number {
  return movement(db, (): number => {
    const taken = one(
      db,
      "SELECT 1 FROM accounts WHERE (role = 'user' AND phone_number = ?) OR user_name = ?",
      c.phone,
      c.phone,
    );
    if (taken) throw conflict("Phone number already registered.");
    const id = Number(
      run(
        db,
        `INSERT INTO accounts (role, user_name, phone_number, name, first_name, password_hash,
           zone_id, referred_by, joined_at)
         VALUES ('user', ?, ?, ?, ?, ?, ?, ?, ?)`,
        c.phone,
        c.phone,
        c.name,
        c.name,
        c.passwordHash,
        c.zoneId,
        c.referrerId,
        c.at,
      ).lastInsertRowid,
    );
    if (c.referrerId !== null) {
      if (referralsOnDay(db, c.referrerId, c.at) % cardWinning.referralsPerDay === 0) {
        winReferralCard(db, c.referrerId, c.at, c.draw);
      }
    }
    return id;
  });
}

/** Accounts whose balance is below what the rules allow (all of them may not go below 0). */
export function overdrawnAccounts(db: DB): { id: number; balance: number }[] {
  return all(
    db,
    `SELECT account_id AS id, sum(amount) AS balance FROM ledger
     WHERE account_id != ? GROUP BY account_id HAVING sum(amount) < 0`,
    HOUSE_ID,
  );
}
