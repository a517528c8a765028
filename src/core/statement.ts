// Statements of a wallet history: the records of one answer prepared once for finding (folded
// names, amounts, dates), the sums of the rows a search leaves, the running balance, the
// receipt of one movement and the day figures of a store. Screens draw; this only computes.

import { toPaise } from "./amounts.ts";
import { asRecord, asText, numberOf, type Rec } from "./helpers/read.ts";
import type { Role } from "./roles.ts";
import { monthKeys } from "./texts/forms.ts";

export type { Role };

/** A `TranDate` read as a calendar day and a clock time. */
export interface Stamp {
  /** "2026-12-25" */
  day: string;
  /** "10:30", or "" when the time could not be read. */
  time: string;
}

const months: Record<string, number> = {};
monthKeys.forEach((name, i) => {
  months[name] = i + 1;
  months[name.slice(0, 3)] = i + 1;
});
months.sept = 9;

const pad = (n: number) => String(n).padStart(2, "0");

function calendarDay(y: number, m: number, d: number): string | null {
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return null;
  }
  return `${y}-${pad(m)}-${pad(d)}`;
}

function clock(word: string | undefined, half: string | undefined): string {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(word ?? "");
  if (!m) return "";
  let h = Number(m[1]);
  const min = Number(m[2]);
  const meridiem = half?.toLowerCase();
  if (meridiem === "pm" && h < 12) h += 12;
  if (meridiem === "am" && h === 12) h = 0;
  return h < 24 && min < 60 ? `${pad(h)}:${pad(min)}` : "";
}

/**
 * Reads a history date: three date words (day, month name and year, in any order: "20 Jan 2020",
 * "Jan 20, 2020"), then the time. Anything else reads as null: no date is guessed.
 */
export function readTranDate(value: unknown): Stamp | null {
  const words = asText(value).trim().split(/\s+/);
  if (words.length < 3) return null;
  let year: number | undefined;
  let month: number | undefined;
  let day: number | undefined;
  for (const raw of words.slice(0, 3)) {
    const word = raw.replace(/[,.]$/, "").toLowerCase();
    if (/^\d{4}$/.test(word) && year === undefined) year = Number(word);
    else if (/^\d{1,2}$/.test(word) && day === undefined) day = Number(word);
    else if (months[word] !== undefined && month === undefined) month = months[word];
    else return null;
  }
  if (year === undefined || month === undefined || day === undefined) return null;
  const date = calendarDay(year, month, day);
  return date ? { day: date, time: clock(words[3], words[4]) } : null;
}

/** "2026-12-25 10:30": the stamp as one sortable text. */
export const isoStamp = (s: Stamp): string => (s.time ? `${s.day} ${s.time}` : s.day);

