/*
 * Opens the consumer's redemption screen with a chosen balance or list of requests, then types
 * amounts and taps the button as a person would. What the page shows is read back through the
 * small readers below, and what left the app is checked in the recorded requests. Most of the
 * behaviour tested is the shared flow of `wireRedeem`; the two status columns, the amount sent
 * twice and the emptied field come from the consumer's own `Side`.
 */
import { describe, expect, it } from "vitest";
import { type App, isShown, recorded, requestsTo } from "../../test/app.ts";
import { openRedeem, redeemRoles, request, tapRedeem, typeAmount } from "../../test/redeem.ts";
import { tableRows } from "../../test/tables.ts";

const r = redeemRoles.consumer;
const button = (app: App) => app.$<HTMLButtonElement>("updateBtn");
/**
 * Gives null while the line is hidden, so a null expectation means no message is on screen,
 * whatever text the element still holds.
 */
const status = (app: App) => (isShown(app.$("rstat")) ? app.$("rstat").textContent : null);
const field = (app: App) => app.$<HTMLInputElement>("RedeemAmount");
/**
 * Strips the shared "icon " class, so "icon status-no" reads "status-no"; a row gives two entries,
 * approval before payment.
 */
const iconsOf = (app: App) =>
  app
    .query("#reedem-history-content svg")
    .map((svg) => svg.getAttribute("class")?.replace("icon ", ""));

describe("consumer's redemption", () => {
  // Both sides are compared in whole rupees: 150.99 counts as 150 and fits a balance of 150.75,
  // while 151 exceeds it.
  it.each([
    { typed: "151", refused: true },
    { typed: "150.5", refused: false },
    { typed: "150.99", refused: false },
  ])("against a balance of 150.75, '$typed' refused: $refused", async ({ typed, refused }) => {
    const app = await openRedeem("consumer", { balance: 150.75 });
    expect(app.$("consu_name").textContent).toBe(
      "Max redeem amount is Rs.: 150.75 . You will get your requested amount to your registered bank account after 4 days of completion of approval.",
    );
    typeAmount(app, typed);
    // The refusal shows only the part of the maximum before the point, so 150.75 appears as 150
    // here though the note above has it in full.
    expect(status(app)).toBe(
      refused ? "!!! Insufficient Balance !!! Max Reedem Amount :Rs. 150" : null,
    );
    expect(button(app).disabled).toBe(refused);
    expect(field(app).value).toBe(refused ? "" : typed);
  });

  it("takes a refusal away once a fitting amount is typed", async () => {
    const app = await openRedeem("consumer", { balance: 150.75 });
    typeAmount(app, "151");
    typeAmount(app, ""); // a stray key release on the emptied field
    // The handler hides the message only when the field holds something, so the person can still
    // read why the amount vanished.
    expect(status(app)).toBe("!!! Insufficient Balance !!! Max Reedem Amount :Rs. 150");
    typeAmount(app, "120");
    expect(status(app)).toBeNull();
    expect(button(app).disabled).toBe(false);
  });

  // A rejection fills both cells by itself; in the other cases the payment cell follows
  // IsProcessed alone, even while approval is undecided, as the last case shows.
  it.each([
    {
      what: "a rejection",
      fields: { IsApproved: false, RejectedFor: "PAN does not match." },
      cells: ["Rejected\nReason: PAN does not match.", "Rejected"],
      icons: ["status-no", "status-no"],
    },
    {
      what: "an approval being paid",
      fields: { IsApproved: true, IsProcessed: false },
      cells: ["Approved", "Pending"],
      icons: ["status-yes", "status-wait"],
    },
    {
      what: "an approval paid",
      fields: { IsApproved: true, IsProcessed: true },
      cells: ["Approved", "Approved"],
      icons: ["status-yes", "status-yes"],
    },
    {
      what: "an undecided request",
      fields: { IsApproved: null },
      cells: ["Waiting for approval", "Pending"],
      icons: ["status-wait", "status-wait"],
    },
    {
      what: "a request without IsApproved",
      fields: { IsApproved: undefined, IsProcessed: true },
      cells: ["Waiting for approval", "Approved"],
      icons: ["status-wait", "status-yes"],
    },
  ])("lists $what with its approval and payment", async ({ fields, cells, icons }) => {
    const app = await openRedeem("consumer", { list: [request({ SlNo: 2, ...fields })] });
    expect(tableRows(app.$("reedem-history-content"))).toEqual([
      ["2", "20-01-2020 09:05", "500", ...cells],
    ]);
    expect(iconsOf(app)).toEqual(icons);
  });

  it("sends the amount in the address and the form, lists it at once and empties the field", async () => {
    const app = await openRedeem("consumer");
    typeAmount(app, "100");
    await tapRedeem(app);
    expect(
      requestsTo(r.send).map((q) => [q.method, q.url, q.headers.token, q.headers["content-type"]]),
    ).toEqual([
      [
        "POST",
        `${r.send}?requestedAmount=100`,
        "tok-c",
        "application/x-www-form-urlencoded; charset=UTF-8",
      ],
    ]);
    // Matched by its beginning, because the recorded address also carries the amount as a query.
    expect(recorded.find((q) => q.url.startsWith(r.send))?.body).toBe("requestedAmount=100");
    expect(status(app)).toBe("!!! Reedem Success.");
    // Columns 2 and 3 are the amount and the approval; the new request stands above the earlier
    // one of 500.
    expect(tableRows(app.$("reedem-history-content")).map((row) => row.slice(2, 4))).toEqual([
      ["100", "Waiting for approval"],
      ["500", "Waiting for approval"],
    ]);
    expect(field(app).value).toBe("");
    // The maximum again after the request.
    expect(requestsTo(r.wallet).filter((q) => q.url === r.wallet)).toHaveLength(2);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});
