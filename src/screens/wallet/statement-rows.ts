// A wallet history's rows open their movement's sheet, by a tap or by Enter or Space on a row.

import type { ScreenContext } from "../../core/shell/screen.ts";
import type { Statement } from "../../core/statement.ts";
import { measure } from "./statement-measure.ts";
import { statementSheet } from "./statement-sheet.ts";

/** `balance` gives a row's running balance, when the wallet balance is known. */
export function wireRowSheets(
  ctx: ScreenContext,
  current: () => Statement | undefined,
  balance: (s: Statement, i: number) => number | undefined,
): void {
  const sheet = statementSheet(ctx);
  const open = (tr: HTMLElement | null) => {
    const s = current();
    const i = Number(tr?.dataset.i);
    const entry = s?.entries[i];
    if (!s || !entry || !tr) return;
    const started = performance.now();
    sheet.open({ statement: s, entry, balance: balance(s, i), from: tr });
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
}
