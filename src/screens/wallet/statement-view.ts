// Finding, opening and exporting the rows of a wallet history. Above the table: a search field,
// a date range and Export, folded away where large text leaves little room; how many rows are
// shown and their own sums, in the columns' order and words; what the totals below count; and a
// range whose ends are reversed, with the swap. A row opens its movement's sheet. The screen's totals, columns and filter cells stay the screen's own: this
// narrows only what the table draws, over an index of the answer made once per answer.

import { asRecord, type Rec } from "../../core/helpers/read.ts";
import { button, el } from "../../core/shell/element.ts";
import { type LongList, wholeBelow } from "../../core/shell/long-list.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import {
  type Finding,
  paiseText,
  prepareStatement,
  prepareStatementInSteps,
  type Role,
  runningBalances,
  type Shown,
  type Statement,
  select,
  stepSize,
} from "../../core/statement.ts";
import { statementCsv, statementFileName } from "../../core/statement-file.ts";
import { statementTexts } from "../../core/texts/en/statement.ts";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure, money } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";
import { statementSheet } from "./statement-sheet.ts";
import "./statement.css";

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

/** Typing settles this long before the list follows it. */
const typingPause = 150;
/** Rows a short list draws in one task. */
const rowsAtOnce = 20;

/** Leaves the time a step took in the page's performance timeline, where benchmarks read it. */
function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // a timeline without user measures: nothing to leave
  }
}

export interface StatementOptions {
  role: Role;
  /** Where the find bar goes: above the table. */
  holder: HTMLElement;
  list: LongList;
  /** The table's row of a record. */
  row: (record: Rec, index: number) => HTMLTableRowElement;
  /** The wallet balance once known, for the running balance. */
  balance: () => number | undefined;
}

export interface StatementView {
  readonly statement: Statement | undefined;
  /**
   * A fresh answer: drawn under the current search once indexed (a long one is drawn at once
   * and indexed in steps); `also` is the screen's own narrowing.
   */
  show(records: readonly unknown[], also?: (record: Rec) => boolean): void;
  /** No rows to find in (an empty answer): the find bar goes. */
  hide(): void;
}

function field(label: string, input: HTMLInputElement): HTMLLabelElement {
  const holder = el("label");
  holder.append(el("span", "", label), input);
  return holder;
}

