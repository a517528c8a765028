// Table rows of the consumer's figure screens.

import { directoryTexts } from "../../core/texts/en/directory.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(directoryTexts);

/** A row of cells, each a text or a node. */
export function row(...cells: (string | Node)[]): HTMLTableRowElement {
  const tr = document.createElement("tr");
  for (const cell of cells) tr.insertCell().append(cell);
  return tr;
}

/** The single row of a table with nothing to show. */
export function noResult(columns: number): HTMLTableRowElement {
  const tr = document.createElement("tr");
  const td = tr.insertCell();
  td.colSpan = columns;
  td.textContent = t("directory.no_result");
  return tr;
}
