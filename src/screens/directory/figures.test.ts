/*
 * Tests the two figure screens, purchases and offers, by starting the app at the screen's address
 * against a mocked service and reading the table back as text. The open helper serves one answer,
 * starts the app as a signed-in consumer and checks the request; cells then turns the rows into
 * arrays that the tests compare whole, so order and line breaks count too. One offers test starts
 * the app itself, because it must look at the screen while the answer is still held back.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { type App, requestsTo, startApp } from "../../test/app.ts";
import { held } from "../../test/held.ts";
import { api, serve, signedInConsumer } from "../../test/service.ts";

const purchaseUrl = api("ConsumerService/MyPurchase");
const offersUrl = api("ConsumerService/Offers");

async function open(screen: string, url: string, answer: () => Response): Promise<App> {
  serve(http.get(url, answer));
  const app = await startApp({ at: `#/${screen}`, stored: signedInConsumer });
  await app.wait(1000);
  // The whole list is compared, so a second request to the same address would fail the test as
  // surely as a missing token.
  expect(requestsTo(url).map((r) => [r.method, r.url, r.headers.token])).toEqual([
    ["GET", url, "tok-c"],
  ]);
  return app;
}

/** Each row's cells; a line break in a cell reads as "\n". */
const cells = (app: App, body: string) =>
  app
    .query(`#${body} tr`)
    .map((tr) =>
      Array.from(tr.querySelectorAll("td"), (td) =>
        Array.from(td.childNodes, (n) => (n.nodeName === "BR" ? "\n" : n.textContent)).join(""),
      ),
    );

describe("my-purchase", () => {
  it("shows the three periods with bold red labels and the points behind the benefits", async () => {
    const app = await open("my-purchase", purchaseUrl, () =>
      HttpResponse.json({
        CurrentDayTransactionAmount: 250.5,
        CurrentDayTransactionBenefits: 12,
        CurrentMonthTransactionAmount: 4200,
        CurrentMonthTransactionBenefits: 210.25,
        TotalTransactionAmount: 18000,
        TotalTransactionBenefits: 900,
      }),
    );
    expect(app.$("purchases").closest("table")?.tHead?.textContent?.trim()).toMatch(
      /Tran\. Amount\s*Benefits$/,
    );
    expect(cells(app, "purchases")).toEqual([
      ["TODAY'S", "250.5", "12 Pt."],
      ["CURRENT MONTH", "4200", "210.25 Pt."],
      ["TOTAL", "18000", "900 Pt."],
    ]);
    expect(app.query("#purchases td:first-child > strong.figure-label")).toHaveLength(3);
    expect(app.query(".page-bar h1")[0]?.textContent).toBe("My Purchase");
  });

  it.each([
    ["zeros", { CurrentDayTransactionAmount: 0, CurrentDayTransactionBenefits: 0 }, "0"],
    ["null", null, undefined],
  ])("a summary of %s", async (_, summary, today) => {
    // Null passes through the && unchanged, so the service then answers with JSON null; an object
    // gets its month and total filled with zeros.
    const zeros = summary && {
      ...summary,
      CurrentMonthTransactionAmount: 0,
      CurrentMonthTransactionBenefits: 0,
      TotalTransactionAmount: 0,
      TotalTransactionBenefits: 0,
    };
    const app = await open("my-purchase", purchaseUrl, () => HttpResponse.json(zeros));
    // Zeros are figures and fill the three period rows; null is no summary and gives one row with
    // a single cell.
    expect(cells(app, "purchases")).toEqual(
      today === undefined
        ? [["No result found."]]
        : [
            ["TODAY'S", "0", "0 Pt."],
            ["CURRENT MONTH", "0", "0 Pt."],
            ["TOTAL", "0", "0 Pt."],
          ],
    );
  });
});

describe("offers", () => {
  // Each piece ends in a line break, the last one too. Pieces are neither trimmed nor dropped:
  // "a||b" splits into "a", "" and "b", so the empty one still takes number 2. A null offer leaves
  // its cell empty, but the row and its status remain.
  it.each([
    ["two descriptions", "Buy 2 get 1|Free delivery", "1.Buy 2 get 1\n2.Free delivery\n"],
    ["one description", "Flat 10% off", "1.Flat 10% off\n"],
    ["blanks around the bar", "a | b", "1.a \n2. b\n"],
    ["an empty piece", "a||b", "1.a\n2.\n3.b\n"],
    ["no description", null, ""],
  ])("%s", async (_, offer, shown) => {
    const app = await open("offers", offersUrl, () =>
      HttpResponse.json([{ Offer: offer, IsAchieve: true }]),
    );
    expect(cells(app, "offers")).toEqual([[shown, "ACHIEVED"]]);
  });

  it("fades in without waiting for its list, and shows the list when it arrives", async () => {
    const answer = held();
    serve(
      http.get(offersUrl, async () => {
        await answer.until();
        return HttpResponse.json([{ Offer: "a", IsAchieve: true }]);
      }),
    );
    // Not awaited yet: the list's answer is held until the release below, and the screen has to be
    // examined before that.
    const starting = startApp({ at: "#/offers", stored: signedInConsumer });
    const screen = () => document.querySelector('main.screen[data-screen="offers"]');
    await vi.waitFor(() => expect(screen()?.classList.contains("fade-in")).toBe(true));
    // Having no rows here shows that the fade-in came before the list; otherwise the test could
    // pass with an answer that was already drawn.
    expect(screen()?.querySelectorAll("#offers tr")).toHaveLength(0);
    answer.release();
    const app = await starting;
    expect(cells(app, "offers")).toEqual([["1.a\n", "ACHIEVED"]]);
  });

  // Achieved means the boolean true and nothing else: null, a missing field and the text "true"
  // all read as not achieved.
  it("shows the status of each offer in the order received", async () => {
    const app = await open("offers", offersUrl, () =>
      HttpResponse.json([
        { Offer: "a", IsAchieve: true },
        { Offer: "b", IsAchieve: false },
        { Offer: "c", IsAchieve: null },
        { Offer: "d" },
        { Offer: "e", IsAchieve: "true" },
      ]),
    );
    expect(cells(app, "offers")).toEqual([
      ["1.a\n", "ACHIEVED"],
      ["1.b\n", "NOT ACHIEVED"],
      ["1.c\n", "NOT ACHIEVED"],
      ["1.d\n", "NOT ACHIEVED"],
      ["1.e\n", "NOT ACHIEVED"],
    ]);
    expect(app.query(".page-bar h1")[0]?.textContent).toBe("Offers");
  });

  // An empty list is an answer and says so in a row; a failed request leaves the table without
  // rows. Neither raises an alert.
  it.each([
    ["an empty list", () => HttpResponse.json([]), [["No result found."]]],
    ["a failure", () => new HttpResponse("x", { status: 500 }), []],
  ])("%s", async (_, answer, shown) => {
    const app = await open("offers", offersUrl, answer);
    expect(cells(app, "offers")).toEqual(shown);
    expect(app.alerts()).toEqual([]);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
