// What leaves the app of a statement: the CSV of the rows shown and a movement's receipt. Both
// are read by other people and programs, so they are written in English whatever the app's
// language; names keep their own script (the CSV carries a byte-order mark for that).

import { asText, type Rec } from "./helpers/read.ts";
import {
  type Entry,
  earningFields,
  earningPaise,
  isoStamp,
  paiseOf,
  paiseText,
  type Role,
  type Statement,
  vendorAmountFields,
} from "./statement.ts";

type Cell = string | { amount: number | null; raw?: unknown };

/**
 * What a spreadsheet may run as a formula: a formula sign (or its full-width form) at the
 * start, also behind blanks, line breaks or no-break spaces, and a tab or a line break first.
 */
const formulaStart =
  /^(?:[\s\u00a0\u2000-\u200b\u3000\ufeff]*[=+\-@\uff1d\uff0b\uff0d\uff20]|[\t\r\n])/;

/** A text cell no spreadsheet runs as a formula, quoted where it holds a comma, quote or line. */
function textCell(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function cellText(cell: Cell): string {
  if (typeof cell === "string") return textCell(cell);
  if (cell.amount !== null) return paiseText(cell.amount);
  // A blank or zero stays empty; a value that is no amount at all is kept as sent, as text.
  const raw = cell.raw;
  const noAmount = typeof raw === "string" && raw.trim() !== "" && !Number.isFinite(Number(raw));
  return noAmount ? textCell(raw) : "";
}

/** CSV text: byte-order mark, one line per row, lines ended by CR LF. */
export function csvText(rows: readonly (readonly Cell[])[]): string {
  return `\ufeff${rows.map((r) => r.map(cellText).join(",")).join("\r\n")}\r\n`;
}

const amount = (r: Rec, field: string): Cell => ({ amount: paiseOf(r[field]), raw: r[field] });

interface Column {
  head: string;
  value: (e: Entry, balance: number | undefined) => Cell;
}

const isoColumn: Column = { head: "Date (ISO)", value: (e) => (e.stamp ? isoStamp(e.stamp) : "") };

/** Each role's columns, in the order of its table; the running balance last, where known. */
const columns: Record<Role, (s: Statement) => Column[]> = {
  vendor: () => [
    isoColumn,
    { head: "Date", value: (e) => asText(e.record.TranDate) },
    { head: "User", value: (e) => asText(e.record.Party) },
    ...vendorAmountFields.map((f, i) => ({
      head: ["Tr.Amt.", "Debit", "Credit"][i] ?? f,
      value: (e: Entry) => amount(e.record, f),
    })),
  ],
  consumer: (s) => [
    isoColumn,
    { head: "Date Time", value: (e) => asText(e.record.TranDate) },
    { head: "From", value: (e) => asText(e.record.Person) },
    ...earningFields.map((f, i) => ({
      head: ["Spot", "Referal", "Global", "Offer & Coupon"][i] ?? f,
      value: (e: Entry) => ({ amount: earningPaise(e.record[f]), raw: e.record[f] }),
    })),
    ...(s.movementAmounts
      ? [{ head: "Paid / Received", value: (e: Entry) => ({ amount: e.change }) }]
      : []),
  ],
};

/** The statement's CSV over the rows shown, in their order. */
export function statementCsv(
  statement: Statement,
  indices: readonly number[],
  balances: readonly number[] | null,
): string {
  const cols = [
    ...columns[statement.role](statement),
    ...(balances
      ? [{ head: "Balance", value: (_: Entry, b: number | undefined) => ({ amount: b ?? null }) }]
      : []),
  ];
  const rows: Cell[][] = [cols.map((c) => c.head)];
  for (const i of indices) {
    const e = statement.entries[i];
    if (e) rows.push(cols.map((c) => c.value(e, balances?.[i])));
  }
  return csvText(rows);
}

/**
 * "kovani-statement-<from>-<to>.csv": the range asked for, else the first and last day of the
 * rows shown; "all" for an end neither gives.
 */
export function statementFileName(
  statement: Statement,
  indices: readonly number[],
  range: { from: string; to: string },
): string {
  const days = indices
    .map((i) => statement.entries[i]?.stamp?.day)
    .filter((d): d is string => d !== undefined)
    .sort();
  const from = range.from || days[0] || "all";
  const to = range.to || days.at(-1) || "all";
  return `kovani-statement-${from}-${to}.csv`;
}

const rs = (paise: number) => `Rs.${paiseText(paise)}/-`;

/** A name on one line: line breaks and other control characters become blanks. */
const oneLine = (text: string) => text.replace(/[\p{Cc}\u2028\u2029]+/gu, " ").trim();

/**
 * A movement's receipt, to send to the other party: the product, who it was with, the date and
 * the amounts. The wallet's balance is the account's own business and stays out of it.
 */
export function receiptText(statement: Statement, entry: Entry): string {
  const r = entry.record;
  const lines = ["KOVANI", "Wallet receipt", `Date: ${asText(r.TranDate)}`];
  const amountLine = (label: string, field: string) => {
    const p = paiseOf(r[field]);
    if (p !== null) lines.push(`${label}: ${rs(p)}`);
  };
  if (statement.role === "vendor") {
    lines.push(`Party: ${oneLine(asText(r.Party))}`);
    amountLine("Transaction amount", "TransectionAmount");
    amountLine("Debit", "DebitAmount");
    amountLine("Credit", "CreditAmount");
  } else {
    lines.push(`From: ${oneLine(asText(r.Person))}`);
    const labels = ["Spot cashback", "Referral", "Global", "Offer & Coupon"];
    earningFields.forEach((f, i) => {
      amountLine(labels[i] ?? f, f);
    });
    if (statement.movementAmounts && entry.change !== null) {
      lines.push(`${entry.change < 0 ? "Paid" : "Received"}: ${rs(Math.abs(entry.change))}`);
    }
  }
  return lines.join("\n");
}
