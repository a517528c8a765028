// VendorService: what a store owns.

import type { DealsRecord, TransferValidation, VendorHistoryRow } from "../../contract/answers.ts";
import type { Handlers } from "../api.ts";
import type { DB } from "../db/open.ts";
import { all, one, run } from "../db/sql.ts";
import { badRequest, conflict } from "../errors.ts";
import { amount, coordinate, flag, phone, text } from "../fields.ts";
import {
  balance,
  pointTransfer,
  receivePayment,
  requestRedemption,
  transferFigures,
} from "../ledger.ts";
import { rupees } from "../money.ts";
import { limits } from "../rules.ts";
import { historyDate, serviceDateTime } from "../time.ts";
import { requireConsumer } from "./lookups.ts";
import { redeemRequests } from "./wallet.ts";

/**
 * One ledger line seen from the store's side. The amount is signed, in paise: below zero is a
 * debit, above zero a credit. The party fields are null when the line has no other account.
 */
interface VendorLine {
  kind: string;
  amount: number;
  purchase: number | null;
  at: number;
  party_name: string | null;
  party_phone: string | null;
}

/**
 * Keyed by the kind of ledger line. A kind without an entry shows an empty party in vendorHistory,
 * so a new kind needs a line here to be named.
 */
const partyOf: Record<string, (l: VendorLine) => string> = {
  transfer: (l) => `${l.party_name} (${l.party_phone})`,
  payment: (l) => `${l.party_name} (${l.party_phone})`,
  recharge: () => "Kovani wallet recharge",
  redeem: () => "Redemption to bank",
  redeem_refund: () => "Redemption refunded",
};

/**
 * The left join keeps lines with no party, such as a recharge. Lines with the same time are
 * ordered by id, so the newest entry stays on top.
 */
function vendorHistory(db: DB, vendorId: number): VendorHistoryRow[] {
  const lines = all<VendorLine>(
    db,
    `SELECT l.kind, l.amount, l.purchase, l.at, p.name AS party_name, p.phone_number AS party_phone
     FROM ledger l LEFT JOIN accounts p ON p.id = l.party_id
     WHERE l.account_id = ? ORDER BY l.at DESC, l.id DESC`,
    vendorId,
  );
  // A transfer with a purchase of 100000 paise and an amount of -5000 shows a transaction of Rs.
  // 1,000 and a debit of Rs. 50, with no credit. A line without a purchase shows the size of its
  // own amount as the transaction.
  return lines.map((l) => ({
    TranDate: historyDate(l.at),
    TransectionDate: serviceDateTime(l.at),
    Party: partyOf[l.kind]?.(l) ?? "",
    // A point transfer's transaction is the purchase; its debit is the commission.
    TransectionAmount: rupees(l.purchase ?? Math.abs(l.amount)),
    DebitAmount: l.amount < 0 ? rupees(-l.amount) : null,
    CreditAmount: l.amount > 0 ? rupees(l.amount) : null,
  }));
}

/**
 * With 50 entries of 100 characters and 49 commas, the longest list comes to 5,049 characters.
 */
const MAX_ENTRY = 100;
const MAX_ENTRIES = 50;
/** The longest list: every entry at its longest, with the commas between them. */
const MAX_LIST = MAX_ENTRIES * (MAX_ENTRY + 1) - 1;

/** Whether remaining is entries with exactly one of them left out, the rest in their order. */
function leavesOneOut(entries: readonly string[], remaining: readonly string[]): boolean {
  // An empty stored list ends here as well, since no list has a length of -1.
  if (remaining.length !== entries.length - 1) return false;
  let i = 0;
  // Walks to the first difference, which is where the entry was taken out. From a,b,c,d to a,c,d
  // it stops at 1, and the rest, c,d, must then equal the stored list from position 2 on. With
  // equal entries side by side it does not matter which one went.
  while (i < remaining.length && remaining[i] === entries[i]) i++;
  return remaining.slice(i).every((entry, j) => entry === entries[i + j + 1]);
}

/** A deals or offers list after an add (one new entry) or a removal (the list that remains). */
function changedList(current: string | null, value: string, isDelete: boolean, name: string) {
  // Splitting an empty text would give one empty entry, so null and empty are both turned into no
  // entries.
  const entries = current ? current.split(",") : [];
  if (!isDelete) {
    if (value === "") throw badRequest(`${name} is empty.`);
    // The comma separates the stored entries, so one inside an entry would split it in two at the
    // next read.
    if (value.includes(",")) throw badRequest(`${name} may not hold a comma.`);
    if (value.length > MAX_ENTRY)
      throw badRequest(`${name} is longer than ${MAX_ENTRY} characters.`);
    // Refusing entry 51 also keeps the stored list within MAX_LIST, so that a removal can always
    // send the rest back.
    if (entries.length >= MAX_ENTRIES) throw conflict("The list is full.");
    return [...entries, value].join(",");
  }
  if (value.length > MAX_LIST) throw badRequest(`${name} is longer than ${MAX_LIST} characters.`);
  const remaining = value === "" ? [] : value.split(",");
  // An entry the stored list does not hold means the screen showed an old list.
  const known = new Set(entries);
  // Tested before leavesOneOut so that an outdated screen gets a conflict asking it to reload, and
  // not a complaint about the form of the list.
  if (remaining.some((e) => !known.has(e))) {
    throw conflict("The list has changed; load it again.");
  }
  if (!leavesOneOut(entries, remaining)) {
    throw badRequest(`${name} must be the list with one entry left out, in its order.`);
  }
  // Removing the last entry stores null and not an empty text.
  return remaining.length ? remaining.join(",") : null;
}

