import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ConsumerHistoryRow, VendorHistoryRow } from "../../contract/answers.ts";
import { apiToken, consumerBalance, signedInPage, useJourney } from "./support.ts";

const journey = useJourney();

/** What the service answers an account at an endpoint, read with its own sign-in. */
async function serviceList<T>(user: string, password: string, path: string): Promise<T[]> {
  // Signs in afresh on every call, so the page's own session is not involved. T is the caller's
  // word for the row shape; nothing checks it at run time.
  const token = await apiToken(journey.service, user, password);
  const answer = await fetch(`${journey.service.url}/api/${path}`, { headers: { token } });
  return (await answer.json()) as T[];
}

/** The table body's rows as cell texts, a line break read as "\n". */
const tableRows = (page: Page, body: string) =>
  page
    .locator(`#${body} tr`)
    .evaluateAll((rows) =>
      rows.map((tr) =>
        Array.from((tr as HTMLTableRowElement).cells, (td) =>
          Array.from(td.childNodes, (n) => (n.nodeName === "BR" ? "\n" : n.textContent)).join(""),
        ),
      ),
    );

/** Texts of elements, a line break read as "\n". */
const texts = (page: Page, ids: string[]) =>
  Promise.all(
    ids.map((id) =>
      page
        .locator(`#${id}`)
        .evaluate((el) =>
          Array.from(el.childNodes, (n) => (n.nodeName === "BR" ? "\n" : n.textContent)).join(""),
        ),
    ),
  );

