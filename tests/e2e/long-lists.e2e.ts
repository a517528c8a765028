import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { VendorHistoryRow } from "../../contract/answers.ts";
import { one } from "../../standin/db/sql.ts";
import {
  demoVendor,
  listFollows,
  phonePageAt,
  useJourney,
  vendorHistory,
  vendorTopUps,
} from "./support.ts";

const journey = useJourney();
const topUps = 1500;

/** The cells a record's row shows, the date cell's line break read as "\n". */
const rowOf = (r: VendorHistoryRow, kind: "all" | "credit" | "debit") => {
  const words = r.TranDate.trim().split(/\s+/);
  const shown = (v: unknown) => (v === null || v === undefined ? "" : String(v));
  return [
    `${words.slice(0, 3).join(" ")}\n${words[3] ?? ""}`,
    r.Party,
    shown(r.TransectionAmount),
    kind === "credit" ? "" : shown(r.DebitAmount),
    kind === "debit" ? "" : shown(r.CreditAmount),
  ];
};

/** The drawn rows (spacers left out), each with its place in the whole list. */
const drawn = (page: Page) =>
  page.locator("#wallet-history-det tr:not([aria-hidden])").evaluateAll((rows) =>
    rows.map((tr) => ({
      index: Number(tr.getAttribute("aria-rowindex") ?? "0") - 2,
      cells: Array.from((tr as HTMLTableRowElement).cells, (td) =>
        Array.from(td.childNodes, (n) => (n.nodeName === "BR" ? "\n" : n.textContent)).join(""),
      ),
    })),
  );

/** The place in the list of the row at the middle of the window, after the scroll has settled. */
async function rowInView(page: Page, y: number): Promise<number> {
  await page.evaluate((to) => window.scrollTo(0, to), y);
  await listFollows(page);
  return page.evaluate(() => {
    const tr = document
      .elementFromPoint(innerWidth / 2, innerHeight / 2)
      ?.closest("#wallet-history-det tr");
    return Number(tr?.getAttribute("aria-rowindex") ?? "0") - 2;
  });
}

/** The three totals, a line break read as "\n". */
const totals = (page: Page) =>
  Promise.all(
    ["trans", "debt", "crdt"].map((id) =>
      page
        .locator(`#${id}`)
        .evaluate((el) =>
          Array.from(el.childNodes, (n) => (n.nodeName === "BR" ? "\n" : n.textContent)).join(""),
        ),
    ),
  );

/** Taps a filter cell and waits until its answer is drawn. */
async function filter(page: Page, cell: string): Promise<void> {
  const answered = page.waitForResponse((r) =>
    r.url().endsWith("/api/VendorService/WalletHistory"),
  );
  await page.locator(`#${cell}`).click();
  await answered;
  await listFollows(page);
}

