// Statements in both roles against the stand-in: finding rows, a movement's sheet and its
// receipt, the CSV export read back, and the store's day on home.

import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { ConsumerHistoryRow, VendorHistoryRow } from "../../contract/answers.ts";
import { one, run } from "../../standin/db/sql.ts";
import { receivePayment } from "../../standin/ledger.ts";
import {
  CONSUMER_PASSWORD,
  DEMO_CONSUMER,
  DEMO_VENDOR,
  VENDOR_PASSWORD,
} from "../../standin/seed/data.ts";
import { apiToken, consumerBalance, screenShown, signIn, useJourney } from "./support.ts";

const journey = useJourney();
/** A customer's name as a spreadsheet would run it, were it written as it is. */
const formulaName = '=HYPERLINK("http://example.test","pay")';

async function serviceList<T>(user: string, password: string, path: string): Promise<T[]> {
  const token = await apiToken(journey.service, user, password);
  const answer = await fetch(`${journey.service.url}/api/${path}`, { headers: { token } });
  return (await answer.json()) as T[];
}
const vendorHistory = () =>
  serviceList<VendorHistoryRow>(DEMO_VENDOR, VENDOR_PASSWORD, "VendorService/WalletHistory");
const consumerHistory = () =>
  serviceList<ConsumerHistoryRow>(
    DEMO_CONSUMER,
    CONSUMER_PASSWORD,
    "ConsumerService/WalletHistory?vendorIdOrName=&startDate=&enddate=&filter=0",
  );

/** A page on Indian time whose browser has no share sheet, so that receipts are copied. */
async function page(user: string, password: string): Promise<Page> {
  const context = await journey.browser.newContext({
    timezoneId: "Asia/Kolkata",
    permissions: ["clipboard-read", "clipboard-write"],
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { value: undefined });
  });
  const p = await context.newPage();
  await signIn(p, journey.service.url, user, password);
  return p;
}

const rowCount = (p: Page) => p.locator("#wallet-history-det tr[data-i]").count();
const cellTexts = (p: Page, column: number) =>
  p
    .locator("#wallet-history-det tr[data-i]")
    .evaluateAll(
      (rows, c) => rows.map((tr) => (tr as HTMLTableRowElement).cells[c]?.textContent ?? ""),
      column,
    );

/** Types into the search field and waits until the count line and the rows follow. */
async function search(p: Page, text: string, shown: number, total: number): Promise<void> {
  await p.locator("#statement_q").fill(text);
  await expect
    .poll(() => p.locator("#statement_count").textContent())
    .toBe(`${shown} of ${total} rows shown`);
  // A short list of rows found is drawn a part at a time.
  await expect.poll(() => rowCount(p)).toBe(shown);
}

/** Paise of an amount as the service sends it; blanks count 0. */
const paise = (v: unknown) =>
  v === null || v === undefined || v === "" ? 0 : Math.round(Number(v) * 100);
/** An amount as the sums under the search write it, to the paisa. */
const rupees = (p: number) => (p / 100).toFixed(2);
/** An amount in its shortest form, as home's figures write it. */
const shortest = (p: number) => String(p / 100);

/** A small CSV reader: quoted cells, doubled quotes, CR LF lines. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ",") {
      row.push(cell);
      cell = "";
    } else if (c === "\r" && text[i + 1] === "\n") {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = "";
      i++;
    } else cell += c;
  }
  return rows;
}

/** Taps Export and reads the downloaded file back. */
async function exportCsv(p: Page): Promise<{ name: string; bytes: Buffer }> {
  const [download] = await Promise.all([
    p.waitForEvent("download"),
    p.locator("#statement_export").click(),
  ]);
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/** The IST calendar day of a `TranDate` ("20 Jan 2020 09:05"). */
const monthOf = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];
const dayOf = (tranDate: string) => {
  const [d, m, y] = tranDate.split(/\s+/);
  return `${y}-${String(monthOf.indexOf(m ?? "") + 1).padStart(2, "0")}-${d?.padStart(2, "0")}`;
};

