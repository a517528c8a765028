// A consumer's wallet history: per movement, what came from each of the four earning kinds,
// with the total of each kind.

import { paiseRupeeText } from "../../core/amounts.ts";
import { asArray } from "../../core/helpers/read.ts";
import { el } from "../../core/shell/element.ts";
import { breathe, type LongList, longList } from "../../core/shell/long-list.ts";
import { noResultRow } from "../../core/shell/no-result.ts";
import { couldNotLoad, pullToRefresh } from "../../core/shell/pull-refresh.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { walletLine } from "../../core/shell/wallet-line.ts";
import { consumerChange } from "../../core/statement.ts";
import { consumerHistoryQuery, unreachable } from "../../core/wallet.ts";
import { consumerRow, consumerTotals, twoLines } from "./history.ts";
import { movementText } from "./statement-sheet.ts";
import { type StatementView, statementView } from "./statement-view.ts";
import layout from "./wallet-history-consumer.html?raw";
import "./wallet-lists.css";
import { statementTexts } from "../../core/texts/en/statement.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts({ ...walletTexts, ...statementTexts });

/** The total buttons with their labels, in the order of the earning columns. */
const totalButtons = [
  ["spot", "wallet-history-consumer.total_spot"],
  ["refr", "wallet-history-consumer.total_referral"],
  ["global", "wallet-history-consumer.total_global"],
  ["coupon", "wallet-history-consumer.total_coupon"],
] as const;

/** The movement's own amount, after the six columns, where the records carry it. */
function paidColumn(ctx: ScreenContext): void {
  const head = ctx.root.querySelector(".history-table thead tr");
  head?.append(el("th", "", t("statement.paid_received")));
}

/** What a load draws into, made by the first answer that has rows and kept for a refresh. */
interface Drawn {
  list?: LongList;
  view?: StatementView;
  movements?: boolean;
}

async function load(
  ctx: ScreenContext,
  balance: () => number | undefined,
  drawn: Drawn,
): Promise<void> {
  const answer = await ctx.request("wallet_history_api", consumerHistoryQuery);
  couldNotLoad(ctx, !answer.ok && unreachable(answer));
  if (!answer.ok) {
    // Where the bar already says the network is gone, the line under it says the rest: one
    // notice, not a box over them.
    const offline = ctx.root.querySelector(".offline-notice:not([hidden])") !== null;
    if (!(offline && unreachable(answer))) await ctx.alert(t("wallet-history-consumer.later"));
    return;
  }
  const records = asArray(answer.data);
  await ctx.guard(breathe(records.length));
  if (records.length === 0) {
    drawn.view?.hide();
    drawn.list ??= longList(ctx, ctx.must("wallet-history-det"));
    drawn.list.show(1, () => noResultRow(6, "no-result"));
    return;
  }
  if (!drawn.view) {
    const movements = records.some(
      (r) => r !== null && typeof r === "object" && ("Debit" in r || "Credit" in r),
    );
    drawn.movements = movements;
    if (movements) paidColumn(ctx);
    // The list counts its columns from the head, so it is made once the head is complete.
    const list = longList(ctx, ctx.must("wallet-history-det"));
    drawn.list = list;
    drawn.view = statementView(ctx, {
      role: "consumer",
      holder: ctx.must("statement_holder"),
      list,
      row: (r) => {
        const tr = consumerRow(r);
        if (movements) {
          tr.append(el("td", "movement", movementText(consumerChange(r))));
        }
        return tr;
      },
      balance,
    });
  }
  drawn.view.show(records);
  const totals = consumerTotals(records);
  totalButtons.forEach(([id, label], i) => {
    twoLines(
      ctx.must(id),
      t(label),
      figure((totals[i] ?? 0) / 100, paiseRupeeText(totals[i] ?? 0)),
    );
  });
}

const screen: ScreenDef = {
  name: "wallet-history-consumer",
  layout,
  texts: walletTexts,
  fadeIn: true,
  ready(ctx) {
    let balance: number | undefined;
    const balanceAgain = async () => {
      const amount = await walletLine(ctx, "point_tra");
      if (amount !== undefined) balance = amount;
    };
    const drawn: Drawn = {};
    void ctx.run(balanceAgain);
    void ctx.run(() => load(ctx, () => balance, drawn));
    pullToRefresh(ctx, () => Promise.all([balanceAgain(), load(ctx, () => balance, drawn)]));
  },
};

export default screen;
