// The on-screen keyboard shrinks the view (the phone apps resize the web view for it): the field
// being typed in is then brought back into what is left of the screen, clear of the title bar.

const editable = "input:not([type=hidden]), textarea, select, [contenteditable]";

export function keepFocusedFieldInView(win: Window = window): void {
  const view = () => {
    const field = win.document.activeElement;
    if (!(field instanceof HTMLElement) || !field.matches(editable)) return;
    const viewport = win.visualViewport;
    const top = viewport ? viewport.offsetTop : 0;
    const bottom = viewport ? viewport.offsetTop + viewport.height : win.innerHeight;
    const bar = win.document.querySelector(".home-bar, .page-bar")?.getBoundingClientRect();
    const clearTop = Math.max(top, bar && bar.bottom > 0 ? bar.bottom : 0);
    const box = field.getBoundingClientRect();
    if (box.top >= clearTop && box.bottom <= bottom) return;
    // In a dialog the dialog scrolls; on the screen, the page, to the middle of what is clear.
    if (field.closest("dialog")) field.scrollIntoView({ block: "nearest" });
    else win.scrollBy(0, (box.top + box.bottom) / 2 - (clearTop + bottom) / 2);
  };
  win.addEventListener("resize", view);
  win.visualViewport?.addEventListener("resize", view);
}
