// What the referral lists share: their tables, the "No result found." line and the links that
// walk the network down.

import { icon } from "../../core/shell/icons.ts";
import { referralTexts } from "../../core/texts/en/referral.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(referralTexts);

export type Cell = string | Node | readonly (string | Node)[];

/** A table with the given heads (a head of several lines is a list) and rows of cells. */
export function table(heads: readonly (string | readonly string[])[], rows: Cell[][]): HTMLElement {
  const t = document.createElement("table");
  t.className = "simple-table referral-table";
  const headRow = document.createElement("tr");
  for (const head of heads) {
    const th = document.createElement("th");
    th.scope = "col";
    const lines = typeof head === "string" ? [head] : head;
    lines.forEach((text, i) => {
      if (i > 0) th.append(document.createElement("br"));
      th.append(text);
    });
    headRow.append(th);
  }
  const thead = document.createElement("thead");
  thead.append(headRow);
  const tbody = document.createElement("tbody");
  for (const cells of rows) {
    const tr = document.createElement("tr");
    for (const cell of cells) {
      const td = document.createElement("td");
      if (Array.isArray(cell)) td.append(...cell);
      else td.append(cell as string | Node);
      tr.append(td);
    }
    tbody.append(tr);
  }
  t.append(thead, tbody);
  return t;
}

export function noResult(): HTMLElement {
  const p = document.createElement("p");
  p.className = "no-result";
  p.textContent = t("referral.no_result");
  return p;
}

/** A link to another screen of the network, after a group icon. */
export function groupLink(href: string, text: string): HTMLAnchorElement {
  const a = document.createElement("a");
  a.className = "group-link";
  a.href = href;
  a.append(icon("group"), " ", text);
  return a;
}

/** A whole number of the service (an id, a level) in the only form it is used in. */
export const wholeNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
