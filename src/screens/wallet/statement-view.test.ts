// Finding and opening rows on the history screens, mounted through the host: the typing pause,
// the lines under the search, a movement's sheet and what its buttons report, the export.

import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished } from "vitest";
import { useLanguage } from "../../core/texts/language.ts";
import type { FakeOptions } from "../../platform/fake.ts";
import { type App, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer, signedInVendor } from "../../test/service.ts";
import { tableRows } from "../../test/tables.ts";

/**
 * Newest first, and chosen so that each line under the search has something to say: one debit of
 * 60, credits of 120.5 and 10, and a date that cannot be read. The third record also leaves out
 * DebitAmount altogether, where the others send null.
 */
const vendorRecords = [
  {
    TranDate: "25 Dec 2026 10:30",
    Party: "Asha (9876500001)",
    TransectionAmount: 1500,
    DebitAmount: 60,
    CreditAmount: null,
  },
  {
    TranDate: "24 Dec 2026 18:00",
    Party: "Ravi",
    TransectionAmount: 120.5,
    DebitAmount: null,
    CreditAmount: 120.5,
  },
  { TranDate: "unknown", Party: "Asha (9876500001)", TransectionAmount: 10, CreditAmount: 10 },
];

/**
 * The answer is registered before the app starts, because opening the screen is what asks for the
 * history. The wait lets the rows be drawn, so a test can read the table as soon as this returns.
 */
async function vendorScreen(platform: FakeOptions = {}): Promise<App> {
  serve(http.get(api("VendorService/WalletHistory"), () => HttpResponse.json(vendorRecords)));
  const app = await startApp({ at: "#/wallet-history", stored: signedInVendor, platform });
  await app.wait(1000);
  return app;
}

/**
 * The second cell of a vendor's row is the party, after the date.
 */
const parties = (app: App) => tableRows(app.$("wallet-history-det")).map((r) => r[1]);
/**
 * Reads text alone, so a line that is hidden would still give its last text here.
 */
const lines = (app: App) =>
  ["statement_count", "statement_sums", "statement_undated"].map((id) => app.$(id).textContent);

