/*
 * Checks how amounts, dates and the service's phrases come out in English, Hindi and Odia. The
 * chosen language is state shared by the whole module, so a test switches it first, awaits the
 * switch, and only then calls the formatter. Expected texts come from the real catalogues, so
 * rewording a translation can fail a case here.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  dateIn,
  figure,
  indianDateTime,
  indianRupees,
  money,
  readServiceDate,
  referralRefusalForms,
  rejectionForms,
  serviceSentence,
  serviceWord,
  stateName,
} from "./forms.ts";
import { useLanguage } from "./language.ts";

// The language outlives a test, and the English cases of money, figure and dateIn never choose one
// themselves. Returning the promise makes the runner wait for the switch back.
afterEach(() => useLanguage("en"));

describe("amounts in Hindi and Odia", () => {
  // Rounding to whole paise comes before the sign: -0.001 becomes 0 paise and loses its minus,
  // while 1234567.891 becomes 123456789 paise and shows .89.
  it.each([
    [0, "₹0"],
    [100, "₹100"],
    [100000, "₹1,00,000"],
    [51791.04, "₹51,791.04"],
    [0.37, "₹0.37"],
    [845.5, "₹845.50"],
    [1234567.891, "₹12,34,567.89"],
    [-50, "-₹50"],
    [-0.001, "₹0"],
  ])("%d is %s", async (amount, shown) => {
    expect(indianRupees(amount)).toBe(shown);
    for (const code of ["hi", "or"] as const) {
      await useLanguage(code);
      // The word "english" stands in for the screen's own form, so a wrong fall back to it fails
      // the comparison.
      expect(money(amount, "english")).toBe(shown);
      expect(figure(amount, "english")).toBe(shown.replace("₹", ""));
    }
  });

  it("keeps the screen's English form in English", () => {
    expect(money(51791.04, "Rs.51791.04/-")).toBe("Rs.51791.04/-");
    expect(figure(19, "19.00")).toBe("19.00");
  });
});

describe("dates in Hindi and Odia", () => {
  const hindiMonths = "जनवरी फ़रवरी मार्च अप्रैल मई जून जुलाई अगस्त सितंबर अक्टूबर नवंबर दिसंबर";
  const odiaMonths = "ଜାନୁଆରୀ ଫେବୃଆରୀ ମାର୍ଚ୍ଚ ଅପ୍ରେଲ ମେ ଜୁନ୍ ଜୁଲାଇ ଅଗଷ୍ଟ ସେପ୍ଟେମ୍ବର ଅକ୍ଟୋବର ନଭେମ୍ବର ଡିସେମ୍ବର";

  // A name's place in the list gives its month number, so the lists must stay in calendar order
  // with single blanks between names.
  it.each([
    ["hi", hindiMonths],
    ["or", odiaMonths],
  ] as const)("%s names every month in full", async (code, names) => {
    await useLanguage(code);
    const shown = names
      .split(" ")
      .map((_, i) => indianDateTime({ year: 2026, month: i + 1, day: 5 }));
    expect(shown).toEqual(names.split(" ").map((name) => `5 ${name} 2026`));
  });

  // The hours sit on both sides of the changes at 4, 16 and 20. Hour 0 leaves remainder 0 and is
  // written as 12, and 15 becomes 3.
  it.each([
    ["hi", 0, 5, "रात 12:05"],
    ["hi", 3, 59, "रात 3:59"],
    ["hi", 4, 0, "सुबह 4:00"],
    ["hi", 9, 45, "सुबह 9:45"],
    ["hi", 12, 0, "दोपहर 12:00"],
    ["hi", 15, 59, "दोपहर 3:59"],
    ["hi", 16, 44, "शाम 4:44"],
    ["hi", 19, 59, "शाम 7:59"],
    ["hi", 20, 0, "रात 8:00"],
    ["hi", 22, 10, "रात 10:10"],
    ["or", 11, 5, "ସକାଳ 11:05"],
    ["or", 13, 30, "ଦିନ 1:30"],
    ["or", 18, 0, "ସନ୍ଧ୍ୟା 6:00"],
    ["or", 23, 59, "ରାତି 11:59"],
  ] as const)(
    "%s writes %d:%d with its part of the day as %s",
    async (code, hours, minutes, clock) => {
      await useLanguage(code);
      const month = code === "hi" ? "दिसंबर" : "ଡିସେମ୍ବର";
      expect(indianDateTime({ year: 2026, month: 12, day: 25, hours, minutes })).toBe(
        `25 ${month} 2026, ${clock}`,
      );
    },
  );

  it("keeps English dates as the screen writes them, and a date it cannot read", async () => {
    const moment = { year: 2026, month: 12, day: 25, hours: 9, minutes: 45 };
    expect(dateIn(moment, "25-12-2026 09:45")).toBe("25-12-2026 09:45");
    await useLanguage("or");
    expect(dateIn(moment, "25-12-2026 09:45")).toBe("25 ଡିସେମ୍ବର 2026, ସକାଳ 9:45");
    // Odia is still chosen here, so it is the null moment that brings back the given text.
    expect(dateIn(null, "someday")).toBe("someday");
  });

  // Only three letters of the month are looked up, so "Sept" reads as Sep. "Foo" is not found,
  // which gives month 0 and null; hour 24 is past the limit of 23.
  it.each([
    ["25 Dec 2026 09:45", { year: 2026, month: 12, day: 25, hours: 9, minutes: 45 }],
    ["  3  Jan   2027  ", { year: 2027, month: 1, day: 3 }],
    ["20 Sept 2020 23:05", { year: 2020, month: 9, day: 20, hours: 23, minutes: 5 }],
    ["21  Jan 2020  10:15 IST", { year: 2020, month: 1, day: 21, hours: 10, minutes: 15 }],
    ["25 Foo 2026 09:45", null],
    ["2026-12-25T09:45:00", null],
    ["32 Dec 2026", null],
    ["25 Dec 2026 24:00", null],
    ["", null],
  ])("reads the service's date %j", (text, moment) => {
    expect(readServiceDate(text)).toEqual(moment);
  });
});

describe("the service's fixed phrases", () => {
  // Phrases are matched exactly, capitals included, so "male" finds no key and returns as sent.
  const known = { Male: "account-details.male", Pending: "redeem.pending" };

  it.each([
    ["en", "Male", "Male"],
    ["hi", "Male", "पुरुष"],
    ["or", "Pending", "ଅପେକ୍ଷାରେ"],
    ["hi", "Shiva Stores", "Shiva Stores"],
    ["hi", "male", "male"],
  ] as const)("in %s shows %j as %j", async (code, sent, shown) => {
    await useLanguage(code);
    expect(serviceWord(sent, known)).toBe(shown);
  });

  it.each([
    ["en", "Odisha", "Odisha"],
    ["hi", "Odisha", "ओडिशा"],
    ["or", "West Bengal", "ପଶ୍ଚିମବଙ୍ଗ"],
    ["or", "Atlantis", "Atlantis"],
  ] as const)("in %s names the state %j %j", async (code, sent, shown) => {
    await useLanguage(code);
    expect(stateName(sent)).toBe(shown);
  });

  // The patterns are anchored at both ends, so the shortened "PAN does not match." fits no form
  // and stays in English.
  it.each([
    [
      "en",
      "PAN does not match the bank account.",
      rejectionForms,
      "PAN does not match the bank account.",
    ],
    ["hi", "PAN does not match the bank account.", rejectionForms, "पैन बैंक खाते से मेल नहीं खाता।"],
    [
      "or",
      "Bank account name does not match the profile.",
      rejectionForms,
      "ବ୍ୟାଙ୍କ ଖାତାର ନାମ ପ୍ରୋଫାଇଲ୍‌ର ନାମ ସହ ମେଳ ଖାଉନାହିଁ।",
    ],
    ["hi", "PAN does not match.", rejectionForms, "PAN does not match."],
    ["hi", "Vendor already registered.", referralRefusalForms, "यह दुकान पहले से रजिस्टर है।"],
    ["or", "Please choose the store's zone.", referralRefusalForms, "ଦୟାକରି ଦୋକାନର ଜୋନ୍ ବାଛନ୍ତୁ।"],
    ["or", "Zone closed.", referralRefusalForms, "Zone closed."],
  ] as const)("in %s writes the service's %j", async (code, sent, forms, shown) => {
    await useLanguage(code);
    expect(serviceSentence(sent, forms)).toBe(shown);
  });
});
