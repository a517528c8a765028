// Statements: reading history dates, finding rows, the shown rows' sums, the running balance,
// a store's week, and what leaves the app (CSV, file name, receipt).

import { describe, expect, it } from "vitest";
import {
  finder,
  noFinding,
  prepareStatement,
  readTranDate,
  runningBalances,
  select,
  weekFigures,
} from "./statement.ts";
import { receiptText, statementCsv, statementFileName } from "./statement-file.ts";

describe("reading a history date", () => {
  // The first three words must supply one four-digit year, one day and one month name, in any
  // order; the fourth and fifth are the time and its AM or PM. "12:10 AM" turns hour 12 into 0,
  // while "25:99" loses only the time and keeps its day. "29 Feb 2023" is null because the
  // calendar rolls it over to 1 March and the parts no longer match.
  it.each([
    ["20 Jan 2020 09:05", { day: "2020-01-20", time: "09:05" }],
    ["  05   Dec  2026    10:30  ", { day: "2026-12-05", time: "10:30" }],
    ["Jan 20, 2020 9:05 PM", { day: "2020-01-20", time: "21:05" }],
    ["20 September 2020 12:10 AM", { day: "2020-09-20", time: "00:10" }],
    ["20 Jan 2020", { day: "2020-01-20", time: "" }],
    ["20 Jan 2020 25:99", { day: "2020-01-20", time: "" }],
    ["29 Feb 2024 08:00", { day: "2024-02-29", time: "08:00" }],
    ["29 Feb 2023 08:00", null],
    ["2020-01-20T09:05:00", null],
    ["20/01/2020 09:05", null],
    ["20 Foo 2020 09:05", null],
    ["", null],
    [null, null],
    [42, null],
  ])("%j", (text, stamp) => {
    expect(readTranDate(text)).toEqual(stamp);
  });
});

/**
 * Tests below refer to these rows by index and depend on their order, newest first. Row 1 sends
 * amounts as text, row 2 has no readable date and a zero debit that counts as blank, and row 3 has
 * a name that begins like a formula. Changing an amount or a date shifts the expected sums,
 * balances, week and CSV.
 */
const vendorRecords = [
  {
    TranDate: "25 Dec 2026 10:30",
    Party: "Ramesh  Kumar (9876500001)",
    TransectionAmount: 1500,
    DebitAmount: 60,
    CreditAmount: null,
  },
  {
    TranDate: "24 Dec 2026 18:00",
    Party: "रमेश शर्मा (9876500003)",
    TransectionAmount: "150.5",
    DebitAmount: null,
    CreditAmount: "150.5",
  },
  {
    TranDate: "sometime",
    Party: "ସୁଭାଷ\u200d ଦାସ",
    TransectionAmount: 200,
    DebitAmount: 0,
    CreditAmount: 200,
  },
  {
    TranDate: "20 Dec 2026 09:00",
    Party: '=HYPERLINK("http://x","pay")',
    TransectionAmount: 1000,
    DebitAmount: null,
    CreditAmount: 1000,
  },
];

const vendor = prepareStatement("vendor", vendorRecords);
/**
 * Turns the kept indices back into names as sent, so a failure shows parties instead of bare
 * numbers.
 */
const names = (query: string, from = "", to = "") =>
  select(vendor, { query, from, to }).indices.map((i) => vendorRecords[i]?.Party);

