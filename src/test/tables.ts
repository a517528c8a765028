// Reading tables as a person sees them: one list of cell texts per row, a line break as "\n".

const textOf = (node: Node): string =>
  node.nodeName === "BR"
    ? "\n"
    : node.nodeType === Node.ELEMENT_NODE
      ? Array.from(node.childNodes, textOf).join("")
      : (node.textContent ?? "");

export const cellText = (el: Element): string => textOf(el);

export const tableRows = (body: Element): string[][] =>
  Array.from(body.querySelectorAll("tr"), (tr) => Array.from(tr.cells, cellText));