function updateList(
  db: DB,
  vendorId: number,
  column: "deals_with" | "offers",
  next: string | null,
) {
  // A column name cannot be bound as a parameter, so each column has its own complete statement.
  const statement =
    column === "deals_with"
      ? "UPDATE vendors SET deals_with = ? WHERE account_id = ?"
      : "UPDATE vendors SET offers = ? WHERE account_id = ?";
  run(db, statement, next, vendorId);
}

function dealsOf(db: DB, vendorId: number): DealsRecord {
  const row = one<{ deals_with: string | null; offers: string | null }>(
    db,
    "SELECT deals_with, offers FROM vendors WHERE account_id = ?",
    vendorId,
  );
  return { DealsWith: row?.deals_with ?? null, Offers: row?.offers ?? null };
}

export const vendorHandlers = {
  vendor_wallet_api: ({ service, caller }): number => rupees(balance(service.db, caller.id)),

  // Gives the store its balance, the commission and the points for a purchase before the transfer
  // itself is made by point_transfer_consumer_api. All figures are worked out in paise and
  // converted on the way out.
  validate_vend_point_transfer_api: ({ service, caller, fields }): TransferValidation => {
    const purchase = amount(fields, "amount");
    const figures = transferFigures(service.db, caller.id, purchase);
    return {
      Balance: rupees(balance(service.db, caller.id)),
      RequestAmount: rupees(figures.commission),
      RequestPoint: rupees(figures.spot),
    };
  },

  // ConsumerId holds the consumer's phone number, not an account id. It is resolved first, so an
  // unknown number ends in "not found" before pointTransfer is called.
  point_transfer_consumer_api: ({ service, caller, fields, at }) => {
    const consumerPhone = phone(fields, "ConsumerId");
    const purchase = amount(fields, "PurchaseAmount", limits.minPurchase);
    const consumer = requireConsumer(service.db, consumerPhone);
    const figures = pointTransfer(service.db, {
      vendorId: caller.id,
      consumerId: consumer.id,
      purchase,
      at,
      draw: service.draw,
    });
    return {
      Message: "Point transfer successful.",
      RequestAmount: rupees(figures.commission),
      RequestPoint: rupees(figures.spot),
    };
  },

  recieve_payment: ({ service, caller, fields, at }) => {
    const consumerPhone = phone(fields, "ConsumerId");
    // The spelling of Ammount is the field name in both the request and the answer.
    const paid = amount(fields, "Ammount", limits.minPayment);
    const consumer = requireConsumer(service.db, consumerPhone);
    receivePayment(service.db, { vendorId: caller.id, consumerId: consumer.id, amount: paid, at });
    return { Message: "Payment received.", Ammount: rupees(paid) };
  },

  vend_wallet_history_api: ({ service, caller }) => vendorHistory(service.db, caller.id),
  vend_redeem_status: ({ service, caller }) => redeemRequests(service.db, caller.id),
  vend_redeem_wallet: ({ service, caller, fields, at }) => {
    requestRedemption(
      service.db,
      caller.id,
      amount(fields, "requestedAmount", limits.minRedeem),
      at,
    );
    return true;
  },

  update_vendor_location_api: ({ service, caller, fields }) => {
    // Both values are read before the update, so a bad longitude cannot leave a new latitude
    // beside the old one.
    const lat = coordinate(fields, "lat", 90);
    const lng = coordinate(fields, "lng", 180);
    run(
      service.db,
      "UPDATE vendors SET lat = ?, lng = ? WHERE account_id = ?",
      lat,
      lng,
      caller.id,
    );
    return true;
  },

  getdeal_api: ({ service, caller }) => dealsOf(service.db, caller.id),

  update_deal_api: ({ service, caller, fields }) => {
    const isDelete = flag(fields, "isDelete");
    // For a removal the value is the whole remaining list, hence the wide limit; changedList holds
    // a single new entry to MAX_ENTRY.
    const value = text(fields, "dealswith", { max: MAX_LIST, empty: true });
    // The list is read, changed and written back with no await in between, so no other request in
    // this process can slip in and have its change overwritten.
    const current = dealsOf(service.db, caller.id).DealsWith;
    updateList(
      service.db,
      caller.id,
      "deals_with",
      changedList(current, value, isDelete, "dealswith"),
    );
    return true;
  },

  // Works as update_deal_api does, on the offers column; the two lists are separate and each has
  // its own limit of entries.
  update_offer_api: ({ service, caller, fields }) => {
    const isDelete = flag(fields, "isDelete");
    const value = text(fields, "offers", { max: MAX_LIST, empty: true });
    const current = dealsOf(service.db, caller.id).Offers;
    updateList(service.db, caller.id, "offers", changedList(current, value, isDelete, "offers"));
    return true;
  },
} satisfies Partial<Handlers>;
