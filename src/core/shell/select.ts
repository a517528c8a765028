// Select lists, shown in the toolkit's styled form.

/** Select lists are styled by CSS alone; a refresh re-reads the chosen option's label. */
export function refreshSelect(select: HTMLSelectElement | null): void {
  if (!select) return;
  const chosen = select.selectedOptions[0];
  select.dataset.label = chosen?.textContent ?? "";
  select.classList.toggle("placeholder", !chosen || chosen.value === "");
}
