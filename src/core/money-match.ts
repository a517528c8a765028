// Which row of the service's own reads is a given movement. A movement whose answer was lost
// is found only by a new row that is this movement: the same party, the same amount to the
// paisa and the same direction. Rows of other movements (a referral earning, a refund, another
// customer paying) are never taken for it.

import { toPaise } from "./amounts.ts";
import { asArray, asNumber, asRecord, asText } from "./helpers/read.ts";

/** The four kinds of movement the app starts. */
export type MoneyAction = "transfer" | "payment" | "redemption" | "card";

/** A movement as the person started it. */
export interface Movement {
  action: MoneyAction;
  /** The consumer's number (a store's transfer and payment); empty where there is no party. */
  party: string;
  /** The amount in rupees, as sent. */
  amount: number;
}

/** One row of a read, reduced to what tells movements apart. */
export interface Row {
  /**
   * What the row is, as text: its whole content (two rows alike in every field are two movements
   * all the same), or a redeem request's id, since the list numbers its rows by position and
   * changes a request's status as it is handled.
   */
  key: string;
  party: string;
  /** In rupees; undefined when the row has no readable amount. */
  amount: number | undefined;
  direction: "in" | "out";
  /** The service's date-time of the row ("2027-01-03T10:42:05"), as it sent it. */
  at: string;
}

/** Where the rows of a movement are read from. */
export type RowSource = "vendor-history" | "consumer-history" | "redeem-list";

const present = (value: unknown) => value !== null && value !== undefined && value !== "";

const readers: Record<RowSource, (r: Record<string, unknown>) => Omit<Row, "key">> = {
  "vendor-history": (r) => ({
    party: asText(r.Party),
    amount: asNumber(r.TransectionAmount),
    direction: present(r.DebitAmount) ? "out" : "in",
    at: asText(r.TransectionDate),
  }),
  "consumer-history": (r) => ({
    party: asText(r.Person),
    amount: asNumber(present(r.Debit) ? r.Debit : r.Credit),
    direction: present(r.Debit) ? "out" : "in",
    at: asText(r.TransectionDate),
  }),
  "redeem-list": (r) => ({
    party: "",
    amount: asNumber(r.RequestedAmount),
    direction: "out",
    at: asText(r.RequstedDate),
  }),
};

/** A redeem request's fields that change with its position in the list or its handling. */
const changing = ["SlNo", "IsApproved", "IsProcessed", "RejectedFor"];

function keyOf(source: RowSource, item: unknown, record: Record<string, unknown>): string {
  if (source !== "redeem-list") return JSON.stringify(item);
  if (present(record.Id)) return `Id ${JSON.stringify(record.Id)}`;
  return JSON.stringify(Object.entries(record).filter(([field]) => !changing.includes(field)));
}

/** The rows of a read's answer; anything that is not a list gives none. */
export function readRows(source: RowSource, answer: unknown): Row[] {
  return asArray(answer).map((item) => {
    const record = asRecord(item);
    return { key: keyOf(source, item, record), ...readers[source](record) };
  });
}

/** A store's history names a consumer as "Name (9876500002)". */
const isParty = (rowParty: string, party: string) =>
  party === "" || rowParty === party || rowParty.endsWith(`(${party})`);

const direction: Record<MoneyAction, Row["direction"]> = {
  transfer: "out",
  payment: "in",
  redemption: "out",
  card: "in",
};

/** Whether a row is the kind of row the movement makes. */
export function isRowOf(move: Movement, row: Row): boolean {
  return (
    row.direction === direction[move.action] &&
    row.amount !== undefined &&
    toPaise(row.amount) === toPaise(move.amount) &&
    isParty(row.party, move.party)
  );
}

/**
 * The row that is this movement, if the reads show one. With the rows read before the request
 * left, only a row that was not there then counts (as many alike rows as there were before are
 * old ones). Without them, a row counts when the service dated it at `since` or later.
 */
export function findMovement(
  move: Movement,
  after: readonly Row[],
  before: readonly Row[] | undefined,
  since = "",
): Row | undefined {
  const old = new Map<string, number>();
  for (const row of before ?? []) old.set(row.key, (old.get(row.key) ?? 0) + 1);
  for (const row of after) {
    const left = old.get(row.key) ?? 0;
    if (left > 0) {
      old.set(row.key, left - 1);
      continue;
    }
    if (!isRowOf(move, row)) continue;
    if (before === undefined && row.at < since) continue;
    return row;
  }
  return undefined;
}

/** The service's clock is India's: a moment as the service would date it. */
export function serviceTime(ms: number): string {
  return new Date(ms + 330 * 60_000).toISOString().slice(0, 19);
}

/** "10:42" of a service date-time, for telling when a movement happened. */
export const clockOf = (at: string): string => at.match(/T(\d\d:\d\d)/)?.[1] ?? "";
