// Role visibility: `homeButtons` elements stay hidden until a show of their `b4login` or
// `aftr_login` class; removing takes an element out of the screen for good.

const shown = "is-shown";
const hidden = "is-hidden";

export function showClass(root: ParentNode, cls: string): void {
  for (const el of root.querySelectorAll<HTMLElement>(`.${cls}`)) {
    el.classList.remove(hidden);
    el.classList.add(shown);
  }
}

export function hideClass(root: ParentNode, cls: string): void {
  for (const el of root.querySelectorAll<HTMLElement>(`.${cls}`)) {
    el.classList.remove(shown);
    el.classList.add(hidden);
  }
}

export function removeClass(root: ParentNode, cls: string): void {
  for (const el of root.querySelectorAll(`.${cls}`)) el.remove();
}

export function showEl(el: HTMLElement | null): void {
  el?.classList.remove(hidden);
}

export function hideEl(el: HTMLElement | null): void {
  el?.classList.add(hidden);
}

/** Whether an element can be seen: in the page, and neither it nor an ancestor is hidden. */
export function isShown(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (at.classList.contains(hidden) || at.hasAttribute("hidden")) return false;
    if (at.classList.contains("homeButtons") && !at.classList.contains(shown)) return false;
    if (at instanceof HTMLDialogElement && !at.open) return false;
  }
  return true;
}