describe("statements", () => {
  beforeAll(() => {
    const { db } = journey.service;
    const id = (user: string) =>
      one<{ id: number }>(db, "SELECT id FROM accounts WHERE user_name = ?", user)?.id ?? 0;
    const vendor = id(DEMO_VENDOR);
    // A payment at the counter today, to the paisa.
    receivePayment(db, {
      vendorId: vendor,
      consumerId: id(DEMO_CONSUMER),
      amount: 120_50,
      at: Date.now(),
    });
    // One of the store's customers bears a name that looks like a formula.
    const party = one<{ party_id: number }>(
      db,
      "SELECT party_id FROM ledger WHERE account_id = ? AND party_id IS NOT NULL AND party_id <> ? LIMIT 1",
      vendor,
      id(DEMO_CONSUMER),
    )?.party_id;
    run(db, "UPDATE accounts SET name = ? WHERE id = ?", formulaName, party);
  });

  it("lets the store find, open, share and export its movements", async () => {
    const records = await vendorHistory();
    const p = await page(DEMO_VENDOR, VENDOR_PASSWORD);
    await p.goto(`${journey.service.url}/#/wallet-history`);
    await screenShown(p, "wallet-history");
    await expect.poll(() => rowCount(p)).toBe(records.length);
    const totals = await p.locator(".total-buttons").textContent();

    // A name: the rows with it, their count and their own sums.
    const name =
      records.find((r) => /\(\d+\)$/.test(r.Party) && !r.Party.startsWith("="))?.Party ?? "";
    const typed = name.split(" (")[0]?.toUpperCase() ?? "";
    const named = records.filter((r) => r.Party.toLowerCase().includes(typed.toLowerCase()));
    expect(named.length).toBeGreaterThan(0);
    expect(named.length).toBeLessThan(records.length);
    await search(p, `  ${typed} `, named.length, records.length);
    expect(await cellTexts(p, 1)).toEqual(named.map((r) => r.Party));
    const sum = (rows: VendorHistoryRow[], f: "CreditAmount" | "DebitAmount") =>
      rupees(rows.reduce((s, r) => s + paise(r[f]), 0));
    expect(await p.locator("#statement_sums").textContent()).toBe(
      `Sums of the rows shown: Debit Rs.${sum(named, "DebitAmount")}/-, Credit Rs.${sum(named, "CreditAmount")}/-`,
    );

    // Combined with the debit/credit cells, which still ask afresh; totals untouched.
    await p.locator("#credit_td").click();
    const namedCredits = named.filter((r) => paise(r.CreditAmount) !== 0);
    await expect
      .poll(() => p.locator("#statement_count").textContent())
      .toBe(`${namedCredits.length} of ${records.length} rows shown`);
    await expect.poll(() => rowCount(p)).toBe(namedCredits.length);
    expect(await cellTexts(p, 4)).toEqual(namedCredits.map((r) => String(r.CreditAmount)));
    await p.locator("#all_td").click();
    await expect.poll(() => rowCount(p)).toBe(named.length);

    // An amount typed as digits.
    const payment = records.find((r) => paise(r.CreditAmount) === 120_50);
    expect(payment).toBeDefined();
    const amounts = (r: VendorHistoryRow) => [r.TransectionAmount, r.DebitAmount, r.CreditAmount];
    const starting = records.filter((r) =>
      amounts(r).some((v) => paise(v) !== 0 && (paise(v) / 100).toFixed(2).startsWith("120.5")),
    );
    await search(p, "120.5", starting.length, records.length);
    expect(await cellTexts(p, 1)).toEqual(starting.map((r) => r.Party));

    // A date range of one day; then clearing brings every row back.
    await p.locator("#statement_q").fill("");
    const day = dayOf(records[0]?.TranDate ?? "");
    const onDay = records.filter((r) => dayOf(r.TranDate) === day);
    await p.locator("#statement_from").fill(day);
    await p.locator("#statement_to").fill(day);
    await expect
      .poll(() => p.locator("#statement_count").textContent())
      .toBe(`${onDay.length} of ${records.length} rows shown`);
    await p.locator("#statement_clear").click();
    await expect.poll(() => rowCount(p)).toBe(records.length);
    expect(await p.locator("#statement_q").inputValue()).toBe("");
    expect(await p.locator(".total-buttons").textContent()).toBe(totals);

    // A row's sheet: its fields, the balance after it (the newest ends at the wallet), a receipt.
    await p.locator("#wallet-history-det tr[data-i]").first().click();
    const sheet = p.locator("dialog.statement-sheet[open]");
    await sheet.waitFor();
    const first = records[0] as VendorHistoryRow;
    const wallet = (await p.locator("#point_tra").textContent())?.replace(/^Wallet /, "");
    const pairs = await sheet.locator("dt, dd").allTextContents();
    expect(pairs.slice(0, 4)).toEqual(["Date", first.TranDate, "User", first.Party]);
    expect(pairs.slice(-2)).toEqual(["Balance after", wallet]);
    await sheet.locator("#statement_share").click();
    await expect
      .poll(() => sheet.locator(".sheet-status").textContent())
      .toBe("Receipt copied. Paste it where you want to send it.");
    const receipt = await p.evaluate(() => navigator.clipboard.readText());
    expect(receipt.split("\n").slice(0, 4)).toEqual([
      "KOVANI",
      "Wallet receipt",
      `Date: ${first.TranDate}`,
      `Party: ${first.Party}`,
    ]);
    expect(receipt).not.toContain("Balance");
    // Escape, the back action and a tap outside each close it; the screen stays.
    await p.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await p.locator("#wallet-history-det tr[data-i]").nth(1).focus();
    await p.keyboard.press("Enter");
    await sheet.waitFor();
    await p.goBack();
    await sheet.waitFor({ state: "detached" });
    expect(p.url()).toMatch(/#\/wallet-history$/);
    await p.locator("#wallet-history-det tr[data-i]").nth(1).click();
    await sheet.waitFor();
    await p.mouse.click(5, 5);
    await sheet.waitFor({ state: "detached" });

    // The export of a search: the rows shown, read back as a spreadsheet would.
    const formulaRows = records.filter((r) => r.Party.startsWith(formulaName));
    expect(formulaRows.length).toBeGreaterThan(0);
    await search(p, "hyperlink", formulaRows.length, records.length);
    const file = await exportCsv(p);
    expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const days = formulaRows.map((r) => dayOf(r.TranDate)).sort();
    expect(file.name).toBe(`kovani-statement-${days[0]}-${days.at(-1)}.csv`);
    const [head, ...rows] = parseCsv(file.bytes.toString("utf8").slice(1));
    expect(head).toEqual(["Date (ISO)", "Date", "User", "Tr.Amt.", "Debit", "Credit", "Balance"]);
    const money = (v: unknown) => (paise(v) === 0 ? "" : (paise(v) / 100).toFixed(2));
    expect(rows.map((r) => r.slice(1, 6))).toEqual(
      formulaRows.map((r) => [
        r.TranDate,
        `'${r.Party}`,
        money(r.TransectionAmount),
        money(r.DebitAmount),
        money(r.CreditAmount),
      ]),
    );
    for (const row of rows) expect(row[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect
      .poll(() => p.locator("#statement_note").textContent())
      .toBe(`Statement saved: ${file.name}`);
    await p.context().close();
  });

  it("shows the store's day on home, as the day's rows add up", async () => {
    const records = await vendorHistory();
    const p = await page(DEMO_VENDOR, VENDOR_PASSWORD);
    const summary = p.locator("#day_summary");
    await summary.waitFor();
    const today = await p.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    const todays = records.filter((r) => dayOf(r.TranDate) === today);
    expect(todays.length).toBeGreaterThan(0);
    const add = (f: "CreditAmount" | "DebitAmount") =>
      shortest(todays.reduce((s, r) => s + paise(r[f]), 0));
    expect(await summary.locator("dd").allTextContents()).toEqual([
      `Rs.${add("DebitAmount")}/-`,
      `Rs.${add("CreditAmount")}/-`,
      String(todays.length),
    ]);
    // Under the point-transfer form, with the week as bars and as text.
    expect(
      await p.evaluate(() => document.querySelector(".transfer-form")?.nextElementSibling?.id),
    ).toBe("day_summary");
    expect(await summary.locator("svg rect").count()).toBe(14);
    const lines = await summary.locator("li").allTextContents();
    expect(lines).toHaveLength(7);
    expect(lines.at(-1)).toBe(
      `${today.slice(8)}/${today.slice(5, 7)}: credited Rs.${add("DebitAmount")}/-, received Rs.${add("CreditAmount")}/-`,
    );
    await p.context().close();
  });

  it("shows the consumer what was paid and received, with a balance that ends at the wallet", async () => {
    const records = await consumerHistory();
    const p = await page(DEMO_CONSUMER, CONSUMER_PASSWORD);
    await p.locator("#wallet_balance").click();
    await p.waitForURL(/#\/wallet-history-consumer$/);
    await expect.poll(() => rowCount(p)).toBe(records.length);

    // The six columns as they were, then the movement's own amount.
    expect(await p.locator(".history-table thead th").allTextContents()).toEqual([
      "Date Time",
      "From",
      "Spot",
      "Referal",
      "Global",
      "Offer & Coupon",
      "Paid / Received",
    ]);
    const signed = (r: ConsumerHistoryRow) => paise(r.Credit) - paise(r.Debit);
    const shown = (r: ConsumerHistoryRow) =>
      r.Credit === null && r.Debit === null
        ? ""
        : `${signed(r) > 0 ? "+" : signed(r) < 0 ? "-" : ""}${(Math.abs(signed(r)) / 100).toFixed(2)}`;
    expect(await cellTexts(p, 6)).toEqual(records.map(shown));

    // A person: the count and the four kinds' own sums.
    const person = records.find((r) => r.Debit !== null)?.Person ?? "";
    const theirs = records.filter((r) => r.Person.toLowerCase().includes(person.toLowerCase()));
    await search(p, person.toLowerCase(), theirs.length, records.length);
    const kind = (f: "Spot" | "Referal" | "Global" | "ScratchCard") =>
      rupees(theirs.reduce((s, r) => s + paise(r[f] === null ? null : Number(r[f]).toFixed(2)), 0));
    expect(await p.locator("#statement_sums").textContent()).toBe(
      `Sums of the rows shown: Spot ${kind("Spot")}, Referal ${kind("Referal")}, Global ${kind("Global")}, Offer & Coupon ${kind("ScratchCard")}`,
    );

    // A payment's sheet says what was paid; the newest row's balance is the wallet's.
    await p.locator("#statement_clear").click();
    await expect.poll(() => rowCount(p)).toBe(records.length);
    const paid = records.findIndex((r) => r.Debit !== null);
    await p.locator(`#wallet-history-det tr[data-i="${paid}"]`).click();
    const sheet = p.locator("dialog.statement-sheet[open]");
    const pairs = await sheet.locator("dt, dd").allTextContents();
    expect(pairs).toContain("Paid / Received");
    expect(pairs[pairs.indexOf("Paid / Received") + 1]).toBe(shown(records[paid]!));
    await sheet.locator("#statement_close").click();
    await sheet.waitFor({ state: "detached" });
    await p.locator("#wallet-history-det tr[data-i]").first().click();
    const balance = await consumerBalance(journey.service, DEMO_CONSUMER, CONSUMER_PASSWORD);
    expect((await sheet.locator("dd").allTextContents()).at(-1)).toBe(`Rs.${balance}/-`);
    await p.keyboard.press("Escape");

    // The whole list exported: every row, the balance running back from the wallet's.
    const file = await exportCsv(p);
    const [head, ...rows] = parseCsv(file.bytes.toString("utf8").slice(1));
    expect(head?.slice(-2)).toEqual(["Paid / Received", "Balance"]);
    expect(rows).toHaveLength(records.length);
    // Plain numbers in the file: a payment negative, a credit without its sign.
    expect(rows.map((r) => r[7])).toEqual(records.map((r) => shown(r).replace(/^\+/, "")));
    let running = Math.round(balance * 100);
    records.forEach((r, i) => {
      expect(rows[i]?.[8]).toBe((running / 100).toFixed(2));
      running -= signed(r);
    });
    await p.context().close();
  });
});
