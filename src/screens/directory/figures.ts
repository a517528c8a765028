// Table rows of the consumer's figure screens.

import { el } from "../../core/shell/element.ts";

/** A row of cells, each a text or a node. */
export function row(...cells: (string | Node)[]): HTMLTableRowElement {
  const tr = el("tr");
  for (const cell of cells) tr.insertCell().append(cell);
  return tr;
}