describe("wallet history and redemption", () => {
  it("shows the demo consumer's history from the wallet badge, with the totals of its rows", async () => {
    const records = await serviceList<ConsumerHistoryRow>(
      "9876500001",
      "consumer123",
      "ConsumerService/WalletHistory?vendorIdOrName=&startDate=&enddate=&filter=0",
    );
    expect(records.length).toBeGreaterThan(5);
    const { page } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500001",
      "consumer123",
    );
    await page.locator("#wallet_balance").click();
    await page.waitForURL(/#\/wallet-history-consumer$/);
    // Reading the rows later does not wait for them: it takes whatever the table holds at that
    // moment, so the first row has to be there beforehand.
    await page.locator("#wallet-history-det tr").first().waitFor();

    // A null amount is an empty cell, while zero is still written out: null gives "", 0 gives
    // "0.00" and 12.5 gives "12.50".
    const two = (v: number | null) => (v === null ? "" : v.toFixed(2));
    const fields = ["Spot", "Referal", "Global", "ScratchCard"] as const;
    // The six columns as they always were; the movement's own amount follows them.
    expect((await tableRows(page, "wallet-history-det")).map((r) => r.slice(0, 6))).toEqual(
      records.map((r) => [r.TranDate, r.Person, ...fields.map((f) => two(r[f]))]),
    );
    // Adds in whole paise, because rupee fractions drift in floating point: 0.1 + 0.2 becomes 10 +
    // 20 = 30, then 0.3. Null counts as 0, and String drops trailing zeros, so a total reads
    // "12.5" where a cell reads "12.50".
    const sum = (f: (typeof fields)[number]) =>
      String(records.reduce((t, r) => t + Math.round(Number(two(r[f]) || 0) * 100), 0) / 100);
    const totals = await texts(page, ["spot", "refr", "global", "coupon"]);
    expect(totals).toEqual([
      `SPOT\n${sum("Spot")}`,
      `REFERRAL\n${sum("Referal")}`,
      `GLOBAL\n${sum("Global")}`,
      `COUPON\n${sum("ScratchCard")}`,
    ]);
    expect(await page.locator("#point_tra").textContent()).toBe(
      `Wallet Rs.${await consumerBalance(journey.service, "9876500001", "consumer123")}/-`,
    );
    await page.context().close();
  });

  it("lets the demo vendor narrow the history to credits, totals unchanged", async () => {
    const records = await serviceList<VendorHistoryRow>(
      "VEND1001",
      "vendor123",
      "VendorService/WalletHistory",
    );
    // A row without a credit may carry either null or 0, so both are left out.
    const credits = records.filter((r) => r.CreditAmount !== null && r.CreditAmount !== 0);
    // There must be some credits and some other rows; otherwise the row count could not show that
    // the filter had done anything.
    expect(credits.length).toBeGreaterThan(0);
    expect(credits.length).toBeLessThan(records.length);

    const { page } = await signedInPage(journey.browser, journey.service, "VEND1001", "vendor123");
    await page.locator('a.tile[href="#/wallet-history"]').click();
    await page.waitForURL(/#\/wallet-history$/);
    await expect.poll(() => page.locator("#wallet-history-det tr").count()).toBe(records.length);
    // Taken with every row listed, as the baseline for the comparison after the filter is on.
    const totals = await texts(page, ["trans", "debt", "crdt"]);

    await page.locator("#credit_td").click();
    await expect.poll(() => page.locator("#wallet-history-det tr").count()).toBe(credits.length);
    const rows = await tableRows(page, "wallet-history-det");
    // Credits appear as plain numbers here, without the two fixed decimals of the consumer's
    // table: 100.5 reads "100.5".
    expect(rows.map((r) => [r[1], r[3], r[4]])).toEqual(
      credits.map((r) => [r.Party, "", String(r.CreditAmount)]),
    );
    expect(await page.locator("#credit_td").getAttribute("class")).toContain("active");
    expect(await texts(page, ["trans", "debt", "crdt"])).toEqual(totals);
    await page.context().close();
  });

  it("lets the demo consumer redeem Rs. 100: listed at once, and the badge drops by it", async () => {
    // Read before the redemption, as both badge checks are worked out from it.
    const before = await consumerBalance(journey.service, "9876500001", "consumer123");
    const { page } = await signedInPage(
      journey.browser,
      journey.service,
      "9876500001",
      "consumer123",
    );
    // The badge cuts the paise off instead of rounding: a balance of 1234.56 reads " Rs.1234",
    // leading space included.
    expect(await page.locator("#wallet_balance").textContent()).toBe(` Rs.${Math.trunc(before)}`);
    await page.locator('a.tile[href="#/redeem-status"]').click();
    await page.waitForURL(/#\/redeem-status-consumer$/);
    await page.locator("#updateBtn").waitFor({ state: "visible" });
    await page.locator("#reedem-history-content tr").first().waitFor();
    const earlier = await page.locator("#reedem-history-content tr").count();
    expect(earlier).toBeGreaterThan(0); // the seeded requests
    await page.locator(".wrapper-load").waitFor({ state: "hidden" });

    await page.locator("#RedeemAmount").pressSequentially("100");
    await page.locator("#updateBtn").click();
    await page.locator("dialog[open] .confirm-yes").click();
    await expect.poll(() => page.locator("#rstat").textContent()).toBe("!!! Reedem Success.");
    // Counted against the earlier number, so the seeded requests may change without breaking this.
    await expect.poll(() => page.locator("#reedem-history-content tr").count()).toBe(earlier + 1);
    const [newest] = await tableRows(page, "reedem-history-content");
    expect(newest?.slice(2)).toEqual(["100", "Waiting for approval", "Pending"]);
    expect(await page.locator("#RedeemAmount").inputValue()).toBe("");

    await page.locator(".link-back").click();
    await page.waitForURL(/#\/home$/);
    await page.locator("#wallet_balance").waitFor({ state: "visible" });
    // The request is still pending, yet its amount has already left the balance: 1234.56 becomes
    // 1134.56, shown as " Rs.1134". Polled, since the badge can be visible before it holds the new
    // figure.
    await expect
      .poll(() => page.locator("#wallet_balance").textContent())
      .toBe(` Rs.${Math.trunc(before - 100)}`);
    await page.context().close();
  });
});
