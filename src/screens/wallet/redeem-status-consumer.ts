// A consumer's redemption requests, with approval and payment, and a new request.

import { asText, type Rec } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import { icon } from "../../core/shell/icons.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import { getWalletAmountBalanceConsumer } from "../../core/shell/wallet-line.ts";
import { cell, type Side, wireRedeem } from "./redeem.ts";
import layout from "./redeem-status-consumer.html?raw";
import "./wallet-lists.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { rejectionForms, serviceSentence } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

/**
 * The keys are icon names and the values the classes added to them; `marked` accepts no other
 * name.
 */
const marks: Record<"tick" | "cross" | "warning", string> = {
  tick: "status-yes",
  cross: "status-no",
  warning: "status-wait",
};

/**
 * Returns the icon and its text as a list to spread into `cell`, which appends strings as plain
 * text, not as markup.
 */
function marked(name: keyof typeof marks, text: string): (string | Node)[] {
  return [icon(name, `icon ${marks[name]}`), text];
}

/**
 * Only a literal true counts as paid; false, null or a missing IsProcessed shows as pending.
 */
function payment(r: Rec): HTMLTableCellElement {
  return cell(
    ...(r.IsProcessed === true
      ? marked("tick", t("redeem.approved"))
      : marked("warning", t("redeem.pending"))),
  );
}

/** Approval and payment: a rejection, undecided (null or missing), or an approval. */
function statusCells(r: Rec): HTMLTableCellElement[] {
  // Tested before the undecided case and strictly against false, so null is not taken for a
  // rejection. IsProcessed is not read here: both cells say rejected, and only the first carries
  // the reason.
  if (r.IsApproved === false) {
    return [
      cell(
        ...marked("cross", t("redeem.rejected")),
        el("br"),
        t("redeem.reason", { reason: serviceSentence(asText(r.RejectedFor), rejectionForms) }),
      ),
      cell(...marked("cross", t("redeem.rejected"))),
    ];
  }
  // Payment is still read on its own, so an undecided record with IsProcessed true shows waiting
  // beside approved.
  if (r.IsApproved === null || r.IsApproved === undefined) {
    return [cell(...marked("warning", t("redeem.waiting"))), payment(r)];
  }
  return [cell(...marked("tick", t("redeem.approved"))), payment(r)];
}

/**
 * `wireRedeem` calls these at its own moments: the list and the maximum on opening and again after
 * a request, `send` only once the person has confirmed.
 */
const consumer: Side = {
  list: "redeem_status_api",
  maximum: getWalletAmountBalanceConsumer,
  // The amount travels both in the address and in the form.
  send: (ctx, amount, limitMs) =>
    ctx.requestApart("redeem_wallet_api", {
      query: [["requestedAmount", amount]],
      form: [["requestedAmount", amount]],
      limitMs,
    }),
  statusCells,
  emptyAfterSuccess: true,
};

const screen: ScreenDef = {
  name: "redeem-status-consumer",
  layout,
  texts: walletTexts,
  ready(ctx) {
    wireRedeem(ctx, consumer);
  },
};

export default screen;
