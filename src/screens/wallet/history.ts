// Wallet histories drawn as tables: the rows of each role's records and their column totals.
// Totals are summed in whole paise, so that they always agree with the rows above them, and
// always over every record: a long history draws only the rows in view.
// Everything is built with DOM calls; service text only ever becomes text nodes.

import { toPaise } from "../../core/amounts.ts";
import { asRecord, asText, numberOf } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import type { LongList } from "../../core/shell/long-list.ts";
import {
  dateIn,
  figure,
  indianDate,
  indianTime,
  readServiceDate,
  serviceWord,
} from "../../core/texts/forms.ts";
import { currentLanguage } from "../../core/texts/language.ts";

/** Which of a vendor's records give a row. */
export type Kind = "all" | "credit" | "debit";

/** Whole paise of an amount; a value that is not an amount counts 0. */
function paise(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? toPaise(n) : 0;
}

/** A vendor amount is blank when it is null, missing, empty text or the number 0. */
const isBlank = (value: unknown) =>
  value === null || value === undefined || value === "" || value === 0;

function cell(...content: (string | Node)[]): HTMLTableCellElement {
  const td = el("td");
  td.append(...content);
  return td;
}

function row(cells: HTMLTableCellElement[]): HTMLTableRowElement {
  const tr = el("tr");
  tr.append(...cells);
  return tr;
}

/** Writes a total as two lines: its label, then its amount. */
export function twoLines(target: HTMLElement, label: string, amount: string): void {
  target.replaceChildren(label, el("br"), el("span", "figure", amount));
}

/** The fixed phrases the service writes in place of a party, by the keys of their texts. */
const parties: Readonly<Record<string, string>> = {
  "Redemption to bank": "wallet-history.redemption_to_bank",
  "Redemption refunded": "wallet-history.redemption_refunded",
  "Kovani wallet recharge": "wallet-history.wallet_recharge",
  "Kovani Rewards": "wallet-history.rewards",
};

/** A party or person as sent, or the chosen language's words for a fixed phrase. */
export const partyName = (value: unknown) => serviceWord(asText(value), parties);

/**
 * Outside English, a date the service wrote as expected in the language's own form: the date
 * over the time, each kept on its line, so that a row stays two lines high.
 */
function languageDateCell(text: string): HTMLTableCellElement | null {
  const moment = currentLanguage() === "en" ? null : readServiceDate(text);
  if (moment?.hours === undefined) return null;
  const time = indianTime(moment.hours, moment.minutes ?? 0);
  return cell(el("span", "when", indianDate(moment)), el("br"), el("span", "when", time));
}

/** The three date words, a line break, then the time; runs of blanks count as one. */
function dateCell(tranDate: unknown): HTMLTableCellElement {
  const text = asText(tranDate);
  const own = languageDateCell(text);
  if (own) return own;
  const words = text.trim().split(/\s+/);
  return cell(words.slice(0, 3).join(" "), el("br"), words[3] ?? "");
}

/** A vendor's amount as sent, or in the language's figures where it is a number. */
const amountCell = (value: unknown) => cell(el("span", "figure", figure(value, asText(value))));

export interface VendorTotals {
  /** In paise, over every record whatever the kind. */
  trans: number;
  debt: number;
  crdt: number;
}

export function vendorRow(r: Record<string, unknown>, kind: Kind): HTMLTableRowElement {
  const credit = kind === "debit" ? cell("") : amountCell(r.CreditAmount);
  credit.className = "credit";
  return row([
    dateCell(r.TranDate),
    cell(partyName(r.Party)),
    amountCell(r.TransectionAmount),
    kind === "credit" ? cell("") : amountCell(r.DebitAmount),
    credit,
  ]);
}

/**
 * Shows the rows of the records that pass the kind, and gives the totals of all records. A kind
 * that no record passes leaves the table empty.
 */
export function drawVendorHistory(
  list: LongList,
  records: readonly unknown[],
  kind: Kind,
): VendorTotals {
  const shown = records.map(asRecord).filter((r) => passesKind(r, kind));
  list.show(shown.length, (i) => vendorRow(shown[i] ?? {}, kind));
  return vendorTotals(records);
}

/** Whether a record gives a row under the kind. */
export function passesKind(r: Record<string, unknown>, kind: Kind): boolean {
  if (kind === "credit") return !isBlank(r.CreditAmount);
  if (kind === "debit") return !isBlank(r.DebitAmount);
  return true;
}

/** The three totals, over every record whatever the kind. */
export function vendorTotals(records: readonly unknown[]): VendorTotals {
  const totals: VendorTotals = { trans: 0, debt: 0, crdt: 0 };
  for (const item of records) {
    const r = asRecord(item);
    totals.trans += paise(r.TransectionAmount);
    totals.debt += paise(r.DebitAmount);
    totals.crdt += paise(r.CreditAmount);
  }
  return totals;
}

/** The consumer's four earning kinds, in the order of their columns and total buttons. */
export const earnings = ["Spot", "Referal", "Global", "ScratchCard"] as const;

/** An earning with exactly two decimals; null, missing and non-amounts give "". */
function twoDecimals(value: unknown): string {
  const n = numberOf(value);
  return Number.isFinite(n) ? n.toFixed(2) : "";
}

export function consumerRow(r: Record<string, unknown>): HTMLTableRowElement {
  const values = earnings.map((field) => {
    const shown = twoDecimals(r[field]);
    return cell(shown === "" ? "" : el("span", "figure", figure(shown, shown)));
  });
  const date = asText(r.TranDate);
  const when = languageDateCell(date) ?? cell(dateIn(readServiceDate(date), date));
  return row([when, cell(partyName(r.Person)), ...values]);
}

/** Shows one row per record and gives the four totals in paise. */
export function drawConsumerHistory(list: LongList, records: readonly unknown[]): number[] {
  const rows = records.map(asRecord);
  list.show(rows.length, (i) => consumerRow(rows[i] ?? {}));
  return consumerTotals(records);
}

/** The four totals in paise, over every record. */
export function consumerTotals(records: readonly unknown[]): number[] {
  const totals = earnings.map(() => 0);
  for (const item of records) {
    const r = asRecord(item);
    earnings.forEach((field, i) => {
      // The value shown, with its two decimals, is the one added.
      totals[i] = (totals[i] ?? 0) + paise(twoDecimals(r[field]));
    });
  }
  return totals;
}
