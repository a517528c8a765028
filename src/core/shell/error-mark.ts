// A field that failed its check: the error style for the eye, `aria-invalid` for assistive
// tools, both set and taken away together.

/** Marks a field as failing its check and, unless told otherwise, moves the focus to it. */
export function markError(field: HTMLElement, { focus = true } = {}): void {
  field.classList.add("error");
  field.setAttribute("aria-invalid", "true");
  if (focus) field.focus();
}

/** Takes a field's mark away, once it is checked again or edited. */
export function clearError(field: Element): void {
  field.classList.remove("error");
  field.removeAttribute("aria-invalid");
}
