/*
 * Runs the redemption flow shared by both roles once as a vendor and once as a consumer, then
 * checks what belongs to the vendor alone. The shared part covers eligibility, the minimum,
 * failures, unreadable answers and the question asked before money moves. Answers are served
 * through `msw`, and a test that needs a different one overrides it before the screen starts. The
 * vendor part covers the status column, the maximum, the request itself and the passing on of a
 * consumer who opens the vendor's screen.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, isShown, requestsTo, server, startApp } from "../../test/app.ts";
import {
  eligibleUrl,
  openRedeem,
  type RedeemRole,
  redeemRoles,
  request,
  serveRedeem,
  startRedeem,
  tapRedeem,
  typeAmount,
} from "../../test/redeem.ts";
import { signedInConsumer } from "../../test/service.ts";
import { tableRows } from "../../test/tables.ts";

const roles: RedeemRole[] = ["vendor", "consumer"];
const button = (app: App) => app.$<HTMLButtonElement>("updateBtn");
const status = (app: App) => (isShown(app.$("rstat")) ? app.$("rstat").textContent : null);
const shown = (app: App) => tableRows(app.$("reedem-history-content"));

// `r` holds the role's own addresses and stored sign-in, so the same expectations hold for both
// roles without branching on the role.
describe.each(roles)("redemption of a %s", (role) => {
  const r = redeemRoles[role];

  it("checks eligibility first, then shows the maximum and the list", async () => {
    const app = await openRedeem(role);
    expect(requestsTo(eligibleUrl).map((q) => [q.method, q.headers.token])).toEqual([
      ["GET", r.stored.token],
    ]);
    expect(requestsTo(r.list).map((q) => [q.method, q.headers.token])).toEqual([
      ["GET", r.stored.token],
    ]);
    // Only the beginning is matched, since the rest of the note differs in amount and spacing
    // between the roles.
    expect(app.$("consu_name").textContent).toMatch(/^Max redeem amount is Rs\.: /);
    expect(shown(app)).toHaveLength(1);
    expect(isShown(button(app))).toBe(true);
    expect(button(app).disabled).toBe(true);
    expect(status(app)).toBeNull();
    // Even 1 enables the button: typing checks only the maximum, and the minimum of 100 is checked
    // at the tap.
    typeAmount(app, "1");
    expect(button(app).disabled).toBe(false);
  });

  // Any falsy answer means not eligible, including a successful one with no content at all.
  it.each([
    { answer: "false", reply: () => HttpResponse.json(false) },
    { answer: "0", reply: () => HttpResponse.json(0) },
    { answer: "no content", reply: () => new HttpResponse(null, { status: 204 }) },
  ])(
    "shows an account answered $answer that it is not eligible, over its requests",
    async ({ reply }) => {
      const app = await openRedeem(role, { eligible: reply });
      expect(status(app)).toBe("Not Eligible for Redeem");
      expect(isShown(button(app))).toBe(false);
      // The earlier requests explain it; no maximum is asked for.
      expect(shown(app)).toHaveLength(1);
      expect(requestsTo(r.wallet)).toEqual([]);
      // Final for this opening: a key release in the amount field leaves it standing.
      typeAmount(app, "150");
      expect(status(app)).toBe("Not Eligible for Redeem");
    },
  );

  // The minimum is compared without rounding, so 99.5 fails; an empty field counts as 0, and
  // exactly 100 passes.
  it.each([
    { typed: "99.5", sent: false },
    { typed: "", sent: false },
    { typed: "100", sent: true },
  ])("refuses '$typed' below the minimum of 100 (sent: $sent)", async ({ typed, sent }) => {
    const app = await openRedeem(role);
    typeAmount(app, typed);
    await tapRedeem(app);
    expect(requestsTo(r.send)).toHaveLength(sent ? 1 : 0);
    if (sent) return;
    expect(status(app)).toBe("!!! Min Reedem Amount :Rs. 100");
    expect(button(app).disabled).toBe(true);
    expect(document.activeElement).toBe(app.$("RedeemAmount"));
    // The amount stays for correction, unlike one above the maximum, which is emptied.
    expect(app.$<HTMLInputElement>("RedeemAmount").value).toBe(typed);
  });

  it.each([
    { failing: "the eligibility check", url: eligibleUrl, tap: false },
    { failing: "the list", url: r.list, tap: false },
    { failing: "the new request", url: r.send, tap: true },
  ])("reports $failing failing and uncovers the screen", async ({ url, tap }) => {
    // Must come before the override below, because `msw` tries the handlers added last first.
    // `http.all` then fits both roles, whose new requests go out as GET and as POST.
    serveRedeem(role);
    // The new request's refusal is the service's own answer, its words with it.
    server.use(
      http.all(url, () =>
        url === r.send
          ? HttpResponse.json({ Message: "The ledger is closed." }, { status: 500 })
          : new HttpResponse(null, { status: 500 }),
      ),
    );
    const app = await startRedeem(role);
    if (tap) {
      typeAmount(app, "150");
      await tapRedeem(app);
    }
    // One alert in each case, with the same wording: the service's own Message does not appear in
    // it.
    expect(app.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(status(app)).toBeNull();
  });

  it.each([
    { what: "a body that is not JSON", body: "done" },
    { what: "an empty body", body: "" },
  ])("finds out what a request answered 200 with $what did", async ({ body }) => {
    // The service took it, but what it said cannot be read: the wallet's reads decide.
    serveRedeem(role, { send: () => new HttpResponse(body, { status: 200 }) });
    const app = await startRedeem(role);
    typeAmount(app, "150");
    await tapRedeem(app);
    // Gives the app time to look for the request in the list before it reports what it found.
    await app.wait(2000);
    expect(app.alerts()).toEqual([
      "The redemption request has not been seen in the requests yet. The app is still checking, and tells you what it finds; you may leave this screen.",
    ]);
    await app.dismiss();
    // Emptied for both roles when the outcome is unknown, though a vendor's amount stays after a
    // plain success; the same request is then not one tap away.
    expect(app.$<HTMLInputElement>("RedeemAmount").value).toBe("");
    // At the opening, the look before the request, two after it, and the list shown anew.
    expect(requestsTo(r.list)).toHaveLength(5);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("names the amount and the account's last four digits before a request leaves", async () => {
    const app = await openRedeem(role);
    typeAmount(app, "150");
    // A plain click instead of `tapRedeem`, since the question has to stay open to be read and
    // then declined.
    await app.click("updateBtn");
    expect(app.query("dialog[open] .confirm-text").map((p) => p.textContent)).toEqual([
      "Redeem Rs.150/- to the bank account ending in 4455?",
    ]);
    await app.click(app.query("dialog[open] .confirm-no")[0] as HTMLElement);
    // Declining ends the flow before anything is sent and leaves the amount as typed, ready for
    // another tap.
    expect(requestsTo(r.send)).toEqual([]);
    expect(app.$<HTMLInputElement>("RedeemAmount").value).toBe("150");
  });
});

describe("vendor's redemption", () => {
  const r = redeemRoles.vendor;

  // Null and missing both count as undecided. A vendor's row has a single status cell, so it ends
  // after four columns, with no payment column.
  it.each([
    { IsApproved: true, shown: "Approved" },
    { IsApproved: false, shown: "Rejected" },
    { IsApproved: null, shown: "Pending" },
    { IsApproved: undefined, shown: "Pending" },
  ])("lists a request whose IsApproved is $IsApproved as $shown", async (c) => {
    const app = await openRedeem("vendor", {
      list: [request({ SlNo: 3, RequestedAmount: 2000, IsApproved: c.IsApproved })],
    });
    expect(shown(app)).toEqual([["3", "20-01-2020 09:05", "2000", c.shown]]);
  });

  // The maximum is the balance less 100, here 80 - 100 = -20, and it is shown as it is, not raised
  // to zero. Since 5 is more than -20, typing it is refused and the field emptied.
  it("keeps Rs. 100 in the wallet: a balance of 80 refuses every positive amount", async () => {
    const app = await openRedeem("vendor", { balance: 80 });
    expect(app.$("consu_name").textContent).toBe(
      "Max redeem amount is Rs.: -20. You will get your requested amount to your registered bank account after 4 days of completion of approval.",
    );
    expect(app.$<HTMLInputElement>("maxamt").value).toBe("-20");
    typeAmount(app, "5");
    expect(status(app)).toBe("!!! Insufficient Balance !!! Max Reedem Amount :Rs. -20");
    expect(button(app).disabled).toBe(true);
    expect(app.$<HTMLInputElement>("RedeemAmount").value).toBe("");
  });

  it("asks with the amount in the address and lists the new request at once", async () => {
    const app = await openRedeem("vendor");
    // Kept to compare at the end: the balance served is the same, so asking for the maximum again
    // must write the same note.
    const note = app.$("consu_name").textContent;
    typeAmount(app, "150");
    await tapRedeem(app);
    // For a vendor the amount travels only in the address of a GET, without the form a consumer's
    // request also carries.
    expect(requestsTo(r.send).map((q) => [q.method, q.url, q.headers.token])).toEqual([
      ["GET", `${r.send}?requestedAmount=150`, "tok-v"],
    ]);
    expect(status(app)).toBe("!!! Reedem Success.");
    // The list is loaded again after the request, with the new one of 150 above the earlier 500.
    expect(shown(app).map((row) => row[2])).toEqual(["150", "500"]);
    // The vendor's `Side` has `emptyAfterSuccess` false, so the amount stays in the field.
    expect(app.$<HTMLInputElement>("RedeemAmount").value).toBe("150");
    // The maximum is asked again after the request.
    expect(requestsTo(r.wallet).filter((q) => q.url === r.wallet)).toHaveLength(2);
    expect(app.$("consu_name").textContent).toBe(note);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("passes a consumer on, in its own place in the screen history", async () => {
    serveRedeem("consumer");
    // Starting on another screen gives the history an earlier entry for the step back to land on.
    const app = await startApp({ at: "#/about", stored: signedInConsumer });
    app.host.open("redeem-status");
    await app.wait(1000);
    expect(app.screen).toBe("redeem-status-consumer");
    // `r` is the vendor's here: its list was not asked for, so the consumer was passed on without
    // loading the vendor's requests.
    expect(requestsTo(r.list)).toEqual([]);
    // The listener is set before going back, so the event cannot be missed.
    const popped = new Promise((done) => window.addEventListener("popstate", done, { once: true }));
    app.host.back();
    await popped;
    await app.settle();
    // One step back reaches the starting screen, which shows that the passing on left no entry of
    // its own that would send the consumer forward again.
    expect(app.screen).toBe("about");
  });
});
