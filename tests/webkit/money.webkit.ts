// Money and statements in WebKit: a store credits a consumer from home and the service's figures
// follow; the store's statement finds rows and opens a movement's sheet.

import { describe, expect, it } from "vitest";
import type { VendorHistoryRow } from "../../contract/answers.ts";
import { consumerBalance, vendorHistory } from "../e2e/support.ts";
import {
  dashboardReady,
  demo,
  dismissAlert,
  screenShown,
  signIn,
  startJourney,
  textOf,
  uncaught,
  useWebKit,
} from "./journey.ts";
import { keys, type Session } from "./webdriver.ts";

const journey = useWebKit();

async function signedInStore(s: Session): Promise<void> {
  const base = journey.service.url;
  await startJourney(s, base);
  // home as the store shows its own dashboard only; signed out it holds both, hidden
  const store = () => !!document.querySelector(".vendor") && !document.querySelector(".consumer");
  if (!(await s.run(store))) {
    await signIn(s, base, demo.vendor.user, demo.vendor.password);
  }
}

/** Types a consumer's number key by key and waits until the lookup has named the consumer. */
async function typeConsumer(s: Session, phone: string): Promise<void> {
  await s.fill("#ConsumerId", phone);
  await s.waitFor(() => {
    const line = document.querySelector("#consu_name")?.textContent ?? "";
    return line !== "" && line !== "Searching...";
  }, []);
}

const rowCount = (s: Session) =>
  s.run(() => document.querySelectorAll("#wallet-history-det tr[data-i]").length);

describe("a store's money in WebKit", () => {
  it("credits a consumer's wallet from the home dashboard", async () => {
    const { session: s, service } = journey;
    const before = await consumerBalance(service, "9876500002", "consumer123");
    await signedInStore(s);
    await typeConsumer(s, "9876500002");
    await s.fill("#PurchaseAmount", "500");
    await s.click("#confirmBtn");
    await s.element("#modal5 #updateBtn");
    const points = Number(await textOf(s, "#tpoint"));
    expect(points).toBeGreaterThan(0);
    await s.click("#modal5 #updateBtn");
    await dismissAlert(s, "Point transfer successful.");
    await dashboardReady(s);
    expect(
      await s.run(() => (document.querySelector("#ConsumerId") as HTMLInputElement).value),
    ).toBe("");
    const after = await consumerBalance(service, "9876500002", "consumer123");
    expect(after).toBeCloseTo(before + points, 2);
    expect(await uncaught(s)).toEqual([]);
  });

  it("finds its movements and opens one's sheet", async () => {
    const { session: s, service } = journey;
    const records = await vendorHistory(service);
    await signedInStore(s);
    await s.goto(`${service.url}/#/wallet-history`);
    await screenShown(s, "wallet-history");
    await s.waitFor(
      (n: number) => document.querySelectorAll("#wallet-history-det tr[data-i]").length === n,
      [records.length],
    );

    // A name typed in capitals with blanks around finds the rows with it.
    const name = records.find((r) => /\(\d+\)$/.test(r.Party))?.Party ?? "";
    const typed = name.split(" (")[0]?.toUpperCase() ?? "";
    const named = records.filter((r) => r.Party.toLowerCase().includes(typed.toLowerCase()));
    expect(named.length).toBeGreaterThan(0);
    expect(named.length).toBeLessThan(records.length);
    await s.fill("#statement_q", `  ${typed} `);
    await s.waitFor(
      (line: string) => document.querySelector("#statement_count")?.textContent === line,
      [`${named.length} of ${records.length} rows shown`],
    );
    await s.waitFor(
      (n: number) => document.querySelectorAll("#wallet-history-det tr[data-i]").length === n,
      [named.length],
    );
    await s.click("#statement_clear");
    await s.waitFor(
      (n: number) => document.querySelectorAll("#wallet-history-det tr[data-i]").length === n,
      [records.length],
    );

    // The newest row's sheet: its fields, the balance after it ending at the wallet.
    // (WebKit's driver takes a tap on a cell, not on the row element itself)
    await s.click("#wallet-history-det tr[data-i] td");
    await s.element("dialog.statement-sheet[open]");
    const first = records[0] as VendorHistoryRow;
    const wallet = (await textOf(s, "#point_tra")).replace(/^Wallet /, "");
    const pairs = await s.run(() =>
      Array.from(
        document.querySelectorAll("dialog.statement-sheet[open] :is(dt, dd)"),
        (e) => e.textContent ?? "",
      ),
    );
    expect(pairs.slice(0, 4)).toEqual(["Date", first.TranDate, "User", first.Party]);
    expect(pairs.slice(-2)).toEqual(["Balance after", wallet]);
    await s.click("#statement_share");
    await s.waitFor(
      () => document.querySelector("dialog.statement-sheet[open] .sheet-status")?.textContent,
      [],
    );
    expect(await textOf(s, "dialog.statement-sheet[open] .sheet-status")).toBe(
      "Receipt copied. Paste it where you want to send it.",
    );

    // Escape closes it and the screen stays; Enter on a row opens that row's.
    await s.press(keys.escape);
    await s.waitFor(() => !document.querySelector("dialog.statement-sheet[open]"), []);
    await s.run(() =>
      (document.querySelectorAll("#wallet-history-det tr[data-i]")[1] as HTMLElement).focus(),
    );
    await s.press(keys.enter);
    await s.element("dialog.statement-sheet[open]");
    const second = records[1] as VendorHistoryRow;
    expect(await textOf(s, "dialog.statement-sheet[open] dd")).toBe(second.TranDate);
    await s.back();
    await s.waitFor(() => !document.querySelector("dialog.statement-sheet[open]"), []);
    expect(await s.run(() => location.hash)).toBe("#/wallet-history");
    expect(await rowCount(s)).toBe(records.length);
    expect(await uncaught(s)).toEqual([]);
  });
});
