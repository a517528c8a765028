// What a list or a table shows when it has nothing in it: the same words everywhere, as a line
// of its own or as the table's one row.

import { shellTexts } from "../texts/en/shell.ts";
import { texts } from "../texts/language.ts";
import { el } from "./element.ts";

const t = texts(shellTexts);

/** A line saying nothing was found, a `p` of class `no-result` unless told otherwise. */
export function noResultLine(tag: "p" | "div" = "p", className = "no-result"): HTMLElement {
  return el(tag, className, t("shell.no_result"));
}

/** The single row of a table with nothing to show, its one cell across every column. */
export function noResultRow(columns: number, className?: string): HTMLTableRowElement {
  const tr = el("tr");
  const across = { colSpan: columns, ...(className ? { className } : {}) };
  tr.append(el("td", "", t("shell.no_result"), across));
  return tr;
}
