// A vendor's redemption requests and a new one; any other account is passed on to its own.

import type { ScreenDef } from "../../core/shell/screen.ts";
import { getWalletAmountBalance } from "../../core/shell/wallet-line.ts";
import { cell, type Side, wireRedeem } from "./redeem.ts";
import layout from "./redeem-status.html?raw";
import "./wallet-lists.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

/** null or missing is undecided; false is a rejection; any other value an approval. */
function status(isApproved: unknown): string {
  if (isApproved === null || isApproved === undefined) return t("redeem.pending");
  return t(isApproved === false ? "redeem.rejected" : "redeem.approved");
}

const vendor: Side = {
  list: "vend_redeem_status",
  maximum: getWalletAmountBalance,
  send: (ctx, amount, limitMs) =>
    ctx.requestApart("vend_redeem_wallet", {
      query: [["requestedAmount", amount]],
      limitMs,
      // Nothing of the answer is read: any success (a JSON answer) means the request was taken.
    }),
  statusCells: (r) => [cell(status(r.IsApproved))],
  emptyAfterSuccess: false,
};

const screen: ScreenDef = {
  name: "redeem-status",
  layout,
  texts: walletTexts,
  ready(ctx) {
    wireRedeem(ctx, vendor);
  },
};

export default screen;