describe("finding rows", () => {
  // A query matches inside the folded name or at the beginning of an amount's text. So "150" finds
  // row 0 through "1500.00" and row 1 through "150.50", while "150.50" leaves only row 1. "1,500"
  // loses its comma first, and the Devanagari digits read as 60 and match the debit "60.00".
  it.each([
    ["", [0, 1, 2, 3]],
    ["ramesh kumar", [0]],
    ["RAMESHKUMAR", [0]],
    ["  ramesh ", [0]],
    // Indian scripts alike: typed with or without blanks and joiners.
    ["रमेश", [1]],
    ["रमेशशर्मा", [1]],
    ["ସୁଭାଷ ଦାସ", [2]],
    // A number is a phone in the name or an amount's beginning.
    ["98765000", [0, 1]],
    // Punctuation in a name is not typed: "(" between name and phone.
    ["kumar 98765", [0]],
    ["150", [0, 1]],
    ["150.50", [1]],
    ["1,500", [0]],
    ["६०", [0]],
    ["nobody", []],
  ])("%j", (query, shown) => {
    expect(names(query)).toEqual(shown.map((i) => vendorRecords[i]?.Party));
  });

  it("keeps a row without a readable date under every range, and counts it", () => {
    // Both ends of a range are inclusive: the same day as start and end still keeps that day's
    // row.
    expect(names("", "2026-12-24", "2026-12-24")).toEqual([
      vendorRecords[1]?.Party,
      vendorRecords[2]?.Party,
    ]);
    expect(names("", "2026-12-21", "")).toEqual(vendorRecords.slice(0, 3).map((r) => r.Party));
    expect(names("", "", "2026-12-20")).toEqual([vendorRecords[2]?.Party, vendorRecords[3]?.Party]);
    const shown = select(vendor, { query: "", from: "2026-12-25", to: "2026-12-25" });
    // The selection counts undated rows among those kept, the statement among all its entries;
    // here row 2 is the one in both.
    expect(shown.undated).toBe(1);
    expect(vendor.undated).toBe(1);
  });

  it("sums the rows shown, narrowed as the screen narrows, in paise", () => {
    // The numeric literals put the separator between rupees and paise, so 150_50 is Rs. 150.50.
    // The extra predicate sees the raw record, and row 0 drops out because its credit is null.
    const credits = select(vendor, noFinding, (r) => r.CreditAmount !== null);
    // Credit, then debit.
    expect(credits.sums).toEqual([150_50 + 200_00 + 1000_00, 0]);
    // Row 2 would pass the date range for want of a date, but its name does not contain the
    // digits, so the query removes it.
    const found = select(vendor, { query: "9876", from: "2026-12-24", to: "" });
    expect(found.indices).toEqual([0, 1]);
    expect(found.sums).toEqual([150_50, 60_00]);
  });

  it("finds a consumer's rows by the person only, not by amounts", () => {
    const consumer = prepareStatement("consumer", [
      { TranDate: "25 Dec 2026 10:30", Person: "Store 150", Spot: 12.5 },
      { TranDate: "25 Dec 2026 10:31", Person: "Kovani", Spot: 150 },
    ]);
    // Only vendor entries carry amount texts. "150" therefore matches the name "Store 150" and not
    // the Spot of 150 in the second row.
    const keep = finder(consumer, { query: "150", from: "", to: "" });
    expect(consumer.entries.map(keep)).toEqual([true, false]);
    expect(select(consumer, noFinding).sums).toEqual([162_50, 0, 0, 0]);
  });
});

describe("running balance", () => {
  const consumerRecords = (rows: Record<string, unknown>[]) => prepareStatement("consumer", rows);

  it("ends at the wallet balance on the newest row, whichever way the list runs", () => {
    const newestFirst = [
      { TranDate: "25 Dec 2026 10:30", Person: "Shop", Debit: 150, Credit: null },
      { TranDate: "24 Dec 2026 10:30", Person: "Kovani", Global: 12.25, Credit: 12.25 },
      { TranDate: "23 Dec 2026 10:30", Person: "Bank", Debit: null, Credit: 650 },
    ];
    // Each row's change is taken off to reach the next older balance: 1000.00 less -150.00 gives
    // 1150.00, less 12.25 gives 1137.75.
    expect(runningBalances(consumerRecords(newestFirst), 1000)).toEqual([
      1000_00, 1150_00, 1137_75,
    ]);
    // The direction comes from comparing the first and last dated rows; when the oldest is first,
    // the walk starts at the end of the list, so the same balances come out mirrored.
    expect(runningBalances(consumerRecords([...newestFirst].reverse()), 1000)).toEqual([
      1137_75, 1150_00, 1000_00,
    ]);
    // A store: credit less debit.
    expect(runningBalances(vendor, 5000)).toEqual([5000_00, 5060_00, 4909_50, 4709_50]);
  });

  it("is not given where it would be wrong", () => {
    const blankRow = consumerRecords([
      { TranDate: "25 Dec 2026 10:30", Person: "Shop", Debit: 150 },
      { TranDate: "24 Dec 2026 10:30", Person: "Someone" },
    ]);
    // One row without an amount voids the whole list, since each older balance depends on the
    // changes of the newer rows.
    expect(blankRow.entries[1]?.change).toBeNull();
    expect(runningBalances(blankRow, 1000)).toBeNull();
    expect(runningBalances(vendor, undefined)).toBeNull();
    // Without Debit and Credit, an earning row still carries its amount.
    const earnings = consumerRecords([{ TranDate: "1 Jan 2026 10:00", Person: "X", Spot: 5 }]);
    expect(earnings.movementAmounts).toBe(false);
    expect(runningBalances(earnings, 5)).toEqual([5_00]);
  });
});