/** The local calendar day of a moment, as a stamp's day is written. */
export const dayOf = (moment: Date): string =>
  `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

/** Paise of an amount (a number or its text); null for a blank or a value that is no amount. */
export function paiseOf(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? toPaise(n) : null;
}

/** Paise as a plain number to the paisa: "1500.00", "-12.50"; no thousands separators. */
export function paiseText(paise: number): string {
  const whole = Math.abs(paise);
  return `${paise < 0 ? "-" : ""}${Math.floor(whole / 100)}.${pad(whole % 100)}`;
}

/** Case, blanks and joiners folded away, Indian digits read as Latin: an amount as typed. */
function foldBlanks(text: string): string {
  return text
    .normalize("NFKC")
    .toLowerCase()
    .replace(/[\s\u200b-\u200d\u2060\ufeff]+/g, "")
    .replace(/[\u0966-\u096f\u0b66-\u0b6f]/g, (d) => {
      const code = d.codePointAt(0) ?? 0;
      return String(code - (code >= 0xb66 ? 0xb66 : 0x966));
    });
}

/**
 * Folds a name for finding: case, blanks, joiners and punctuation ignored, so "asha 98765"
 * finds "Asha (9876500001)"; Indian digits read as Latin.
 */
export const fold = (text: string): string => foldBlanks(text).replace(/\p{P}+/gu, "");

/** The consumer's four earning kinds, in the order of their columns. */
export const earningFields = ["Spot", "Referal", "Global", "ScratchCard"] as const;
/** The vendor's amounts, in the order of their columns. */
export const vendorAmountFields = ["TransectionAmount", "DebitAmount", "CreditAmount"] as const;

/** An earning as the consumer's table shows it, in paise (two decimals, as shown). */
export const earningPaise = (value: unknown): number | null => {
  const n = numberOf(value);
  return Number.isFinite(n) ? toPaise(Number(n.toFixed(2))) : null;
};

export interface Entry {
  readonly record: Rec;
  readonly stamp: Stamp | null;
  /** The folded party or person. */
  readonly name: string;
  /** The amounts' texts to the paisa, for finding an amount typed as digits. */
  readonly amounts: readonly string[];
  /** The summed columns, in paise: vendor credit and debit; consumer the four kinds. */
  readonly sums: readonly number[];
  /** The movement's change to the wallet in paise; null when the record carries none. */
  readonly change: number | null;
}

export interface Statement {
  readonly role: Role;
  readonly entries: readonly Entry[];
  /** A consumer's records carry the movement's own amount (`Debit`, `Credit`). */
  readonly movementAmounts: boolean;
  /** Rows without a readable date, among all. */
  readonly undated: number;
}

function vendorEntry(r: Rec): Entry {
  const credit = paiseOf(r.CreditAmount);
  const debit = paiseOf(r.DebitAmount);
  return {
    record: r,
    stamp: readTranDate(r.TranDate),
    name: fold(asText(r.Party)),
    amounts: vendorAmountFields.flatMap((f) => {
      const p = paiseOf(r[f]);
      return p === null ? [] : [paiseText(p)];
    }),
    sums: [credit ?? 0, debit ?? 0],
    change: credit === null && debit === null ? null : (credit ?? 0) - (debit ?? 0),
  };
}

/** A consumer's movement: `Credit` less `Debit` where sent, else what the four kinds earned. */
export function consumerChange(r: Rec): number | null {
  const credit = paiseOf(r.Credit);
  const debit = paiseOf(r.Debit);
  if (credit !== null || debit !== null) return (credit ?? 0) - (debit ?? 0);
  const earned = earningFields.map((f) => earningPaise(r[f]));
  if (earned.every((p) => p === null)) return null;
  return earned.reduce<number>((s, p) => s + (p ?? 0), 0);
}

function consumerEntry(r: Rec): Entry {
  return {
    record: r,
    stamp: readTranDate(r.TranDate),
    name: fold(asText(r.Person)),
    amounts: [],
    sums: earningFields.map((f) => earningPaise(r[f]) ?? 0),
    change: consumerChange(r),
  };
}

function statementOf(role: Role, entries: Entry[]): Statement {
  return {
    role,
    entries,
    movementAmounts:
      role === "consumer" &&
      entries.some((e) => Object.hasOwn(e.record, "Debit") || Object.hasOwn(e.record, "Credit")),
    undated: entries.filter((e) => e.stamp === null).length,
  };
}

/** Prepares an answer's records once; every search then runs over this. */
export function prepareStatement(role: Role, records: readonly unknown[]): Statement {
  const make = role === "vendor" ? vendorEntry : consumerEntry;
  return statementOf(
    role,
    records.map((r) => make(asRecord(r))),
  );
}

/** Records prepared in one step; a longer answer takes several, with a pause before each. */
export const stepSize = 250;

/**
 * The same preparation in steps, `pause` awaited before each, so that a long answer never
 * holds the page in one long task, nor adds to the one that draws it.
 */
export async function prepareStatementInSteps(
  role: Role,
  records: readonly unknown[],
  pause: () => Promise<void>,
): Promise<Statement> {
  const make = role === "vendor" ? vendorEntry : consumerEntry;
  const entries: Entry[] = [];
  for (let from = 0; from < records.length; from += stepSize) {
    await pause();
    for (const r of records.slice(from, from + stepSize)) entries.push(make(asRecord(r)));
  }
  return statementOf(role, entries);
}

export interface Finding {
  /** Typed text; matched folded. */
  query: string;
  /** "yyyy-mm-dd" or "" for an open end. */
  from: string;
  to: string;
}

export const noFinding: Finding = { query: "", from: "", to: "" };

/** A typed amount: digits, a decimal point, thousands commas. */
const amountTyped = (folded: string) =>
  /^\d[\d,]*(\.\d{0,2})?$/.test(folded) ? folded.replace(/,/g, "") : null;

/** Which entries a finding keeps; a row whose date cannot be read is kept under every range. */
export function finder(statement: Statement, finding: Finding): (entry: Entry) => boolean {
  const q = fold(finding.query);
  const amount = statement.role === "vendor" ? amountTyped(foldBlanks(finding.query)) : null;
  const { from, to } = finding;
  return (e) => {
    if (q && !e.name.includes(q) && !(amount && e.amounts.some((a) => a.startsWith(amount)))) {
      return false;
    }
    if (!e.stamp) return true;
    return (!from || e.stamp.day >= from) && (!to || e.stamp.day <= to);
  };
}

export interface Shown {
  /** Indices into the statement's entries, in the answer's order. */
  indices: number[];
  sums: number[];
  undated: number;
}

/** The rows a finding keeps, with their own sums. `also`: the screen's own narrowing. */
export function select(
  statement: Statement,
  finding: Finding,
  also: (record: Rec) => boolean = () => true,
): Shown {
  const keep = finder(statement, finding);
  const indices: number[] = [];
  const sums = statement.role === "vendor" ? [0, 0] : [0, 0, 0, 0];
  let undated = 0;
  statement.entries.forEach((e, i) => {
    if (!also(e.record) || !keep(e)) return;
    indices.push(i);
    e.sums.forEach((p, k) => {
      sums[k] = (sums[k] ?? 0) + p;
    });
    if (!e.stamp) undated++;
  });
  return { indices, sums, undated };
}

/**
 * The wallet's balance after each movement, ending at the wallet balance: the newest row's is
 * the balance itself. Null where it cannot be right: no balance, or a row without its amount.
 */
export function runningBalances(statement: Statement, wallet: number | undefined): number[] | null {
  const { entries } = statement;
  if (wallet === undefined || !Number.isFinite(wallet) || entries.length === 0) return null;
  if (entries.some((e) => e.change === null)) return null;
  const dated = entries.filter((e) => e.stamp);
  const first = dated[0]?.stamp;
  const last = dated.at(-1)?.stamp;
  // The service sends newest first; a list sent oldest first ends at the balance all the same.
  const oldestFirst = first && last ? isoStamp(first) < isoStamp(last) : false;
  const order = entries.map((_, i) => (oldestFirst ? entries.length - 1 - i : i));
  const after = new Array<number>(entries.length);
  let balance = toPaise(wallet);
  for (const i of order) {
    after[i] = balance;
    balance -= entries[i]?.change ?? 0;
  }
  return after;
}

/** A store's figures of one day: what it credited to customers and what it received. */
export interface DayFigures {
  day: string;
  /** Paise out of the store's wallet (its debits). */
  credited: number;
  /** Paise into the store's wallet (its credits). */
  received: number;
  movements: number;
}

/** The seven days ending today, oldest first, from a store's statement. */
export function weekFigures(statement: Statement, today: Date): DayFigures[] {
  const days: DayFigures[] = [];
  for (let back = 6; back >= 0; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    days.push({ day: dayOf(d), credited: 0, received: 0, movements: 0 });
  }
  const byDay = new Map(days.map((d) => [d.day, d]));
  for (const e of statement.entries) {
    const figures = e.stamp ? byDay.get(e.stamp.day) : undefined;
    if (!figures) continue;
    figures.received += e.sums[0] ?? 0;
    figures.credited += e.sums[1] ?? 0;
    figures.movements++;
  }
  return days;
}
