// What the referral lists share: their tables and the links that walk the network down.

import type { ScreenAddress } from "../../core/screen-names.ts";
import { el } from "../../core/shell/element.ts";
import { icon } from "../../core/shell/icons.ts";
import { longList } from "../../core/shell/long-list.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";

export type Cell = string | Node | readonly (string | Node)[];

/**
 * Puts in `holder` a table with the given heads (a head of several lines is a list) and
 * `count` rows, whose cells `cellsOf(i)` makes as the row comes into view.
 */
export function showTable(
  ctx: ScreenContext,
  holder: HTMLElement,
  heads: readonly (string | readonly string[])[],
  count: number,
  cellsOf: (i: number) => Cell[],
): void {
  const table = el("table", "simple-table referral-table");
  const headRow = el("tr");
  for (const head of heads) {
    const th = el("th", "", { scope: "col" });
    const lines = typeof head === "string" ? [head] : head;
    lines.forEach((text, i) => {
      if (i > 0) th.append(el("br"));
      th.append(text);
    });
    headRow.append(th);
  }
  const thead = el("thead");
  thead.append(headRow);
  const tbody = el("tbody");
  table.append(thead, tbody);
  holder.replaceChildren(table);
  longList(ctx, tbody).show(count, (i) => {
    const tr = el("tr");
    for (const cell of cellsOf(i)) {
      const td = el("td");
      if (Array.isArray(cell)) td.append(...cell);
      else td.append(cell as string | Node);
      tr.append(td);
    }
    return tr;
  });
}

/** A link to another screen of the network, after a group icon. */
export function groupLink(href: ScreenAddress, text: string): HTMLAnchorElement {
  const a = el("a", "group-link", { href });
  a.append(icon("group"), " ", text);
  return a;
}

/** A whole number of the service (an id, a level) in the only form it is used in. */
export const wholeNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
