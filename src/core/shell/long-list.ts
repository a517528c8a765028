// Long lists. A list of fewer than `wholeBelow` rows is drawn whole, as it always was. A longer
// one keeps in the page only the rows in view and a margin either side; what is not drawn is
// stood in for by one spacer before the rows and one after, so the scroll bar, scrolling to the
// end and the rows' places stay as with every row drawn. Rows are measured once drawn; a row
// not drawn yet counts the average height of those that were. Totals, filters and counts are the
// screens' own, over their data: this only draws.

import { el } from "./element.ts";
import type { ScreenContext } from "./screen.ts";

/** Lists shorter than this are drawn whole. */
export const wholeBelow = 200;
/** Rows drawn beyond each edge of the view. */
const margin = 20;
/** What a row counts before any row could be measured (a page not laid out yet). */
const firstGuess = 40;

/**
 * Lets the browser run what waits (a frame, a tap) between reading a long answer and drawing
 * it, so that the two are not one long task. Short lists are drawn at once, as always.
 */
export function breathe(count: number): Promise<void> {
  if (count < wholeBelow) return Promise.resolve();
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface LongList {
  /** Shows `count` rows, made by `row(i)` when they come into view, in place of what was shown. */
  show(count: number, row: (i: number) => HTMLElement): void;
  /** Adds rows at the end, up to `count` in all, keeping the rows already shown. */
  grow(count: number): void;
}

function spacerFor(holder: HTMLElement, columns: number): HTMLElement {
  if (holder.tagName === "TBODY") {
    const tr = el("tr", "", { attrs: { "aria-hidden": "true" } });
    tr.append(el("td", "list-space", { colSpan: columns }));
    return tr;
  }
  const space = el(
    holder.tagName === "UL" || holder.tagName === "OL" ? "li" : "div",
    "list-space",
    {
      attrs: { "aria-hidden": "true" },
    },
  );
  return space;
}

const spaceOf = (spacer: HTMLElement) => (spacer.firstElementChild as HTMLElement | null) ?? spacer;

/** `holder`: a table's body, or a list or block whose children are the rows. */
export function longList(ctx: Pick<ScreenContext, "on">, holder: HTMLElement): LongList {
  const table = holder.tagName === "TBODY" ? holder.closest("table") : null;
  // Spacer rows span every column of the table's head.
  const columns = Math.max(1, table?.querySelectorAll("thead th").length ?? 1);
  let make: (i: number) => HTMLElement = () => el("div");
  let count = 0;
  let windowed = false;
  let listening = false;
  /** Drawn rows, from `start` on. */
  let drawn: HTMLElement[] = [];
  let start = 0;
  let heights = new Float64Array(0);
  let measured = new Uint8Array(0);
  let measuredSum = 0;
  let measuredCount = 0;
  /** tops[i]: where row i begins; tops[count]: the height of the whole list. */
  let tops = new Float64Array(1);
  const before = spacerFor(holder, columns);
  const after = spacerFor(holder, columns);

  const numberedRow = (i: number) => {
    const el = make(i);
    if (table) el.setAttribute("aria-rowindex", String(i + 2));
    return el;
  };

  const layOut = () => {
    const guess = measuredCount > 0 ? measuredSum / measuredCount : firstGuess;
    for (let i = 0; i < count; i++) {
      tops[i + 1] = (tops[i] ?? 0) + (measured[i] ? (heights[i] ?? 0) : guess);
    }
  };

  const setSpaces = () => {
    const end = start + drawn.length;
    spaceOf(before).style.height = `${tops[start] ?? 0}px`;
    spaceOf(after).style.height = `${(tops[count] ?? 0) - (tops[end] ?? 0)}px`;
  };

  /**
   * Reads the room each drawn row takes, from its top to the next one's (a gap between rows
   * counts with the row); true when one differs from what was counted.
   */
  const measure = (): boolean => {
    let changed = false;
    const edges = [...drawn, after].map((el) => el.getBoundingClientRect().top);
    drawn.forEach((el, k) => {
      const i = start + k;
      const h =
        k < drawn.length - 1
          ? (edges[k + 1] ?? 0) - (edges[k] ?? 0)
          : el.getBoundingClientRect().height;
      // A row that is not laid out (a hidden page) tells nothing yet.
      if (!(h > 0) || (measured[i] && heights[i] === h)) return;
      if (measured[i]) measuredSum -= heights[i] ?? 0;
      else measuredCount++;
      measured[i] = 1;
      heights[i] = h;
      measuredSum += h;
      changed = true;
    });
    return changed;
  };

  /** The first row whose bottom lies below `y`. */
  const rowAt = (y: number) => {
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((tops[mid + 1] ?? 0) <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  const place = (from: number, to: number) => {
    const end = start + drawn.length;
    if (drawn.length === 0 || to <= start || from >= end) {
      drawn = [];
      for (let i = from; i < to; i++) drawn.push(numberedRow(i));
      start = from;
      holder.replaceChildren(before, ...drawn, after);
      return;
    }
    // Overlapping: rows leave and arrive at the edges only.
    for (const el of drawn.slice(0, Math.max(0, from - start))) el.remove();
    for (const el of drawn.slice(Math.max(0, to - start))) el.remove();
    const kept = drawn.slice(Math.max(0, from - start), Math.max(0, to - start));
    const head: HTMLElement[] = [];
    for (let i = from; i < start; i++) head.push(numberedRow(i));
    const tail: HTMLElement[] = [];
    for (let i = end; i < to; i++) tail.push(numberedRow(i));
    before.after(...head);
    after.before(...tail);
    drawn = [...head, ...kept, ...tail];
    start = from;
  };

  const update = () => {
    if (!windowed || !holder.isConnected) return;
    const box = holder.getBoundingClientRect();
    const viewTop = Math.max(0, -box.top);
    const viewBottom = Math.max(viewTop, Math.min(box.height, innerHeight - box.top));
    const first = rowAt(viewTop);
    const last = rowAt(viewBottom);
    const end = start + drawn.length;
    if (drawn.length > 0 && first >= start && last < end) return;
    place(Math.max(0, first - margin), Math.min(count, last + margin + 1));
    if (measure()) layOut();
    setSpaces();
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    // The page is the scroller of every long list.
    ctx.on(window, "scroll", update);
    ctx.on(window, "resize", update);
  };

  const freezeColumns = () => {
    if (!table) return;
    // The drawn rows gave the columns their widths; other rows must not move them.
    const heads = Array.from(table.querySelectorAll<HTMLElement>("thead th"));
    const widths = heads.map((th) => th.getBoundingClientRect().width);
    heads.forEach((th, i) => {
      th.style.width = `${widths[i]}px`;
    });
    table.style.tableLayout = "fixed";
    table.setAttribute("aria-rowcount", String(count + 1));
  };

  const thaw = () => {
    if (!table) return;
    for (const th of table.querySelectorAll<HTMLElement>("thead th")) th.style.width = "";
    table.style.tableLayout = "";
    table.removeAttribute("aria-rowcount");
  };

  const resize = (n: number) => {
    const h = new Float64Array(n);
    h.set(heights.subarray(0, Math.min(n, heights.length)));
    const m = new Uint8Array(n);
    m.set(measured.subarray(0, Math.min(n, measured.length)));
    heights = h;
    measured = m;
    tops = new Float64Array(n + 1);
    count = n;
  };

  const drawWindow = (fresh: boolean) => {
    windowed = true;
    listen();
    if (fresh) {
      drawn = [];
      start = 0;
    }
    layOut();
    if (fresh) {
      // The first rows, enough to fill the view, measured before the window is worked out.
      place(0, Math.min(count, margin * 2));
      measure();
      layOut();
      freezeColumns();
    } else if (table) {
      table.setAttribute("aria-rowcount", String(count + 1));
    }
    setSpaces();
    update();
  };

  return {
    show(n, row) {
      make = row;
      measuredSum = 0;
      measuredCount = 0;
      heights = new Float64Array(0);
      measured = new Uint8Array(0);
      resize(n);
      if (n < wholeBelow) {
        windowed = false;
        drawn = [];
        thaw();
        const rows = document.createDocumentFragment();
        for (let i = 0; i < n; i++) rows.append(row(i));
        holder.replaceChildren(rows);
        return;
      }
      drawWindow(true);
    },
    grow(n) {
      if (n <= count) return;
      const from = count;
      if (windowed) {
        resize(n);
        drawWindow(false);
        return;
      }
      if (n < wholeBelow) {
        resize(n);
        const rows = document.createDocumentFragment();
        for (let i = from; i < n; i++) rows.append(make(i));
        holder.append(rows);
        return;
      }
      // Growing past the whole-list size: the rows drawn so far count as measured.
      const shown = Array.from(holder.children) as HTMLElement[];
      resize(n);
      drawn = shown;
      start = 0;
      windowed = true;
      listen();
      measure();
      layOut();
      holder.prepend(before);
      holder.append(after);
      freezeColumns();
      setSpaces();
      update();
    },
  };
}
