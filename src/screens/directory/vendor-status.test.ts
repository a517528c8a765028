/*
 * Opens the referral list as a signed-in consumer and checks the order of the cards, their badges,
 * and the outcome of empty or failed answers. Each test sets its reply before the app starts,
 * since the list is requested as the screen becomes ready. Cards are flattened into arrays of
 * text, so one comparison covers order, content and badge class together.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { VendorStatusRow } from "../../../contract/answers.ts";
import { type App, requestsTo, server, startApp } from "../../test/app.ts";
import { api, signedInConsumer } from "../../test/service.ts";

const statusAddress = api("ConsumerService/VendorStatus");

/**
 * The id is built into the phone number, so id 3 gives 9800020030 and a card can be traced to its
 * row.
 */
const row = (id: number, shop: string, date: string, status: string): VendorStatusRow => ({
  Id: id,
  ShopName: shop,
  FirstName: "Owner",
  ContactNumber: `98000200${id}0`,
  Catagory: "Grocery",
  Locality: "Grand Road",
  CommisionPercentage: 4,
  ReferredDate: date,
  Status: status,
  VendorId: null,
});

async function open(): Promise<App> {
  const app = await startApp({ at: "#/vendor-status", stored: signedInConsumer });
  await app.wait(600);
  return app;
}

const cards = (app: App) =>
  app.query("#vendor_status .vendor-card").map((card) => {
    // The no-result line has no badge, so its whole text stands in.
    const badge = card.querySelector(".status-badge");
    return [
      ...Array.from(card.querySelectorAll(".line"), (line) => line.textContent),
      badge ? `${badge.textContent} (${badge.className})` : card.textContent,
    ];
  });

describe("vendor-status", () => {
  // Rows arrive as 1, 3, 2 and must appear as 3, 2, 1, which neither the sent order nor its
  // reverse would give.
  it("lists the referred stores newest first with their status", async () => {
    server.use(
      http.get(statusAddress, () =>
        HttpResponse.json([
          row(1, "Patnaik Textiles", "2026-08-20T10:00:00", "Approved"),
          row(3, "Jagannath Sweets", "2026-12-19T09:30:00", "Pending"),
          row(2, "Quick Mobile Repair", "2026-11-18T18:45:00", "Rejected"),
        ]),
      ),
    );
    const app = await open();
    expect(requestsTo(statusAddress)[0]?.headers.token).toBe("tok-c");
    expect(cards(app)).toEqual([
      ["Jagannath Sweets", "9800020030", "19/12/2026", "Pending (status-badge pending)"],
      ["Quick Mobile Repair", "9800020020", "18/11/2026", "Rejected (status-badge rejected)"],
      ["Patnaik Textiles", "9800020010", "20/08/2026", "Approved (status-badge approved)"],
    ]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // Null and a plain object count as an empty list, not as a failure.
  it.each([[[]], [null], [{ Message: "x" }]])("the answer %j shows no result", async (answer) => {
    server.use(http.get(statusAddress, () => HttpResponse.json(answer as never)));
    const app = await open();
    expect(cards(app)).toEqual([["No result found."]]);
  });

  it.each([
    ["no answer", () => HttpResponse.error(), "Error - 0: error"],
    [
      "an expired sign-in",
      () => new HttpResponse("x", { status: 401, statusText: "Unauthorized" }),
      "Error - 401: Unauthorized",
    ],
  ])("%s gets the standard message", async (_, reply, message) => {
    server.use(http.get(statusAddress, reply));
    const app = await open();
    expect(app.alerts()).toEqual([message]);
    // The overlay is hidden before the alert is awaited, so it is already gone while the message
    // is open.
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
