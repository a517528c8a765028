// A movement's sheet: every field of the record, with its label, the balance after it where
// that is known, and "Share receipt". English shows the fields as sent; Hindi and Odia write the
// date, the amounts and the service's phrases as the rows do. A modal dialog, so a layer like
// the others: its button, Escape, the back action and a tap outside close it.

import { rupeesText } from "../../core/amounts.ts";
import { asText } from "../../core/helpers/read.ts";
import { button, el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { type Entry, paiseText, type Statement } from "../../core/statement.ts";
import { receiptSubject, sharedReceipt } from "../../core/statement-receipt.ts";
import { statementTexts } from "../../core/texts/en/statement.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { dateIn, figure, readServiceDate } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";
import { partyName } from "./history.ts";

const t = texts(statementTexts);
const w = texts(walletTexts);

/** The record's fields in the order of the role's columns, with their column heads. */
const fieldsOf = {
  vendor: [
    ["TranDate", () => w("wallet-history.date")],
    ["Party", () => w("wallet-history.user")],
    ["TransectionAmount", () => w("wallet-history.tr_amt")],
    ["DebitAmount", () => w("wallet-history.debit")],
    ["CreditAmount", () => w("wallet-history.credit")],
  ],
  consumer: [
    ["TranDate", () => w("wallet-history-consumer.date_time")],
    ["Person", () => w("wallet-history-consumer.from")],
    ["Spot", () => w("wallet-history-consumer.spot")],
    ["Referal", () => w("wallet-history-consumer.referal")],
    ["Global", () => w("wallet-history-consumer.global")],
    ["ScratchCard", () => w("wallet-history-consumer.offer_coupon")],
  ],
} as const;

/** A movement's own amount as the consumer's column shows it: "-150.00" paid, "+650.00" received. */
export const movementText = (change: number | null): string =>
  change === null ? "" : `${change > 0 ? "+" : ""}${paiseText(change)}`;

export interface SheetOptions {
  statement: Statement;
  entry: Entry;
  /** The wallet's balance after this movement, in paise, where it is known. */
  balance: number | undefined;
  /** The row that opened it, focused again once it closes. */
  from: HTMLElement;
}

/** The screen's sheet: made once, with the screen, and filled with a movement when opened. */
export function statementSheet(ctx: ScreenContext): { open(options: SheetOptions): void } {
  const dialog = el("dialog", "statement-sheet");
  const title = el("h2", "", t("statement.sheet_title"), { id: "statement_sheet_title" });
  dialog.setAttribute("aria-labelledby", title.id);
  const list = el("dl");
  const none = el("p", "sheet-note", t("statement.no_amount"));
  const status = el("p", "sheet-status");
  status.setAttribute("role", "status");
  const share = button("btn", t("statement.share_receipt"), { id: "statement_share" });
  // The sheet opens with the focus on its way out, as an alert box does.
  const close = button("btn secondary", t("statement.close"), {
    id: "statement_close",
    autofocus: true,
  });
  const actions = el("div", "sheet-actions");
  actions.append(share, close);
  const body = el("div", "sheet-body");
  body.append(title, list, none, status, actions);
  dialog.append(body);
  ctx.root.append(dialog);

  let shown: SheetOptions | undefined;
  ctx.on(close, "click", () => dialog.close());
  // A tap on the backdrop lands on the dialog itself, outside its body.
  ctx.on(dialog, "click", (event) => {
    if (event.target === dialog) dialog.close();
  });
  ctx.on(dialog, "close", () => {
    const from = shown?.from;
    shown = undefined;
    if (from?.isConnected) from.focus();
  });
  ctx.on(share, "click", async () => {
    const now = shown;
    const sheet = ctx.platform.share;
    if (!now) return;
    const outcome = sheet
      ? await ctx.guard(
          sheet.share({
            message: sharedReceipt(now.statement, now.entry),
            subject: receiptSubject(),
            chooserTitle: "Kovani",
          }),
        )
      : "failed";
    if (shown !== now) return;
    status.textContent =
      outcome === "copied"
        ? t("statement.receipt_copied")
        : outcome === "failed"
          ? t("statement.receipt_failed")
          : "";
  });

  /** A label over its value where the two do not fit side by side; figures stay whole. */
  const pair = (label: string, value: string, figures = false) => {
    const row = el("div", "sheet-pair");
    row.append(el("dt", "", label), el("dd", figures ? "figure" : "", value));
    return row;
  };
  /** A field as the sheet shows it: the date and amounts in the language's forms. */
  const shownValue = (key: string, value: string) => {
    if (key === "TranDate") return dateIn(readServiceDate(value), value);
    if (key === "Party" || key === "Person") return partyName(value);
    return figure(value, value);
  };

  return {
    open(options) {
      const { statement, entry } = options;
      const r = entry.record;
      const pairs: HTMLElement[] = [];
      for (const [key, label] of fieldsOf[statement.role]) {
        const value = asText(r[key]);
        // Date and party always; an amount where the record carries one.
        const named = key === "TranDate" || key === "Party" || key === "Person";
        if (value !== "" || named) pairs.push(pair(label(), shownValue(key, value), !named));
      }
      if (statement.movementAmounts && entry.change !== null) {
        pairs.push(pair(t("statement.paid_received"), movementText(entry.change), true));
      }
      if (options.balance !== undefined) {
        pairs.push(pair(t("statement.balance_after"), rupeesText(options.balance / 100), true));
      }
      list.replaceChildren(...pairs);
      none.hidden = entry.change !== null;
      status.textContent = "";
      shown = options;
      if (!dialog.open) dialog.showModal();
    },
  };
}