describe("a store's week", () => {
  it("adds each day's debits as credited and credits as received, today last", () => {
    // Month 11 is December in a JavaScript Date. The days are built from local date parts, so the
    // late hour does not move the week.
    const week = weekFigures(vendor, new Date(2026, 11, 25, 23, 0));
    expect(week.map((d) => d.day)).toEqual([
      "2026-12-19",
      "2026-12-20",
      "2026-12-21",
      "2026-12-22",
      "2026-12-23",
      "2026-12-24",
      "2026-12-25",
    ]);
    // The figures come from the debit and credit columns, so the transaction amount of 1500 plays
    // no part. The undated row falls in no day.
    expect(week.at(-1)).toEqual({ day: "2026-12-25", credited: 60_00, received: 0, movements: 1 });
    expect(week[5]).toEqual({ day: "2026-12-24", credited: 0, received: 150_50, movements: 1 });
    expect(week[1]).toEqual({ day: "2026-12-20", credited: 0, received: 1000_00, movements: 1 });
  });
});

describe("what leaves the app", () => {
  it("writes the rows shown as CSV: mark, header, ISO dates, amounts to the paisa, no formulas", () => {
    // Row 1 is left out on purpose: balances are looked up by entry index, not by position in the
    // export, so row 2 must still show 4909.50. In the formula cell the apostrophe is added before
    // quoting and therefore lands inside the quotes.
    const csv = statementCsv(vendor, [0, 2, 3], runningBalances(vendor, 5000));
    expect(csv).toBe(
      [
        "\ufeffDate (ISO),Date,User,Tr.Amt.,Debit,Credit,Balance",
        "2026-12-25 10:30,25 Dec 2026 10:30,Ramesh  Kumar (9876500001),1500.00,60.00,,5000.00",
        ",sometime,ସୁଭାଷ\u200d ଦାସ,200.00,,200.00,4909.50",
        `2026-12-20 09:00,20 Dec 2026 09:00,"'=HYPERLINK(""http://x"",""pay"")",1000.00,,1000.00,4709.50`,
        "",
      ].join("\r\n"),
    );
    // Without a running balance there is no balance column.
    expect(statementCsv(vendor, [], null)).toBe(
      "\ufeffDate (ISO),Date,User,Tr.Amt.,Debit,Credit\r\n",
    );
  });

  it.each([
    ["+91 98765", "'+91 98765"],
    ["-5 refund", "'-5 refund"],
    ["@home", "'@home"],
    ["\tx", "'\tx"],
    ["a,b", '"a,b"'],
    ["two\nlines", '"two\nlines"'],
    // A formula behind blanks, a line break or a no-break space, or in full-width signs.
    ["  =1+2", "'  =1+2"],
    ["\n=1+2", '"\'\n=1+2"'],
    ["\u00a0@SUM(A1)", "'\u00a0@SUM(A1)"],
    ["＝HYPERLINK(1)", "'＝HYPERLINK(1)"],
    ["＋5", "'＋5"],
    ["－5", "'－5"],
    ["＠x", "'＠x"],
    ["  plain name", "  plain name"],
  ])("neutralises and quotes a name %j", (name, cell) => {
    const s = prepareStatement("consumer", [{ TranDate: "1 Jan 2026 10:00", Person: name }]);
    // Splitting on CR LF keeps a name holding a lone line feed in one piece. The four trailing
    // commas are the empty earning columns.
    expect(statementCsv(s, [0], null).split("\r\n")[1]).toBe(
      `2026-01-01 10:00,1 Jan 2026 10:00,${cell},,,,`,
    );
  });

  it("gives a consumer's export the movement's own amount, and keeps an amount that is no number as text", () => {
    const s = prepareStatement("consumer", [
      { TranDate: "1 Jan 2026 10:00", Person: "Shop", Spot: 0, Referal: "n/a", Debit: 150.5 },
    ]);
    // An earning of zero is written as 0.00, unlike a vendor's zero, which stays empty. The
    // negative amount gets no apostrophe because number cells bypass the text escaping.
    expect(statementCsv(s, [0], null).split("\r\n")).toEqual([
      "\ufeffDate (ISO),Date Time,From,Spot,Referal,Global,Offer & Coupon,Paid / Received",
      "2026-01-01 10:00,1 Jan 2026 10:00,Shop,0.00,n/a,,,-150.50",
      "",
    ]);
  });

  // The days of the shown rows are sorted before the first and last are taken, as the list runs
  // newest first. Each end falls back separately: a given start of 22 December is kept while the
  // end comes from row 1. Row 2 alone has no day, hence "all" twice.
  it.each([
    [
      { from: "2026-12-01", to: "2026-12-31" },
      [0, 1],
      "kovani-statement-2026-12-01-2026-12-31.csv",
    ],
    [{ from: "", to: "" }, [0, 1, 2, 3], "kovani-statement-2026-12-20-2026-12-25.csv"],
    [{ from: "2026-12-22", to: "" }, [1], "kovani-statement-2026-12-22-2026-12-24.csv"],
    [{ from: "", to: "" }, [2], "kovani-statement-all-all.csv"],
  ])("names the file after the range %j", (range, indices, name) => {
    expect(statementFileName(vendor, indices, range)).toBe(name);
  });

  it("writes a receipt with the product, the other party, the date and the amounts, never the balance", () => {
    expect(receiptText(vendor, vendor.entries[0]!)).toBe(
      [
        "KOVANI",
        "Wallet receipt",
        "Date: 25 Dec 2026 10:30",
        "Party: Ramesh  Kumar (9876500001)",
        "Transaction amount: Rs.1500.00/-",
        "Debit: Rs.60.00/-",
      ].join("\n"),
    );
    const consumer = prepareStatement("consumer", [
      { TranDate: "1 Jan 2026 10:00", Person: "Shop", Spot: null, Debit: 150, Credit: null },
    ]);
    // The sign of the change picks the word: -150.00 becomes "Paid" with its absolute amount. The
    // null Spot adds no line.
    expect(receiptText(consumer, consumer.entries[0]!)).toBe(
      "KOVANI\nWallet receipt\nDate: 1 Jan 2026 10:00\nFrom: Shop\nPaid: Rs.150.00/-",
    );
  });

  // A run of control characters or line separators becomes a single blank, so a name cannot add a
  // line that reads like an amount. Printable remains such as "[2J" stay.
  it.each([
    ["X\nCredit: Rs.5000/-", "X Credit: Rs.5000/-"],
    ["X\r\n\tCredit\u2028Rs.5000", "X Credit Rs.5000"],
    ["Shop\u0007\u001b[2J", "Shop [2J"],
  ])("keeps a party's name %j on its one line of the receipt", (name, line) => {
    const vendorRow = prepareStatement("vendor", [
      { TranDate: "1 Jan 2026 10:00", Party: name, TransectionAmount: 10 },
    ]);
    const consumerRow = prepareStatement("consumer", [
      { TranDate: "1 Jan 2026 10:00", Person: name, Debit: 10 },
    ]);
    expect(receiptText(vendorRow, vendorRow.entries[0]!).split("\n")).toContain(`Party: ${line}`);
    expect(receiptText(consumerRow, consumerRow.entries[0]!).split("\n")).toContain(
      `From: ${line}`,
    );
    // Brand, title, date, name and the paid amount make five lines; a break surviving in the name
    // would raise the count.
    expect(receiptText(consumerRow, consumerRow.entries[0]!).split("\n")).toHaveLength(5);
  });
});
