// The receipt a person shares from a movement's sheet: in the app's language, with the English
// receipt under it, so that either side can read it. English alone where the app is in English.
// Dates and amounts are written as the rows write them; names keep their own script.

import { asText } from "./helpers/read.ts";
import { type Entry, earningFields, paiseOf, type Statement } from "./statement.ts";
import { receiptText } from "./statement-file.ts";
import { statementTexts } from "./texts/en/statement.ts";
import { dateIn, indianRupees, readServiceDate } from "./texts/forms.ts";
import { currentLanguage, type PlainKey, texts } from "./texts/language.ts";

const t = texts(statementTexts);

type Label = PlainKey<typeof statementTexts>;

/** A name on one line: the controls that would break or hide it become blanks. */
const oneLine = (text: string) =>
  text
    .replace(/[\p{Cc}\u2028\u2029]+/gu, " ")
    .replace(/\s+/g, " ")
    .trim();

/** The lines of the receipt in the app's language. */
function lines(statement: Statement, entry: Entry): string[] {
  const r = entry.record;
  const sent = asText(r.TranDate);
  const out = [
    "KOVANI",
    t("statement.receipt_title"),
    `${t("statement.receipt_date")}: ${dateIn(readServiceDate(sent), sent)}`,
  ];
  const amountLine = (label: Label, field: string) => {
    const p = paiseOf(r[field]);
    if (p !== null) out.push(`${t(label)}: ${indianRupees(p / 100)}`);
  };
  if (statement.role === "vendor") {
    out.push(`${t("statement.receipt_party")}: ${oneLine(asText(r.Party))}`);
    amountLine("statement.receipt_transaction", "TransectionAmount");
    amountLine("statement.receipt_debit", "DebitAmount");
    amountLine("statement.receipt_credit", "CreditAmount");
  } else {
    out.push(`${t("statement.receipt_from")}: ${oneLine(asText(r.Person))}`);
    const labels: Label[] = [
      "statement.receipt_spot",
      "statement.receipt_referral",
      "statement.receipt_global",
      "statement.receipt_coupon",
    ];
    earningFields.forEach((f, i) => {
      const label = labels[i];
      if (label) amountLine(label, f);
    });
    if (statement.movementAmounts && entry.change !== null) {
      const label = entry.change < 0 ? "statement.receipt_paid" : "statement.receipt_received";
      out.push(`${t(label)}: ${indianRupees(Math.abs(entry.change) / 100)}`);
    }
  }
  return out;
}

/** The receipt to share: the app's language first, then the English receipt. */
export function sharedReceipt(statement: Statement, entry: Entry): string {
  const english = receiptText(statement, entry);
  if (currentLanguage() === "en") return english;
  // the brand heads the receipt once
  return `${lines(statement, entry).join("\n")}\n\n${english.replace(/^KOVANI\n/, "")}`;
}

/** The share sheet's subject: the receipt's name in the app's language. */
export const receiptSubject = (): string => t("statement.receipt_subject");
