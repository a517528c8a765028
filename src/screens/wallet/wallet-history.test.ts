/*
 * Opens the vendor's wallet history through the app's host and checks its rows, totals and marked
 * filter cell against one shared set of records. The service gives the same answer whichever cell
 * is tapped, so the narrowing to debits or credits seen here is the screen's own work. openScreen
 * serves the answer, starts the app as a vendor and lets the first load finish; a case then taps
 * cells or swaps the handler for later requests. The last group repeats the drawing in two other
 * languages.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished } from "vitest";
import { useLanguage } from "../../core/texts/language.ts";
import { type App, requestsTo, server, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer, signedInVendor } from "../../test/service.ts";
import { cellText, tableRows } from "../../test/tables.ts";

const historyUrl = api("VendorService/WalletHistory");

/** Credits given as 0, "", null and left out; dates with double blanks and a fifth word. */
const records = [
  {
    TranDate: "20 Jan 2020 09:05",
    Party: "Asha (9876500001)",
    TransectionAmount: 10.9,
    DebitAmount: 10.9,
    CreditAmount: null,
  },
  {
    TranDate: "21  Jan 2020  10:15 IST",
    Party: "Ravi",
    TransectionAmount: "10.9",
    DebitAmount: 0,
    CreditAmount: 10.9,
  },
  {
    TranDate: "22 Jan 2020 11:00",
    Party: "Kovani wallet recharge",
    TransectionAmount: 500,
    DebitAmount: "",
    CreditAmount: "500",
  },
  {
    TranDate: "23 Jan 2020 12:30",
    Party: "Meena",
    TransectionAmount: 100,
    DebitAmount: 4,
    CreditAmount: 0,
  },
  {
    TranDate: "24 Jan 2020 13:45",
    Party: "Gita",
    TransectionAmount: 50,
    DebitAmount: 2,
    CreditAmount: "",
  },
  { TranDate: "25 Jan 2020 14:50", Party: "Hari", TransectionAmount: 25, DebitAmount: 1 },
];

/**
 * The cells expected for each record under "All", in the order of records, so that
 * Object.values(rows) is the whole table. A zero amount is drawn as "0", while null, "" and a
 * missing field all give an empty cell: compare the last cell of meena with those of asha, gita
 * and hari.
 */
const rows = {
  asha: ["20 Jan 2020\n09:05", "Asha (9876500001)", "10.9", "10.9", ""],
  ravi: ["21 Jan 2020\n10:15", "Ravi", "10.9", "0", "10.9"],
  recharge: ["22 Jan 2020\n11:00", "Kovani wallet recharge", "500", "", "500"],
  meena: ["23 Jan 2020\n12:30", "Meena", "100", "4", "0"],
  gita: ["24 Jan 2020\n13:45", "Gita", "50", "2", ""],
  hari: ["25 Jan 2020\n14:50", "Hari", "25", "1", ""],
};

const totals = (app: App) => ["trans", "debt", "crdt"].map((id) => cellText(app.$(id)));
const shown = (app: App) => tableRows(app.$("wallet-history-det"));
const active = (app: App) => app.query("#filter_tab .active").map((el) => el.id);

async function openScreen(answer: unknown = records): Promise<App> {
  // This handler stays for the whole test, so each further tap gets the same answer unless the
  // case puts another handler over it with server.use.
  serve(http.get(historyUrl, () => HttpResponse.json(answer as never)));
  const app = await startApp({ at: "#/wallet-history", stored: signedInVendor });
  await app.wait(1000);
  return app;
}