export function statementView(ctx: ScreenContext, options: StatementOptions): StatementView {
  const { role, holder, list } = options;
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

  let statement: Statement | undefined;
  /** The answer's records, drawn from before their index is ready. */
  let records: Rec[] = [];
  let also: (record: Rec) => boolean = () => true;
  let shown: Shown = { indices: [], sums: [], undated: 0 };
  /** Each answer and each drawing counts up, so that a later one stops an earlier one. */
  let answers = 0;
  let drawings = 0;
  let balances: { for: number | undefined; of: Statement; list: number[] | null } | undefined;
  let typed = 0;

  const finding = (): Finding => ({ query: query.value, from: from.value, to: to.value });

  const balancesNow = (s: Statement) => {
    const wallet = options.balance();
    if (balances?.of !== s || balances.for !== wallet) {
      balances = { for: wallet, of: s, list: runningBalances(s, wallet) };
    }
    return balances.list;
  };

  /** Lets the page run what waits (a frame, a tap) before the next part of a long step. */
  const pause = () => new Promise<void>((resolve) => ctx.after(0, resolve));

  const rowOf = (k: number) => {
    const i = shown.indices[k] ?? 0;
    const tr = options.row(records[i] ?? {}, i);
    tr.dataset.i = String(i);
    tr.tabIndex = 0;
    tr.classList.add("statement-row");
    return tr;
  };

  const writeLines = (s: Statement) => {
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

  /**
   * Draws the rows of `shown`. A list long enough for the window draws only the rows in view;
   * a shorter list of rows found is drawn whole, a part at a time, so that typing never waits
   * on one long task.
   */
  const draw = () => {
    const mine = ++drawings;
    const count = shown.indices.length;
    const f = finding();
    // The answer's own list is drawn as it always was; rows found are drawn in parts.
    const found = f.query.trim() !== "" || f.from !== "" || f.to !== "";
    if (!found || count >= wholeBelow || count <= rowsAtOnce) {
      list.show(count, rowOf);
      return;
    }
    list.show(rowsAtOnce, rowOf);
    void ctx.run(async () => {
      for (let n = rowsAtOnce; n < count; n += rowsAtOnce) {
        await pause();
        if (mine !== drawings) return;
        list.grow(Math.min(count, n + rowsAtOnce));
      }
    });
  };

  const apply = () => {
    // Ends the wrong way round find nothing: said, with the way out beside it.
    reversed.hidden = !(from.value !== "" && to.value !== "" && from.value > to.value);
    const s = statement;
    if (!s) return;
    shown = select(s, finding(), also);
    draw();
    writeLines(s);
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

  ctx.on(query, "input", () => {
    const mine = ++typed;
    ctx.after(typingPause, () => {
      if (mine === typed) apply();
    });
  });
  for (const date of [from, to]) {
    ctx.on(date, "change", () => {
      if (statement) bound(statement);
      apply();
    });
  }
  ctx.on(swap, "click", () => {
    [from.value, to.value] = [to.value, from.value];
    if (statement) bound(statement);
    apply();
    from.focus();
  });
  ctx.on(clear, "click", () => {
    query.value = "";
    from.value = "";
    to.value = "";
    typed++;
    note.textContent = "";
    if (statement) bound(statement);
    apply();
  });

  ctx.on(exporter, "click", async () => {
    const s = statement;
    if (!s) return;
    const started = performance.now();
    const text = statementCsv(s, shown.indices, balancesNow(s));
    const name = statementFileName(s, shown.indices, finding());
    measure("statement-csv", started);
    const files = ctx.platform.files;
    const outcome = files
      ? await ctx.guard(files.save({ name, type: "text/csv;charset=utf-8", text }, "Kovani"))
      : "failed";
    note.textContent =
      outcome === "saved" ? t("statement.exported", { name }) : t("statement.export_failed");
  });

  const sheet = statementSheet(ctx);
  const open = (tr: HTMLElement | null) => {
    const s = statement;
    const i = Number(tr?.dataset.i);
    const entry = s?.entries[i];
    if (!s || !entry || !tr) return;
    const started = performance.now();
    sheet.open({ statement: s, entry, balance: balancesNow(s)?.[i], from: tr });
    measure("statement-sheet", started);
  };
  const table = ctx.must("wallet-history-det");
  ctx.on(table, "click", (event) => {
    open((event.target as Element | null)?.closest<HTMLElement>("tr[data-i]") ?? null);
  });
  ctx.on(table, "keydown", (event) => {
    const key = (event as KeyboardEvent).key;
    if (key !== "Enter" && key !== " ") return;
    const tr = (event.target as Element | null)?.closest<HTMLElement>("tr[data-i]") ?? null;
    if (!tr) return;
    event.preventDefault();
    open(tr);
  });

  return {
    get statement() {
      return statement;
    },
    show(answer, narrowing = () => true) {
      const mine = ++answers;
      records = answer.map(asRecord);
      also = narrowing;
      bar.hidden = false;
      if (answer.length <= stepSize) {
        statement = prepareStatement(role, answer);
        bound(statement);
        apply();
        return;
      }
      // A long answer: its rows at once, its index made in steps, then the search applied.
      statement = undefined;
      shown = { indices: [], sums: [], undated: 0 };
      records.forEach((r, i) => {
        if (also(r)) shown.indices.push(i);
      });
      draw();
      void ctx.run(async () => {
        const s = await ctx.guard(prepareStatementInSteps(role, answer, pause));
        if (mine !== answers) return;
        statement = s;
        bound(s);
        const unfound = shown.indices.length;
        shown = select(s, finding(), also);
        // Nothing typed meanwhile: the rows drawn are the ones; only the lines are new.
        if (shown.indices.length !== unfound) draw();
        writeLines(s);
      });
    },
    hide() {
      answers++;
      drawings++;
      records = [];
      statement = undefined;
      shown = { indices: [], sums: [], undated: 0 };
      bar.hidden = true;
    },
  };
}
