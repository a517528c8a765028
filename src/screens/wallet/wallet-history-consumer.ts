// A consumer's wallet history: per movement, what came from each of the four earning kinds,
// with the total of each kind.

import { asArray } from "../../core/helpers/read.ts";
import { breathe, longList } from "../../core/long-list.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { getWalletBalance_inner } from "../../core/wallet.ts";
import { drawConsumerHistory, noResultRow, rupeeText, twoLines } from "./history.ts";
import layout from "./wallet-history-consumer.html?raw";
import "./wallet-lists.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

/** The total buttons with their labels, in the order of the earning columns. */
const totalButtons = [
  ["spot", "wallet-history-consumer.total_spot"],
  ["refr", "wallet-history-consumer.total_referral"],
  ["global", "wallet-history-consumer.total_global"],
  ["coupon", "wallet-history-consumer.total_coupon"],
] as const;

async function load(ctx: ScreenContext): Promise<void> {
  const answer = await ctx.request("wallet_history_api", {
    // Both sets of keys are sent as the service has always received them.
    rawQuery: "vendorIdOrName=&startDate=&enddate=&filter=0",
    query: [
      ["vendorIdOrName", ""],
      ["startDate", ""],
      ["enddate", ""],
      ["filter", ""],
    ],
  });
  if (!answer.ok) {
    await ctx.alert(t("wallet-history-consumer.later"));
    return;
  }
  const list = longList(ctx, ctx.must("wallet-history-det"));
  const records = asArray(answer.data);
  await ctx.guard(breathe(records.length));
  if (records.length === 0) {
    list.show(1, () => noResultRow(6));
    return;
  }
  const totals = drawConsumerHistory(list, records);
  totalButtons.forEach(([id, label], i) => {
    twoLines(ctx.must(id), t(label), figure((totals[i] ?? 0) / 100, rupeeText(totals[i] ?? 0)));
  });
}

const screen: ScreenDef = {
  name: "wallet-history-consumer",
  layout,
  texts: walletTexts,
  needsAccount: true,
  fadeIn: true,
  ready(ctx) {
    void ctx.run(() => getWalletBalance_inner(ctx, "point_tra"));
    void ctx.run(() => load(ctx));
  },
};

export default screen;
