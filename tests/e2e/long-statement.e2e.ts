// A store's history of ten thousand movements, drawn in a window, narrowed by a search: the
// count follows, and the last matching row can be scrolled to.

import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  demoVendor,
  listFollows,
  phonePageAt,
  useJourney,
  vendorHistory,
  vendorTopUps,
} from "./support.ts";

const journey = useJourney();
const topUps = 10_000;

/** The drawn rows (spacers left out): where each stands among the rows shown, and its party and credit. */
const drawn = (page: Page) =>
  page.locator("#wallet-history-det tr[data-i]").evaluateAll((rows) =>
    rows.map((tr) => ({
      index: Number(tr.getAttribute("aria-rowindex") ?? "0") - 2,
      credit: (tr as HTMLTableRowElement).cells[4]?.textContent ?? "",
    })),
  );

async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate((to) => window.scrollTo(0, to), y);
  await listFollows(page);
}

describe("a search over ten thousand movements", () => {
  // Top-ups of Rs. 100.00 to Rs. 199.99, one a minute.
  beforeAll(() => vendorTopUps(journey.service, topUps));

  it("keeps the window working: the matching rows only, to the last", async () => {
    const records = await vendorHistory(journey.service);
    expect(records.length).toBeGreaterThan(topUps);
    const page = await phonePageAt(journey, demoVendor, "wallet-history");
    await page.locator("#wallet-history-det tr[data-i]").first().waitFor();

    // Amounts beginning with 15: Rs. 150.00 to 159.99 among the top-ups, and any others.
    const matching = records.filter((r) =>
      [r.TransectionAmount, r.DebitAmount, r.CreditAmount].some(
        (v) => v !== null && Number(v) !== 0 && Number(v).toFixed(2).startsWith("15"),
      ),
    );
    expect(matching.length).toBeGreaterThan(1000);
    await page.locator("#statement_q").fill("15");
    await expect
      .poll(() => page.locator("#statement_count").textContent())
      .toBe(`${matching.length} of ${records.length} rows shown`);
    const head = await drawn(page);
    expect(head.length).toBeLessThan(200);
    expect(head[0]).toEqual({ index: 0, credit: String(matching[0]?.CreditAmount ?? "") });

    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    await scrollTo(page, height * 2);
    const end = await drawn(page);
    expect(end.at(-1)).toEqual({
      index: matching.length - 1,
      credit: String(matching.at(-1)?.CreditAmount ?? ""),
    });
    expect(await page.locator("#wallet-history-det tr[data-i]").last().isVisible()).toBe(true);

    // Cleared: every row again, the window back at its full height.
    await page.locator("#statement_clear").click();
    await expect
      .poll(() => page.locator("#statement_count").textContent())
      .toBe(`${records.length} of ${records.length} rows shown`);
    await scrollTo(page, (await page.evaluate(() => document.documentElement.scrollHeight)) * 2);
    expect((await drawn(page)).at(-1)?.index).toBe(records.length - 1);
  });
});