describe("a long wallet history", () => {
  // Top-ups, one a minute over the past days: each is a credit of the store's history.
  beforeAll(() => vendorTopUps(journey.service, topUps));

  it("draws the rows in view, the right ones after a scroll, the last at the end; totals and filters over every row", async () => {
    const records = await vendorHistory(journey.service);
    expect(records.length).toBeGreaterThan(topUps);
    const page = await phonePageAt(journey, demoVendor, "wallet-history");
    await page.locator("#wallet-history-det tr:not([aria-hidden])").first().waitFor();

    // Only what is in view and a margin is in the page, and it is the head of the list.
    const first = await drawn(page);
    expect(first.length).toBeGreaterThan(10);
    expect(first.length).toBeLessThan(200);
    expect(first.map((r) => r.cells)).toEqual(
      records.slice(0, first.length).map((r) => rowOf(r, "all")),
    );

    // Totals over every record, not over the drawn rows: whole paise summed, shown in rupees.
    const sum = (field: keyof VendorHistoryRow) =>
      records.reduce((s, r) => s + Math.round(Number(r[field] ?? 0) * 100), 0) / 100;
    const all = await totals(page);
    expect(all).toEqual([
      `Total: Rs.${sum("TransectionAmount")}/-`,
      `Total Debit: \nRs.${sum("DebitAmount")}/-`,
      `Total Credit: \nRs.${sum("CreditAmount")}/-`,
    ]);

    // Far down the list the rows drawn are the records at that place.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    const middle = await rowInView(page, height / 2);
    expect(middle).toBeGreaterThan(first.length);
    const there = await drawn(page);
    expect(there.length).toBeLessThan(200);
    for (const row of there) expect(row.cells).toEqual(rowOf(records[row.index]!, "all"));
    expect(there.some((r) => r.index === middle)).toBe(true);

    // At the end, the last record's row.
    await rowInView(page, height * 2);
    const end = await drawn(page);
    expect(end.at(-1)).toEqual({
      index: records.length - 1,
      cells: rowOf(records.at(-1)!, "all"),
    });
    const lastRow = page.locator("#wallet-history-det tr:not([aria-hidden])").last();
    expect(await lastRow.isVisible()).toBe(true);

    // A filter tap over the windowed list: the credits, all of them to the last; totals kept.
    await filter(page, "credit_td");
    const credits = records.filter((r) => r.CreditAmount !== null && r.CreditAmount !== 0);
    await rowInView(page, 0);
    const creditHead = await drawn(page);
    expect(creditHead[0]).toEqual({ index: 0, cells: rowOf(credits[0]!, "credit") });
    await rowInView(page, (await page.evaluate(() => document.documentElement.scrollHeight)) * 2);
    expect((await drawn(page)).at(-1)).toEqual({
      index: credits.length - 1,
      cells: rowOf(credits.at(-1)!, "credit"),
    });
    expect(await totals(page)).toEqual(all);

    // Fewer than 200 debits: drawn whole, as any short list.
    await filter(page, "debit_td");
    const debits = records.filter((r) => r.DebitAmount !== null && r.DebitAmount !== 0);
    expect(debits.length).toBeLessThan(200);
    await page.waitForFunction(
      (n) => document.querySelectorAll("#wallet-history-det tr").length === n,
      debits.length,
    );
    expect(await page.locator("#wallet-history-det tr[aria-hidden]").count()).toBe(0);
    expect((await drawn(page)).map((r) => r.cells)).toEqual(debits.map((r) => rowOf(r, "debit")));
    expect(await totals(page)).toEqual(all);
  });
});

describe("a long support inbox", () => {
  const tickets = 300;
  beforeAll(() => {
    const { db } = journey.service;
    const owner = one<{ id: number }>(
      db,
      "SELECT id FROM accounts WHERE user_name = ?",
      "9876500003",
    )?.id;
    if (owner === undefined) throw new Error("no consumer 9876500003");
    const start = Date.now() - tickets * 60_000;
    for (let i = 0; i < tickets; i++) {
      db.prepare(
        "INSERT INTO support_tickets (account_id, subject, comment, created_at) VALUES (?, ?, ?, ?)",
      ).run(owner, `Ticket ${i}`, `Question ${i}`, start + i * 60_000);
    }
  });

  it("keeps an opened ticket open when it scrolls away and back", async () => {
    const page = await phonePageAt(
      journey,
      { user: "9876500003", password: "consumer123" },
      "support-tickets",
    );
    const newest = page.locator("#support_tickets details").first();
    await newest
      .locator(".ticket-query")
      .getByText(`Query: Question ${tickets - 1}`)
      .waitFor();
    await newest.locator("summary").click();
    expect(await newest.evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    // The drawn rows are far below by now: the first ticket's row has left the page.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForFunction(
      () => !document.querySelector("#support_tickets")?.textContent?.includes("Question 299"),
    );
    await page.evaluate(() => window.scrollTo(0, 0));
    const back = page.locator("#support_tickets details").first();
    await back
      .locator(".ticket-query")
      .getByText(`Query: Question ${tickets - 1}`)
      .waitFor();
    expect(await back.evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    // The others stayed closed.
    expect(
      await page
        .locator("#support_tickets details")
        .evaluateAll((all) => all.filter((d) => (d as HTMLDetailsElement).open).length),
    ).toBe(1);
  });
});
