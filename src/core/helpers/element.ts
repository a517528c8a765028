// Building a small element: its tag, its classes, the text it holds and any other properties.

/**
 * An element of `tag` with the classes given (none for ""), its text if given, and then the
 * properties in `props` (id, type, htmlFor, hidden…), assigned in the order written.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text?: string,
  props?: Partial<HTMLElementTagNameMap[K]>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return Object.assign(node, props);
}

/** A button that only runs its click (`type="button"`, so it never sends a form). */
export function button(
  className: string,
  text?: string,
  props?: Partial<HTMLButtonElement>,
): HTMLButtonElement {
  return el("button", className, text, { type: "button", ...props });
}
