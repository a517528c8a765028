// Answers of any shape to the wallet histories and the redemption screens never throw out of a
// handler, never leave the screen covered and never become markup.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, startApp, stopApps } from "./app.ts";
import { server } from "./msw.ts";

const record = fc.record(
  {
    TranDate: fc.oneof(fc.string(), fc.constant("20  Jan 2020 09:05"), fc.integer()),
    Party: fc.oneof(fc.string(), fc.constant("<img src=x onerror=alert(1)>")),
    Person: fc.oneof(fc.string(), fc.constant("<script>alert(1)</script>")),
    TransectionAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    DebitAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null), fc.constant(0)),
    CreditAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null), fc.constant("")),
    Spot: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    Referal: fc.oneof(fc.double(), fc.jsonValue()),
    Global: fc.oneof(fc.double(), fc.constant(null)),
    ScratchCard: fc.oneof(fc.double(), fc.constant(1e21)),
    SlNo: fc.oneof(fc.integer(), fc.string()),
    RequstedDate: fc.oneof(fc.string(), fc.constant("2020-01-20T09:05:30"), fc.constant(null)),
    RequestedAmount: fc.oneof(fc.double(), fc.string()),
    IsApproved: fc.oneof(fc.boolean(), fc.constant(null), fc.string()),
    RejectedFor: fc.oneof(fc.string(), fc.constant("<img src=x onerror=alert(1)>")),
    IsProcessed: fc.oneof(fc.boolean(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

const answers = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  fc.constant("<img src=x onerror=alert(1)>"),
  fc.array(record, { maxLength: 5 }),
  fc.record({ Rupees: fc.oneof(fc.double(), fc.string(), fc.constant(null)) }),
  fc.double(),
);

const vendor = { token: "t", role: "vendor" };
const consumer = { token: "t", role: "user" };

async function typeAndRedeem(app: App): Promise<void> {
  for (const amount of ["150", "100000"]) {
    app.type("RedeemAmount", amount);
    await app.click("updateBtn");
    await app.wait(600);
    while (app.alerts().length > 0) await app.dismiss();
  }
}

async function filterEveryWay(app: App): Promise<void> {
  for (const cell of ["credit_td", "debit_td", "all_td"]) await app.click(cell);
}

describe("wallet screens with answers of the wrong shape", () => {
  it.each([
    { screen: "#/wallet-history", stored: vendor, steps: filterEveryWay },
    { screen: "#/wallet-history", stored: consumer },
    { screen: "#/wallet-history-consumer", stored: consumer },
    { screen: "#/redeem-status", stored: vendor, steps: typeAndRedeem },
    { screen: "#/redeem-status", stored: consumer, steps: typeAndRedeem },
    { screen: "#/redeem-status-consumer", stored: consumer, steps: typeAndRedeem },
    // Eligible, so that the maximum, the list and the new request see the answers too.
    { screen: "#/redeem-status", stored: vendor, steps: typeAndRedeem, eligible: true },
    { screen: "#/redeem-status-consumer", stored: consumer, steps: typeAndRedeem, eligible: true },
  ])("$screen ($stored.role, eligible: $eligible)", async ({ screen, stored, steps, eligible }) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        server.use(
          http.all("https://service.test/api/*", () => HttpResponse.json(answer as never)),
        );
        if (eligible) {
          server.use(
            http.get("https://service.test/api/UserService/IsEligibileForRedeem", () =>
              HttpResponse.json(true),
            ),
          );
        }
        const app = await startApp({ at: screen, stored });
        await app.wait(1000);
        while (app.alerts().length > 0) await app.dismiss();
        await steps?.(app);
        await app.wait(600);
        while (app.alerts().length > 0) await app.dismiss();
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        expect(document.querySelector(".screen img, .screen script, .screen b")).toBeNull();
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });
});
