// The store's day on home: asked after home's own requests, drawn under the point-transfer
// form, and nothing at all when the history cannot be had.

import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { useLanguage } from "../../core/texts/language.ts";
import { type App, recorded, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer, signedInVendor } from "../../test/service.ts";

const historyUrl = api("VendorService/WalletHistory");

/**
 * With today set to 25 December, the week runs from the 19th to the 25th. Two rows fall on today
 * and one on the day before; the row of the 10th is too old and the last has no readable date, so
 * neither may add to a figure. DebitAmount feeds what the store credited and CreditAmount what it
 * received.
 */
const records = [
  {
    TranDate: "25 Dec 2026 18:10",
    Party: "Asha",
    TransectionAmount: 500,
    DebitAmount: 20,
    CreditAmount: null,
  },
  {
    TranDate: "25 Dec 2026 09:00",
    Party: "Ravi",
    TransectionAmount: 120.5,
    DebitAmount: null,
    CreditAmount: 120.5,
  },
  {
    TranDate: "24 Dec 2026 11:00",
    Party: "Gita",
    TransectionAmount: 300,
    DebitAmount: 12,
    CreditAmount: null,
  },
  {
    TranDate: "10 Dec 2026 11:00",
    Party: "Old",
    TransectionAmount: 900,
    DebitAmount: 36,
    CreditAmount: null,
  },
  { TranDate: "not a date", Party: "?", TransectionAmount: 5, DebitAmount: null, CreditAmount: 5 },
];

async function home(answer: () => Response, stored = signedInVendor): Promise<App> {
  serve(http.get(historyUrl, answer));
  const app = await startApp({ at: "#/home", stored });
  // Months count from 0, so 11 is December. The clock is set before the waiting starts because the
  // summary's default for today is read when it is called.
  vi.setSystemTime(new Date(2026, 11, 25, 20, 0));
  await app.wait(1000);
  await app.settle();
  return app;
}

/**
 * Paths stay in the order the requests were recorded, which the order check below depends on.
 */
const urls = () => recorded.map((r) => new URL(r.url).pathname);

describe("the store's day on home", () => {
  // Today's figures are 20 credited, 120.5 received and 2 movements. The amounts are held in paise
  // and divided by 100 for display; English writes Rs.120.5/- where Hindi writes ₹120.50.
  it.each([
    {
      language: "en" as const,
      figures: ["Rs.20/-", "Rs.120.5/-", "2"],
      days: [
        "19/12: credited Rs.0/-, received Rs.0/-",
        "20/12: credited Rs.0/-, received Rs.0/-",
        "21/12: credited Rs.0/-, received Rs.0/-",
        "22/12: credited Rs.0/-, received Rs.0/-",
        "23/12: credited Rs.0/-, received Rs.0/-",
        "24/12: credited Rs.12/-, received Rs.0/-",
        "25/12: credited Rs.20/-, received Rs.120.5/-",
      ],
    },
    {
      language: "hi" as const,
      figures: ["₹20", "₹120.50", "2"],
      days: [
        "19/12: दिए गए पॉइंट ₹0, मिला पेमेंट ₹0",
        "20/12: दिए गए पॉइंट ₹0, मिला पेमेंट ₹0",
        "21/12: दिए गए पॉइंट ₹0, मिला पेमेंट ₹0",
        "22/12: दिए गए पॉइंट ₹0, मिला पेमेंट ₹0",
        "23/12: दिए गए पॉइंट ₹0, मिला पेमेंट ₹0",
        "24/12: दिए गए पॉइंट ₹12, मिला पेमेंट ₹0",
        "25/12: दिए गए पॉइंट ₹20, मिला पेमेंट ₹120.50",
      ],
    },
  ])(
    "in $language adds up today's rows and the week's, under the form, after home's own requests",
    async (want) => {
      await useLanguage(want.language);
      // The language is shared by the whole module, so it is put back even if an expectation
      // fails, or later tests would run in Hindi.
      onTestFinished(() => useLanguage("en"));
      const app = await home(() => HttpResponse.json(records));
      // The summary's code is fetched once home's requests are answered.
      const summary = await vi.waitFor(() => app.$("day_summary"));
      // The summary is inserted directly after the form, so the form must be its previous sibling.
      expect(summary.previousElementSibling?.classList.contains("transfer-form")).toBe(true);
      expect(app.query("#day_summary dd").map((el) => el.textContent)).toEqual(want.figures);
      // Days without rows still get a line with zeros, oldest first. The 36 from the 10th appears
      // nowhere.
      expect(app.query("#day_summary li").map((el) => el.textContent)).toEqual(want.days);
      const asked = urls();
      // Whole paths are compared, so WalletHistory can't be mistaken for Wallet.
      expect(asked.indexOf("/api/VendorService/WalletHistory")).toBeGreaterThan(
        asked.indexOf("/api/VendorService/Wallet"),
      );
    },
  );

  // The first reply fails as a request; the second succeeds but holds an object, which the list
  // check turns away before any zeros could be drawn.
  it.each([
    ["a failed request", () => new HttpResponse(null, { status: 500 })],
    ["an answer that is no list", () => HttpResponse.json({ Message: "busy" })],
  ])("shows nothing after %s", async (_, answer) => {
    const app = await home(answer);
    // Asked, so the summary's code is there; its answer has been read once all settles.
    await vi.waitFor(() => expect(urls()).toContain("/api/VendorService/WalletHistory"));
    await app.settle();
    expect(app.query("#day_summary")).toHaveLength(0);
    // The form is still there, so the summary is missing from a home that was drawn, not from an
    // empty page.
    expect(app.query(".transfer-form")).toHaveLength(1);
  });

  // The history would answer with usable rows here, so an absent summary can't be put down to the
  // reply.
  it("is not asked for on a consumer's home", async () => {
    const app = await home(() => HttpResponse.json(records), signedInConsumer);
    expect(app.query("#day_summary")).toHaveLength(0);
    expect(urls()).not.toContain("/api/VendorService/WalletHistory");
  });
});
