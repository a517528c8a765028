// Table rows of the consumer's figure screens.

/** A row of cells, each a text or a node. */
export function row(...cells: (string | Node)[]): HTMLTableRowElement {
  const tr = document.createElement("tr");
  for (const cell of cells) tr.insertCell().append(cell);
  return tr;
}
