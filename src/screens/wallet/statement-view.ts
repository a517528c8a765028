// Finding, opening and exporting the rows of a wallet history: the find bar above the table
// (statement-find-bar.ts) narrows what the table draws, over an index of the answer made once
// per answer; Export saves the rows shown (statement-export.ts); a row opens its movement's
// sheet (statement-rows.ts). The screen's totals, columns and filter cells stay its own.

import { asRecord, type Rec } from "../../core/helpers/read.ts";
import { type LongList, wholeBelow } from "../../core/shell/long-list.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import {
  prepareStatement,
  prepareStatementInSteps,
  type Role,
  runningBalances,
  type Shown,
  type Statement,
  select,
  stepSize,
} from "../../core/statement.ts";
import { wireExport } from "./statement-export.ts";
import { findBar } from "./statement-find-bar.ts";
import { wireRowSheets } from "./statement-rows.ts";
import "./statement.css";

/** Typing settles this long before the list follows it. */
const typingPause = 150;
/** Rows a short list draws in one task. */
const rowsAtOnce = 20;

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

export function statementView(ctx: ScreenContext, options: StatementOptions): StatementView {
  const { role, holder, list } = options;
  const bar = findBar(ctx, role, holder);
  const { query, from, to, swap, clear, note, reversed, finding, writeLines, bound } = bar;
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
    writeLines(s, shown);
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

  wireExport(ctx, bar.exporter, note, () =>
    statement
      ? { statement, indices: shown.indices, balances: balancesNow(statement), finding: finding() }
      : undefined,
  );
  wireRowSheets(
    ctx,
    () => statement,
    (s, i) => balancesNow(s)?.[i],
  );

  return {
    get statement() {
      return statement;
    },
    show(answer, narrowing = () => true) {
      const mine = ++answers;
      records = answer.map(asRecord);
      also = narrowing;
      bar.bar.hidden = false;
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
        writeLines(s, shown);
      });
    },
    hide() {
      answers++;
      drawings++;
      records = [];
      statement = undefined;
      shown = { indices: [], sums: [], undated: 0 };
      bar.bar.hidden = true;
    },
  };
}
