// A vendor's wallet history: every movement with its debit and credit, narrowed in the client
// to debits or credits. Any other account is passed on to its own history.

import { asArray } from "../../core/helpers/read.ts";
import { breathe, longList } from "../../core/long-list.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { isVendor } from "../../core/stored-state.ts";
import { getWalletBalance_inner } from "../../core/wallet.ts";
import { drawVendorHistory, type Kind, noResultRow, rupeeText, twoLines } from "./history.ts";
import layout from "./wallet-history.html?raw";
import "./wallet-lists.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure, money } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

/** A total in paise, as the screen writes it on its own. */
const rupees = (paise: number) => money(paise / 100, `Rs.${rupeeText(paise)}/-`);

const cellOf: Record<Kind, string> = { debit: "debit_td", all: "all_td", credit: "credit_td" };

function wire(ctx: ScreenContext): void {
  const list = longList(ctx, ctx.must("wallet-history-det"));
  let latest = 0;

  const load = async (kind: Kind) => {
    const mine = ++latest;
    const answer = await ctx.request("vend_wallet_history_api");
    // Only the latest tap's answer is drawn, so the table always matches the marked cell.
    if (mine !== latest || !answer.ok) return;
    const records = asArray(answer.data);
    await ctx.guard(breathe(records.length));
    if (mine !== latest) return;
    if (records.length === 0) {
      list.show(1, () => noResultRow(5));
      return;
    }
    const totals = drawVendorHistory(list, records, kind);
    ctx.must("trans").textContent = t("wallet-history.total", {
      amount: figure(totals.trans / 100, rupeeText(totals.trans)),
    });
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
}

const screen: ScreenDef = {
  name: "wallet-history",
  layout,
  texts: walletTexts,
  needsAccount: true,
  fadeIn: true,
  start(ctx) {
    void ctx.run(() => getWalletBalance_inner(ctx, "point_tra"));
    if (!isVendor(ctx.user_role)) ctx.replace("wallet-history-consumer");
  },
  ready(ctx) {
    wire(ctx);
  },
};

export default screen;