describe("finding rows of a store's history", () => {
  // The sums come from the rows shown: credit is 120.5 + 10 = 130.50 at first, and 10.00 once
  // Ravi's row is filtered out. The undated row matches by its party, so it is still counted.
  it("follows the search once typing pauses, with the count, the sums and the undated rows", async () => {
    const app = await vendorScreen();
    expect(lines(app)).toEqual([
      "3 of 3 rows shown",
      "Sums of the rows shown: Debit Rs.60.00/-, Credit Rs.130.50/-",
      "1 rows without a readable date",
    ]);
    app.type("statement_q", "asha", "input");
    await app.wait(100);
    expect(parties(app)).toHaveLength(3);
    // Typing again restarts the pause. At the next check 200 ms have passed since the first search
    // but 100 since this one, so nothing is filtered yet; 60 ms more and it is. The text also
    // differs in case from the party and skips its bracket, so a plain substring match would not
    // find it.
    app.type("statement_q", "ASHA 98765", "input");
    await app.wait(100);
    expect(parties(app)).toHaveLength(3);
    await app.wait(60);
    expect(parties(app)).toEqual(["Asha (9876500001)", "Asha (9876500001)"]);
    expect(lines(app)).toEqual([
      "2 of 3 rows shown",
      "Sums of the rows shown: Debit Rs.60.00/-, Credit Rs.10.00/-",
      "1 rows without a readable date",
    ]);
    // The totals stay those of every record.
    expect(app.$("crdt").textContent).toBe("Total Credit: Rs.130.5/-");
  });

  // The dates are set directly: the min and max that the bar puts on its pickers limit what they
  // offer, not what value a field can hold, so a reversed range can still occur.
  it("says when the range runs backwards, and swaps its ends on a tap", async () => {
    const app = await vendorScreen();
    const reversed = () => app.$("statement_reversed");
    expect(reversed().hidden).toBe(true);
    app.type("statement_from", "2026-12-25", "change");
    app.type("statement_to", "2026-12-24", "change");
    await app.settle();
    expect(reversed().hidden).toBe(false);
    expect(reversed().textContent).toContain(
      "The From date is after the To date, so no row can be shown.",
    );
    // the undated row stays under every range
    expect(app.$("statement_count").textContent).toBe("1 of 3 rows shown");
    await app.click("statement_swap");
    expect(reversed().hidden).toBe(true);
    expect([
      app.$<HTMLInputElement>("statement_from").value,
      app.$<HTMLInputElement>("statement_to").value,
    ]).toEqual(["2026-12-24", "2026-12-25"]);
    // Both ends count as inside the range: 24 to 25 December takes in the two dated rows, and the
    // undated one makes three.
    expect(app.$("statement_count").textContent).toBe("3 of 3 rows shown");
  });

  // Needs more rows than one part holds, hence its own 60 records: 45 for Asha, then 15 for Ravi.
  it("draws a short list of rows found a part at a time, and a newer search stops an older one", async () => {
    const many = Array.from({ length: 60 }, (_, i) => ({
      TranDate: "25 Dec 2026 10:30",
      Party: i < 45 ? `Asha ${i}` : `Ravi ${i}`,
      TransectionAmount: 100,
      CreditAmount: 100,
    }));
    serve(http.get(api("VendorService/WalletHistory"), () => HttpResponse.json(many)));
    const app = await startApp({ at: "#/wallet-history", stored: signedInVendor });
    await app.wait(1000);
    expect(parties(app)).toHaveLength(60);
    app.type("statement_q", "asha", "input");
    await app.wait(150);
    // The count tells the whole result at once, while the table holds just the first 20 of those
    // 45 rows.
    expect(app.$("statement_count").textContent).toBe("45 of 60 rows shown");
    expect(parties(app)).toHaveLength(20);
    app.type("statement_q", "ravi", "input");
    await app.wait(150);
    // Extra time in which a drawing left over from the older search would add its Asha rows. The
    // exact comparison that follows would then fail.
    await app.wait(50);
    expect(parties(app)).toEqual(many.slice(45).map((r) => r.Party));
    app.type("statement_q", "asha", "input");
    await app.wait(200);
    // Left alone, the drawing goes on to all 45 rows, in the order of the records and without
    // repeats.
    expect(parties(app)).toEqual(many.slice(0, 45).map((r) => r.Party));
  });

  // The file name carries the oldest and newest readable dates of the rows; the undated row adds
  // nothing to it.
  it.each<[FakeOptions, string]>([
    [{}, "Statement saved: kovani-statement-2026-12-24-2026-12-25.csv"],
    [{ exportFails: true }, "The statement could not be saved."],
  ])("exports the rows shown (%j)", async (platform, note) => {
    const app = await vendorScreen(platform);
    await app.click("statement_export");
    // The note is written after the save has answered, so it cannot be read straight after the
    // click.
    await app.settle();
    expect(app.$("statement_note").textContent).toBe(note);
    if (!platform.exportFails) {
      // The balance is that after each movement, worked from the newest row down: 25000, then
      // 25000 + 60 = 25060 before the debit, then 25060 - 120.50 = 24939.50 before the credit. The
      // last empty entry comes from the line break that ends the file.
      const [file] = app.platform.saved;
      expect(file?.type).toBe("text/csv;charset=utf-8");
      // Header and three rows, the balance running back from the wallet's Rs. 25000.
      expect(file?.text.split("\r\n").map((l) => l.split(",").at(-1))).toEqual([
        "Balance",
        "25000.00",
        "25060.00",
        "24939.50",
        "",
      ]);
    }
  });
});