describe("vendor wallet history", () => {
  it("asks once with the token, no query, and shows the wallet line and every record", async () => {
    const app = await openScreen();
    const asked = requestsTo(historyUrl);
    expect(asked.map((r) => [r.method, r.url, r.headers.token])).toEqual([
      ["GET", historyUrl, "tok-v"],
    ]);
    expect(app.$("point_tra").textContent).toBe("Wallet Rs.25000/-");
    expect(active(app)).toEqual(["all_td"]);
    expect(shown(app)).toEqual(Object.values(rows));
    expect(app.$("wallet-history-det").querySelector("td.credit")).not.toBeNull();
  });

  // A narrowed view keeps the date, party and amount and blanks the column of the other kind.
  // Ravi's debit of 0 shows as "0" under "All" but as an empty cell under "Only Credit".
  it.each([
    {
      kind: "Only Credit",
      cell: "credit_td",
      want: [rows.ravi, rows.recharge].map((r) => [...r.slice(0, 3), "", r[4]]),
    },
    {
      kind: "Only Debit",
      cell: "debit_td",
      want: [rows.asha, rows.meena, rows.gita, rows.hari].map((r) => [...r.slice(0, 4), ""]),
    },
    { kind: "All", cell: "all_td", want: Object.values(rows) },
  ])("'$kind' asks afresh and shows its rows over unchanged totals", async ({ cell, want }) => {
    const app = await openScreen();
    await app.click("credit_td"); // away from the first view, so that "All" is a change too
    await app.click(cell);
    // One request at opening and one for each tap. In the "Only Credit" case both taps hit the
    // same cell, so this also holds that a repeated tap asks again.
    expect(requestsTo(historyUrl)).toHaveLength(3);
    expect(active(app)).toEqual([cell]);
    expect(app.$(cell).getAttribute("aria-pressed")).toBe("true");
    expect(shown(app)).toEqual(want);
    // Totals run over all six records, not the rows drawn: amounts 10.9 + 10.9 + 500 + 100 + 50 +
    // 25 = 696.8, debits 10.9 + 0 + 4 + 2 + 1 = 17.9, credits 10.9 + 500 = 510.9.
    expect(totals(app)).toEqual([
      "Total: Rs.696.8/-",
      "Total Debit: \nRs.17.9/-",
      "Total Credit: \nRs.510.9/-",
    ]);
  });

  it("sums to the cent: 10.9 and 10.9 give 21.8 in every total", async () => {
    const tenNine = { TranDate: "20 Jan 2020 09:05", Party: "A" };
    // Numbers and numeric strings are mixed on purpose: adding them unconverted would join the
    // texts instead of summing.
    const app = await openScreen([
      { ...tenNine, TransectionAmount: 10.9, DebitAmount: 10.9, CreditAmount: 10.9 },
      { ...tenNine, TransectionAmount: "10.9", DebitAmount: "10.9", CreditAmount: 10.9 },
    ]);
    expect(totals(app)).toEqual([
      "Total: Rs.21.8/-",
      "Total Debit: \nRs.21.8/-",
      "Total Credit: \nRs.21.8/-",
    ]);
  });

  it("leaves the table empty, without 'No result found.', when no record passes", async () => {
    // The one record is a credit, so no row passes "Only Debit". The answer itself is not empty,
    // and only an empty answer draws the "No result found." row; the total still counts the
    // record.
    const app = await openScreen([records[2]]);
    await app.click("debit_td");
    expect(shown(app)).toEqual([]);
    expect(totals(app)[0]).toBe("Total: Rs.500/-");
  });

  it("shows 'No result found.' for an empty history and leaves the totals alone", async () => {
    const app = await openScreen([]);
    expect(shown(app)).toEqual([["No result found."]]);
    expect(totals(app)).toEqual(["", "", ""]);
  });

  it("shows nothing when a load fails: the table keeps what it held", async () => {
    const app = await openScreen();
    // Put in after the first load, so just the tap's request fails. The load then returns before
    // it changes the kind or the rows, and raises neither an alert nor an error.
    server.use(http.get(historyUrl, () => new HttpResponse(null, { status: 500 })));
    await app.click("credit_td");
    expect(app.alerts()).toEqual([]);
    expect(shown(app)).toEqual(Object.values(rows));
    expect(app.errors).toEqual([]);
  });

  it.each([
    { order: "the later tap's answer first", release: [1, 0] },
    { order: "the earlier tap's answer first", release: [0, 1] },
  ])("draws only the latest tap's rows with $order", async ({ release }) => {
    const app = await openScreen();
    const held: (() => void)[] = [];
    server.use(
      http.get(historyUrl, async () => {
        // Each request parks here until its resolver is called, so held[0] belongs to the credit
        // tap and held[1] to the debit tap.
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json(records);
      }),
    );
    await app.click("credit_td");
    await app.click("debit_td");
    expect(held).toHaveLength(2);
    for (const i of release) {
      held[i]?.();
      // The page must finish with one answer before the next is released; otherwise the two orders
      // would not be told apart. The credit answer is dropped in both, since a later load has
      // begun by then.
      await app.settle();
    }
    expect(active(app)).toEqual(["debit_td"]);
    expect(shown(app).map((r) => r[1])).toEqual(["Asha (9876500001)", "Meena", "Gita", "Hari"]);
  });

  it("passes a consumer on, in its own place in the screen history", async () => {
    serve(http.get(api("ConsumerService/WalletHistory"), () => HttpResponse.json([])));
    const app = await startApp({ at: "#/about", stored: signedInConsumer });
    app.host.open("wallet-history");
    await app.settle();
    expect(app.screen).toBe("wallet-history-consumer");
    expect(requestsTo(historyUrl)).toEqual([]);
    // Listening starts before back() is called, because the browser reports the move later,
    // through popstate. A single step back must reach "about": the screen passed through may leave
    // no entry of its own.
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    app.host.back();
    await popped;
    await app.settle();
    expect(app.screen).toBe("about");
  });
});

