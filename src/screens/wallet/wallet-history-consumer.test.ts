/*
 * Opens the consumer's wallet history through the app's host and checks what reaches the page: the
 * request sent, the rows, the four totals and the notices. Each case hands a reply to openScreen,
 * which serves it, opens the screen as a signed-in consumer and moves the fake clock on by a
 * second. The cases then read the page back as plain cell texts through shown and totals.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, requestsTo, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer } from "../../test/service.ts";
import { cellText, tableRows } from "../../test/tables.ts";

const historyUrl = api("ConsumerService/WalletHistory");

/**
 * The four earnings start as null, which draws an empty cell, so a case names just those it needs;
 * fields is spread last and so wins over the defaults.
 */
const record = (fields: object) => ({
  TranDate: "20 Jan 2020 09:05",
  TransectionDate: "2020-01-20T09:05:00",
  Person: "Panda Fresh Mart",
  Spot: null,
  Referal: null,
  Global: null,
  ScratchCard: null,
  ...fields,
});

const totals = (app: App) => ["spot", "refr", "global", "coupon"].map((id) => cellText(app.$(id)));
const shown = (app: App) => tableRows(app.$("wallet-history-det"));

async function openScreen(reply: () => Response): Promise<App> {
  // The handler must be in place before the app starts, since the screen asks for its history as
  // soon as it is ready.
  serve(http.get(historyUrl, reply));
  const app = await startApp({ at: "#/wallet-history-consumer", stored: signedInConsumer });
  await app.wait(1000);
  return app;
}

describe("consumer wallet history", () => {
  it("sends both sets of filter keys, exactly as the service has always received them", async () => {
    const app = await openScreen(() => HttpResponse.json([]));
    expect(requestsTo(historyUrl).map((r) => [r.method, r.url, r.headers.token])).toEqual([
      [
        "GET",
        `${historyUrl}?vendorIdOrName=&startDate=&enddate=&filter=0&vendorIdOrName=&startDate=&enddate=&filter=`,
        "tok-c",
      ],
    ]);
    expect(app.$("point_tra").textContent).toBe("Wallet Rs.845.75/-");
  });

  it("shows two decimals and totals to the hundredth without trailing zeros", async () => {
    const app = await openScreen(() =>
      HttpResponse.json([
        record({ Spot: 0.1, Referal: 12.5, ScratchCard: 10.25 }),
        record({ Person: "<b>Kovani</b>", Spot: 0.2, Referal: 7.5, Global: 0.333 }),
        record({ TranDate: "21 Jan 2020 10:00", Global: 0.333, ScratchCard: "9.25" }),
      ]),
    );
    expect(shown(app)).toEqual([
      ["20 Jan 2020 09:05", "Panda Fresh Mart", "0.10", "12.50", "", "10.25"],
      ["20 Jan 2020 09:05", "<b>Kovani</b>", "0.20", "7.50", "0.33", ""],
      ["21 Jan 2020 10:00", "Panda Fresh Mart", "", "", "0.33", "9.25"],
    ]);
    // Markup in a name has to stay text: a b element here would mean the cell was filled as HTML.
    expect(app.$("wallet-history-det").querySelector("b")).toBeNull();
    // The totals are those of the values shown: 0.33 + 0.33, not 0.333 + 0.333 rounded.
    expect(totals(app)).toEqual(["SPOT\n0.3", "REFERRAL\n20", "GLOBAL\n0.66", "COUPON\n19.5"]);
  });

  it.each([
    {
      what: "an empty history",
      reply: () => HttpResponse.json([]),
      rows: [["No result found."]],
      alerts: [],
      offline: false,
    },
    {
      what: "a failed request",
      reply: () => new HttpResponse(null, { status: 500 }),
      rows: [],
      alerts: ["Please check back later."],
      offline: false,
    },
    // the line at the top says it: no second notice over it
    { what: "no network", reply: () => HttpResponse.error(), rows: [], alerts: [], offline: true },
  ])("leaves the totals empty after $what", async ({ reply, rows, alerts, offline }) => {
    const app = await openScreen(reply);
    expect(app.alerts()).toEqual(alerts);
    expect(app.query(".could-not-load")).toHaveLength(offline ? 1 : 0);
    expect(shown(app)).toEqual(rows);
    // Both an empty and a failed answer end the load before the totals are written, so the buttons
    // stay blank.
    expect(totals(app)).toEqual(["", "", "", ""]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("gives up on a history that never comes after 30 seconds", async () => {
    // This reply never settles, so only a time limit can end the wait. openScreen has used 1
    // second already: 28 more make 29 with no alert, and the next reaches 30.
    const app = await openScreen(() => new Promise<Response>(() => {}) as never);
    await app.wait(28_000);
    expect(app.alerts()).toEqual([]);
    await app.wait(1000);
    expect(app.alerts()).toEqual(["Please check back later."]);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
