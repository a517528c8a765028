// A vendor's wallet history: every movement with its debit and credit, narrowed in the client
// to debits or credits. Any other account is passed on to its own history.

import { paiseRupeeText, rupeesText } from "../../core/amounts.ts";
import { asArray } from "../../core/helpers/read.ts";
import { breathe, longList } from "../../core/shell/long-list.ts";
import { noResultRow } from "../../core/shell/no-result.ts";
import { couldNotLoad, pullToRefresh } from "../../core/shell/pull-refresh.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { walletLine } from "../../core/shell/wallet-line.ts";
import { unreachable } from "../../core/wallet.ts";
import { type Kind, passesKind, twoLines, vendorRow, vendorTotals } from "./history.ts";
import { statementView } from "./statement-view.ts";
import layout from "./wallet-history.html?raw";
import "./wallet-lists.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

const cellOf: Record<Kind, string> = { debit: "debit_td", all: "all_td", credit: "credit_td" };

/** Each open screen's wallet balance, asked at its start, for the running balance. */
const balances = new WeakMap<ScreenContext, { amount: number | undefined }>();

function wire(ctx: ScreenContext): void {
  const list = longList(ctx, ctx.must("wallet-history-det"));
  let latest = 0;
  let shownKind: Kind = "all";
  /** The kind of the latest load, which a refresh loads again. */
  let asked: Kind = "all";
  const view = statementView(ctx, {
    role: "vendor",
    holder: ctx.must("statement_holder"),
    list,
    row: (r) => vendorRow(r, shownKind),
    balance: () => balances.get(ctx)?.amount,
  });

  const load = async (kind: Kind) => {
    const mine = ++latest;
    asked = kind;
    const answer = await ctx.request("vend_wallet_history_api");
    // Only the latest tap's answer is drawn, so the table always matches the marked cell.
    if (mine !== latest) return;
    couldNotLoad(ctx, !answer.ok && unreachable(answer));
    if (!answer.ok) return;
    const records = asArray(answer.data);
    await ctx.guard(breathe(records.length));
    if (mine !== latest) return;
    if (records.length === 0) {
      view.hide();
      list.show(1, () => noResultRow(5, "no-result"));
      return;
    }
    // The search and the date range narrow the kind's rows further; totals run over all.
    shownKind = kind;
    view.show(records, (r) => passesKind(r, kind));
    const totals = vendorTotals(records);
    ctx.must("trans").textContent = t("wallet-history.total", {
      amount: figure(totals.trans / 100, paiseRupeeText(totals.trans)),
    });
    const rupees = (paise: number) => rupeesText(paise / 100);
    twoLines(ctx.must("debt"), t("wallet-history.total_debit"), rupees(totals.debt));
    twoLines(ctx.must("crdt"), t("wallet-history.total_credit"), rupees(totals.crdt));
  };

  const filterHistory = (kind: Kind) => {
    for (const [each, id] of Object.entries(cellOf)) {
      const el = ctx.must(id);
      el.classList.toggle("active", each === kind);
      el.setAttribute("aria-pressed", String(each === kind));
    }
    return load(kind);
  };

  for (const [kind, id] of Object.entries(cellOf) as [Kind, string][]) {
    ctx.on(ctx.must(id), "click", () => filterHistory(kind));
  }
  void ctx.run(() => load("all"));
  const balanceAgain = async () => {
    const amount = await walletLine(ctx, "point_tra");
    const balance = balances.get(ctx);
    if (balance && amount !== undefined) balance.amount = amount;
  };
  pullToRefresh(ctx, () => Promise.all([balanceAgain(), load(asked)]));
}

const screen: ScreenDef = {
  name: "wallet-history",
  layout,
  texts: walletTexts,
  fadeIn: true,
  start(ctx) {
    // a consumer is passed on to wallet-history-consumer after this (see the registry)
    const balance: { amount: number | undefined } = { amount: undefined };
    balances.set(ctx, balance);
    void ctx.run(async () => {
      balance.amount = await walletLine(ctx, "point_tra");
    });
  },
  ready(ctx) {
    wire(ctx);
  },
};

export default screen;
