// The long list's bookkeeping where no layout is needed; what it draws while scrolling is shown
// in a real browser by the long-lists journey.

import { afterEach, describe, expect, it } from "vitest";
import { longList, wholeBelow } from "./long-list.ts";

/**
 * Attached to the page because a windowed list skips its update while its holder is disconnected;
 * the two head cells are what make a spacer's colSpan 2.
 */
function tableBody(): HTMLElement {
  const table = document.createElement("table");
  table.innerHTML = "<thead><tr><th>A</th><th>B</th></tr></thead><tbody></tbody>";
  document.body.append(table);
  return table.querySelector("tbody") as HTMLElement;
}

/**
 * The index kept in data-i lets `rows` tell real rows from spacers, which carry none.
 */
const row = (i: number) => {
  const tr = document.createElement("tr");
  tr.dataset.i = String(i);
  tr.append(Object.assign(document.createElement("td"), { textContent: `row ${i}` }));
  return tr;
};
/**
 * Scroll and resize never reach the list here, so only what `show` and `grow` draw themselves is
 * checked.
 */
const noListeners = { on: () => {} };
const rows = (body: HTMLElement) =>
  Array.from(body.querySelectorAll<HTMLElement>("tr[data-i]"), (tr) => Number(tr.dataset.i));
const spacers = (body: HTMLElement) => body.querySelectorAll("tr[aria-hidden]").length;

afterEach(() => {
  document.body.replaceChildren();
});

describe("a long list", () => {
  it.each([
    { count: 0, whole: true },
    { count: wholeBelow - 1, whole: true },
    { count: wholeBelow, whole: false },
    { count: 10_000, whole: false },
  ])("of $count rows is drawn whole: $whole", ({ count, whole }) => {
    const body = tableBody();
    longList(noListeners, body).show(count, row);
    const drawn = rows(body);
    // For a windowed list the expected length comes from the drawn rows themselves, so this proves
    // they run from 0 without a gap, not how many there are.
    expect(drawn).toEqual(Array.from({ length: whole ? count : drawn.length }, (_, i) => i));
    expect(spacers(body)).toBe(whole ? 0 : 2);
    if (!whole) {
      expect(drawn.length).toBeLessThan(100);
      // The head row counts too: 200 rows give "201".
      expect(body.closest("table")?.getAttribute("aria-rowcount")).toBe(String(count + 1));
      // The spacer rows span the table's columns.
      expect(body.querySelector<HTMLTableCellElement>("tr[aria-hidden] td")?.colSpan).toBe(2);
    }
  });

  it("growing past the whole-list size keeps the rows shown and stands in for the rest", () => {
    const body = tableBody();
    const list = longList(noListeners, body);
    list.show(150, row);
    const firstRow = body.querySelector("tr");
    list.grow(180);
    expect(rows(body)).toEqual(Array.from({ length: 180 }, (_, i) => i));
    // Crossing `wholeBelow` turns the 180 rows already in the body into the window, with a spacer
    // put on either side.
    list.grow(5000);
    expect(spacers(body)).toBe(2);
    // Compares the element itself, so a row rebuilt with the same content would fail.
    expect(body.querySelector("tr[data-i]")).toBe(firstRow);
    const drawn = rows(body);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => i));
    expect(drawn.length).toBeLessThan(5000);
  });

  it("a short list shown after a long one is drawn whole again, its table as before", () => {
    const body = tableBody();
    const list = longList(noListeners, body);
    list.show(3000, row);
    // Going back under the limit must also undo the fixed column layout and the row count set for
    // 3000 rows.
    list.show(3, row);
    expect(rows(body)).toEqual([0, 1, 2]);
    expect(spacers(body)).toBe(0);
    const table = body.closest("table") as HTMLTableElement;
    expect(table.style.tableLayout).toBe("");
    expect(table.hasAttribute("aria-rowcount")).toBe(false);
  });
});
