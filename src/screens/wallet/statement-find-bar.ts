// The find bar above a wallet history's table: a search field, a date range and Export, folded
// away where large text leaves little room; the lines that say how many rows are shown and their
// own sums, what the totals below count, and a range whose ends are reversed, with the swap.

import { button, el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import {
  type Finding,
  paiseText,
  type Role,
  type Shown,
  type Statement,
} from "../../core/statement.ts";
import { statementTexts } from "../../core/texts/en/statement.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure, money } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(statementTexts);
const w = texts(walletTexts);

/** The summed columns by their heads, in the order of the table; `at` is the place in the sums. */
const summed = {
  vendor: [
    { head: () => w("wallet-history.debit"), at: 1 },
    { head: () => w("wallet-history.credit"), at: 0 },
  ],
  consumer: [
    { head: () => w("wallet-history-consumer.spot"), at: 0 },
    { head: () => w("wallet-history-consumer.referal"), at: 1 },
    { head: () => w("wallet-history-consumer.global"), at: 2 },
    { head: () => w("wallet-history-consumer.offer_coupon"), at: 3 },
  ],
} as const;

/** Large text on a phone: the find bar starts folded, so that rows show on the first screen. */
const littleRoom = () => globalThis.matchMedia?.("(max-height: 34em)").matches === true;

function field(label: string, input: HTMLInputElement): HTMLLabelElement {
  const holder = el("label");
  holder.append(el("span", "", label), input);
  return holder;
}

export type FindBar = ReturnType<typeof findBar>;

/** Builds the bar into `holder`; the lines are written by `writeLines`, the range by `bound`. */
export function findBar(ctx: ScreenContext, role: Role, holder: HTMLElement) {
  const bar = el("section", "statement-find", undefined, { hidden: true });
  bar.setAttribute("aria-label", t("statement.find"));
  const fold = el("details", "find-fold", undefined, { open: !littleRoom() });
  fold.append(el("summary", "", t("statement.find")));
  const query = el("input", "", undefined, {
    id: "statement_q",
    type: "search",
    placeholder: t(role === "vendor" ? "statement.search_vendor" : "statement.search_consumer"),
    autocomplete: "off",
  });
  const from = el("input", "", undefined, { id: "statement_from", type: "date" });
  const to = el("input", "", undefined, { id: "statement_to", type: "date" });
  const clear = button("btn secondary", t("statement.clear"), { id: "statement_clear" });
  const exporter = button("btn secondary", t("statement.export"), { id: "statement_export" });
  const dates = el("div", "find-dates");
  dates.append(field(t("statement.from"), from), field(t("statement.to"), to));
  const actions = el("div", "find-actions");
  actions.append(clear, exporter);
  const count = el("p", "find-line", undefined, { id: "statement_count" });
  count.setAttribute("aria-live", "polite");
  const sums = el("p", "find-line", undefined, { id: "statement_sums" });
  const undated = el("p", "find-line", undefined, { id: "statement_undated" });
  const note = el("p", "find-line", undefined, { id: "statement_note" });
  note.setAttribute("role", "status");
  const reversed = el("p", "find-line find-reversed", undefined, {
    id: "statement_reversed",
    hidden: true,
  });
  reversed.setAttribute("role", "status");
  const swap = button("btn secondary", t("statement.swap"), { id: "statement_swap" });
  reversed.append(el("span", "", t("statement.reversed")), " ", swap);
  const totalsNote = el(
    "p",
    "find-line",
    role === "vendor"
      ? t("statement.totals_vendor", { column: w("wallet-history.tr_amt") })
      : t("statement.totals_consumer"),
    { id: "statement_totals" },
  );
  fold.append(field(t("statement.search"), query), dates, actions);
  bar.append(fold, reversed, count, sums, undated, note, totalsNote);
  holder.append(bar);
  // The totals below are told by the line that says what they count.
  for (const total of ctx.root.querySelectorAll(".total-buttons > .total")) {
    total.setAttribute("aria-describedby", totalsNote.id);
  }

  const finding = (): Finding => ({ query: query.value, from: from.value, to: to.value });

  const writeLines = (s: Statement, shown: Shown) => {
    const counted = { shown: shown.indices.length, total: s.entries.length };
    count.textContent = t(counted.shown === 1 ? "statement.count_one" : "statement.count", counted);
    // To the paisa, as the columns are: a store's with its rupee sign, a consumer's as figures.
    const amountOf = (p: number) =>
      role === "vendor" ? money(p / 100, `Rs.${paiseText(p)}/-`) : figure(p / 100, paiseText(p));
    sums.textContent = t("statement.sums", {
      sums: summed[role]
        .map(({ head, at }) =>
          t("statement.sum", { column: head(), amount: amountOf(shown.sums[at] ?? 0) }),
        )
        .join(", "),
    });
    undated.textContent = shown.undated > 0 ? t("statement.undated", { count: shown.undated }) : "";
    undated.hidden = shown.undated === 0;
  };

  /** The date pickers offer the days the history covers, and keep "from" before "to". */
  const bound = (s: Statement) => {
    const days = s.entries
      .map((e) => e.stamp?.day)
      .filter((d): d is string => d !== undefined)
      .sort();
    from.min = to.min = days[0] ?? "";
    from.max = to.max = days.at(-1) ?? "";
    if (from.value) to.min = from.value;
    if (to.value) from.max = to.value;
  };

  return {
    bar,
    query,
    from,
    to,
    clear,
    exporter,
    note,
    reversed,
    swap,
    finding,
    writeLines,
    bound,
  };
}
