// Building a small element: its tag, its classes, the text it holds, its properties and its
// attributes.

/**
 * What else an element is built with: properties (id, type, htmlFor, hidden…), assigned in the
 * order written, and then `attrs`, attributes set as written (role, aria-…).
 */
export type Parts<K extends keyof HTMLElementTagNameMap> = Partial<HTMLElementTagNameMap[K]> & {
  attrs?: Readonly<Record<string, string>>;
};

/**
 * An element of `tag` with the classes given (none for ""), its text if given, and its parts:
 * `el("a", "tile", { href })` has no text, `el("option", "", label, { value })` has.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text?: string | Parts<K>,
  parts?: Parts<K>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (typeof text === "string") node.textContent = text;
  const { attrs, ...props } = (typeof text === "object" ? text : parts) ?? {};
  Object.assign(node, props);
  for (const [name, value] of Object.entries(attrs ?? {})) node.setAttribute(name, value);
  return node;
}

/** A button that only runs its click (`type="button"`, so it never sends a form). */
export function button(
  className: string,
  text?: string | Parts<"button">,
  parts?: Parts<"button">,
): HTMLButtonElement {
  const more = typeof text === "object" ? text : parts;
  return el("button", className, typeof text === "string" ? text : undefined, {
    type: "button",
    ...more,
  });
}
