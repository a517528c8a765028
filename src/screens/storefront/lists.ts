// The deal and offer tables of the storefront.

import { button, el } from "../../core/shell/element.ts";
import { storefrontTexts } from "../../core/texts/en/storefront.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(storefrontTexts);

/** A list's entries: its text split at every ",", each piece as it stands; none when empty. */
export function splitEntries(text: string): string[] {
  return text === "" ? [] : text.split(",");
}

/** A table of serial number, entry and a "Remove" button carrying the entry. */
export function listTable(head: string, buttonClass: string, entries: readonly string[]) {
  const table = el("table", "simple-table");
  const headRow = table.createTHead().insertRow();
  for (const title of [t("update_details.head_number"), head, t("update_details.head_action")]) {
    headRow.append(el("th", "", title));
  }
  const body = table.createTBody();
  entries.forEach((entry, i) => {
    const row = body.insertRow();
    row.insertCell().textContent = String(i + 1);
    const text = row.insertCell();
    text.className = "entry";
    text.textContent = entry;
    row
      .insertCell()
      .append(button(`btn ${buttonClass}`, t("update_details.remove"), { value: entry }));
  });
  return table;
}
