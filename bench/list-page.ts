// Runs inside the browser page of the list benchmark: the screens' own table drawing (a long
// history draws the rows in view) beside a plain hand-written loop that builds every row and
// the totals.

import { longList } from "../src/core/shell/long-list.ts";
import { drawConsumerHistory, drawVendorHistory } from "../src/screens/wallet/history.ts";

type Row = Record<string, unknown>;

function plainVendor(body: HTMLElement, records: Row[]): number[] {
  let trans = 0;
  let debit = 0;
  let credit = 0;
  const rows = document.createDocumentFragment();
  for (const r of records) {
    trans += Math.round(Number(r.TransectionAmount ?? 0) * 100);
    debit += Math.round(Number(r.DebitAmount ?? 0) * 100);
    credit += Math.round(Number(r.CreditAmount ?? 0) * 100);
    const tr = document.createElement("tr");
    const words = String(r.TranDate).split(/\s+/);
    const date = document.createElement("td");
    date.append(
      `${words[0]} ${words[1]} ${words[2]}`,
      document.createElement("br"),
      words[3] ?? "",
    );
    tr.append(date);
    for (const value of [r.Party, r.TransectionAmount, r.DebitAmount, r.CreditAmount]) {
      const td = document.createElement("td");
      td.textContent = value === null || value === undefined ? "" : String(value);
      tr.append(td);
    }
    rows.append(tr);
  }
  body.replaceChildren(rows);
  return [trans, debit, credit];
}

function plainConsumer(body: HTMLElement, records: Row[]): number[] {
  const totals = [0, 0, 0, 0];
  const rows = document.createDocumentFragment();
  for (const r of records) {
    const tr = document.createElement("tr");
    for (const value of [r.TranDate, r.Person]) {
      const td = document.createElement("td");
      td.textContent = String(value);
      tr.append(td);
    }
    ["Spot", "Referal", "Global", "ScratchCard"].forEach((field, i) => {
      const td = document.createElement("td");
      const value = r[field];
      if (typeof value === "number") {
        td.textContent = value.toFixed(2);
        totals[i] = (totals[i] ?? 0) + Math.round(value * 100);
      }
      tr.append(td);
    });
    rows.append(tr);
  }
  body.replaceChildren(rows);
  return totals;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

interface Timing {
  /** Building the rows and putting them into the table. */
  build: number;
  /** The same, with the browser laying the rows out as showing them would. */
  shown: number;
}

function time(draw: (body: HTMLElement) => void, runs: number, warmUp: number): Timing {
  const table = document.createElement("table");
  const body = document.createElement("tbody");
  table.append(body);
  document.body.append(table);
  const build: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < warmUp + runs; i++) {
    const start = performance.now();
    draw(body);
    const built = performance.now();
    // Reading a size makes the browser lay the rows out.
    void table.offsetHeight;
    if (i < warmUp) continue;
    build.push(built - start);
    shown.push(performance.now() - start);
  }
  table.remove();
  return { build: median(build), shown: median(shown) };
}

declare global {
  interface Window {
    listBench(vendor: Row[], consumer: Row[], runs: number, warmUp: number): Record<string, Timing>;
  }
}

/** The screen's list over a body; the benchmark page never scrolls, so it listens to nothing. */
const listOf = (body: HTMLElement) => longList({ on: () => {} }, body);

window.listBench = (vendor, consumer, runs, warmUp) => ({
  vendorScreen: time((b) => drawVendorHistory(listOf(b), vendor, "all"), runs, warmUp),
  vendorPlain: time((b) => plainVendor(b, vendor), runs, warmUp),
  vendorCredit: time((b) => drawVendorHistory(listOf(b), vendor, "credit"), runs, warmUp),
  consumerScreen: time((b) => drawConsumerHistory(listOf(b), consumer), runs, warmUp),
  consumerPlain: time((b) => plainConsumer(b, consumer), runs, warmUp),
});