describe("a movement's sheet", () => {
  // The second record has no amount of any kind, so its change is null. That one gap also leaves
  // the first row without a running balance.
  const consumerRecords = [
    { TranDate: "25 Dec 2026 10:30", Person: "Shop", Spot: null, Debit: 150, Credit: null },
    { TranDate: "24 Dec 2026 10:30", Person: "Someone", Spot: null, Debit: null, Credit: null },
  ];

  async function consumerScreen(platform: FakeOptions = {}): Promise<App> {
    serve(http.get(api("ConsumerService/WalletHistory"), () => HttpResponse.json(consumerRecords)));
    const app = await startApp({
      at: "#/wallet-history-consumer",
      stored: signedInConsumer,
      platform,
    });
    await app.wait(1000);
    return app;
  }
  // Labels and values come in document order, so they alternate: label, value, label, value.
  const sheetPairs = (app: App) =>
    app.query(".statement-sheet dt, .statement-sheet dd").map((el) => el.textContent);

  it("shows a row without any amount as such, and no balance where one row lacks it", async () => {
    const app = await consumerScreen();
    expect(tableRows(app.$("wallet-history-det")).map((r) => r.at(-1))).toEqual(["-150.00", ""]);
    // Spot is null here and gets no line, while date and party are listed even when empty.
    await app.click(app.query("#wallet-history-det tr")[1] as Element);
    expect(sheetPairs(app)).toEqual(["Date Time", "24 Dec 2026 10:30", "From", "Someone"]);
    expect(app.query(".statement-sheet .sheet-note")[0]?.textContent).toBe(
      "This movement carries no amount.",
    );
    await app.click("statement_close");
    expect(app.query(".statement-sheet[open]")).toHaveLength(0);
    // The same dialog is filled again, so this also shows that nothing of the previous movement
    // stays behind. Debit is not among the consumer's listed fields; the 150 appears as the signed
    // movement instead.
    await app.click(app.query("#wallet-history-det tr")[0] as Element);
    expect(sheetPairs(app)).toEqual([
      "Date Time",
      "25 Dec 2026 10:30",
      "From",
      "Shop",
      "Paid / Received",
      "-150.00",
    ]);
  });

  it.each([
    ["shared", ""],
    ["copied", "Receipt copied. Paste it where you want to send it."],
    ["failed", "The receipt could not be shared."],
  ] as const)("hands the receipt to the share sheet: %s", async (outcome, status) => {
    const app = await consumerScreen({ shareOutcome: outcome });
    await app.click(app.query("#wallet-history-det tr")[0] as Element);
    await app.click("statement_share");
    await app.settle();
    // The message is handed over in all three cases; the outcome changes just the status line,
    // which stays empty after a plain share.
    expect(app.platform.shared.map((s) => s.message)).toEqual([
      "KOVANI\nWallet receipt\nDate: 25 Dec 2026 10:30\nFrom: Shop\nPaid: Rs.150.00/-",
    ]);
    expect(app.query(".statement-sheet .sheet-status")[0]?.textContent).toBe(status);
  });

  it.each([
    {
      language: "hi",
      pairs: ["तारीख और समय", "25 दिसंबर 2026, सुबह 10:30", "किससे", "Shop", "दिया / मिला", "-150.00"],
      receipt: [
        "KOVANI",
        "वॉलेट रसीद",
        "तारीख: 25 दिसंबर 2026, सुबह 10:30",
        "किससे: Shop",
        "दिया: ₹150",
        "",
        "Wallet receipt",
        "Date: 25 Dec 2026 10:30",
        "From: Shop",
        "Paid: Rs.150.00/-",
      ],
      subject: "KOVANI रसीद",
    },
    {
      language: "or",
      pairs: ["ତାରିଖ ଓ ସମୟ", "25 ଡିସେମ୍ବର 2026, ସକାଳ 10:30", "କାହାଠାରୁ", "Shop", "ଦିଆଗଲା / ମିଳିଲା", "-150.00"],
      receipt: [
        "KOVANI",
        "ୱାଲେଟ୍ ରସିଦ",
        "ତାରିଖ: 25 ଡିସେମ୍ବର 2026, ସକାଳ 10:30",
        "କାହାଠାରୁ: Shop",
        "ଦିଆଗଲା: ₹150",
        "",
        "Wallet receipt",
        "Date: 25 Dec 2026 10:30",
        "From: Shop",
        "Paid: Rs.150.00/-",
      ],
      subject: "KOVANI ରସିଦ",
    },
  ] as const)(
    "in $language shows the movement and shares the receipt in it, the English one under it",
    async (want) => {
      // Set before the app starts, because the sheet's title and buttons take their texts when the
      // screen is built.
      await useLanguage(want.language);
      // The language outlives a test, so it is put back even when an expectation fails; later
      // tests expect English.
      onTestFinished(() => useLanguage("en"));
      const app = await consumerScreen();
      await app.click(app.query("#wallet-history-det tr")[0] as Element);
      expect(sheetPairs(app)).toEqual(want.pairs);
      await app.click("statement_share");
      await app.settle();
      // Comparing with a list of one also checks that a single tap shares once. The empty string
      // is the blank line between the two receipts.
      expect(app.platform.shared.map((s) => s.message.split("\n"))).toEqual([want.receipt]);
      expect(app.platform.shared.map((s) => s.subject)).toEqual([want.subject]);
    },
  );
});