describe("vendor wallet history in Hindi and Odia", () => {
  it.each([
    {
      language: "hi" as const,
      wallet: "वॉलेट ₹25,000",
      recharge: ["22 जनवरी 2020\nसुबह 11:00", "KOVANI वॉलेट रिचार्ज", "500", "", "500"],
      gita: ["24 जनवरी 2020\nदोपहर 1:45", "Gita", "50", "2", ""],
      zoned: "21 जनवरी 2020\nसुबह 10:15",
      totals: ["कुल: ₹696.80", "कुल डेबिट: \n₹17.90", "कुल क्रेडिट: \n₹510.90"],
    },
    {
      language: "or" as const,
      wallet: "ୱାଲେଟ୍ ₹25,000",
      recharge: ["22 ଜାନୁଆରୀ 2020\nସକାଳ 11:00", "KOVANI ୱାଲେଟ୍ ରିଚାର୍ଜ", "500", "", "500"],
      gita: ["24 ଜାନୁଆରୀ 2020\nଦିନ 1:45", "Gita", "50", "2", ""],
      zoned: "21 ଜାନୁଆରୀ 2020\nସକାଳ 10:15",
      totals: null,
    },
  ])(
    "$language writes months, the clock, the service's phrases and amounts in its own forms",
    async (want) => {
      // The language is set before the app starts, so that the first drawing already uses it.
      await useLanguage(want.language);
      // The chosen language outlives the app of one test, so it is put back even when an
      // expectation fails.
      onTestFinished(() => useLanguage("en"));
      const app = await openScreen();
      expect(app.$("point_tra").textContent).toBe(want.wallet);
      // Picks the third and fifth rows: one holds a phrase of the service that gets translated,
      // the other an afternoon time, 13:45, written as 1:45 with a word for the part of the day.
      const [, , recharge, , gita] = shown(app);
      expect(recharge).toEqual(want.recharge);
      expect(gita).toEqual(want.gita);
      // runs of blanks and a word after the time, as in English
      expect(shown(app)[1]?.[0]).toBe(want.zoned);
      if (want.totals) expect(totals(app)).toEqual(want.totals);
    },
  );
});
