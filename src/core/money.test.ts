/*
 * Runs the outcomes of a money request against a mocked service. The first block hands pairs of
 * looks straight to compareLooks; the second mounts a screen and lets moveMoney read the wallet,
 * send a payment and find out what became of it. The endpoints must be set up before pay(), since
 * the first look is taken as soon as the screen is ready. pay() also puts the clock under the
 * test's control, so limits of 10 and 20 seconds pass only when a test waits for them.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountScreen, requestsTo, server } from "../test/app.ts";
import { api, signedInConsumer, signedInVendor } from "../test/service.ts";
import {
  compareLooks,
  type Finding,
  type Look,
  type MoneyOutcome,
  moneyLimitMs,
  moveMoney,
  settleMs,
  waitingLineMs,
} from "./money.ts";

describe("what the looks before and after say", () => {
  // Histories are compared as whole texts, so what an entry holds or where it stands in the list
  // does not matter, only that the two strings differ.
  const entry = JSON.stringify([{ Party: "Ravi", CreditAmount: 100 }]);
  const more = JSON.stringify([{ Party: "Ravi", CreditAmount: 100 }, { Party: "Meena" }]);
  // A missing history decides before any balance is compared: 500 before and 400 after is still
  // unclear if the later history is absent.
  it.each<[string, Look, Look, Finding]>([
    [
      "a new history entry",
      { balance: 500, history: entry },
      { balance: 400, history: more },
      "moved",
    ],
    ["a new entry, balance unread", { history: entry }, { history: more }, "moved"],
    [
      "nothing changed",
      { balance: 500, history: entry },
      { balance: 500, history: entry },
      "unmoved",
    ],
    [
      "the same history, balance unread",
      { history: entry },
      { balance: 500, history: entry },
      "unmoved",
    ],
    // Someone else's movement, or a balance the history does not show yet: not put down to this.
    [
      "a balance changed alone",
      { balance: 500, history: entry },
      { balance: 400, history: entry },
      "unclear",
    ],
    ["the history unread after", { balance: 500, history: entry }, { balance: 400 }, "unclear"],
    ["the history unread before", { balance: 500 }, { balance: 500, history: entry }, "unclear"],
    ["nothing read at all", {}, {}, "unclear"],
  ])("%s: %s", (_, before, after, finding) => {
    expect(compareLooks(before, after)).toBe(finding);
  });
});

const payUrl = api("VendorService/Recievepayment");
const walletUrl = api("VendorService/Wallet");
const historyUrl = api("VendorService/WalletHistory");

/**
 * A vendor's wallet and history, and the payment endpoint: `moves` says whether the service
 * carries the payment out, `reply` what reaches the client of its answer.
 */
function service(moves: boolean, reply: () => Response | Promise<Response>) {
  // The handlers share this balance and history, so a look taken after the payment sees what the
  // payment changed: 25,000 becomes 25,100 and one entry becomes two.
  let balance = 25_000;
  const history: object[] = [{ Party: "Meena", CreditAmount: 50 }];
  server.use(
    http.post(walletUrl, () => HttpResponse.json(balance)),
    http.get(historyUrl, () => HttpResponse.json(history)),
    http.post(payUrl, () => {
      // The movement is booked before the reply is made, so a reply that is an error or never
      // comes still leaves the money moved.
      if (moves) {
        balance += 100;
        history.unshift({ Party: "Ravi", CreditAmount: 100 });
      }
      return reply();
    }),
  );
}

async function pay(stored = signedInVendor) {
  // This must come before mounting, so that timers set by the screen are the fake ones. Timers not
  // named here, such as setImmediate, keep running by themselves.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  let outcome: MoneyOutcome | undefined;
  const app = await mountScreen(
    {
      name: "money-test",
      layout: "<p>form</p>",
      overlay: "none",
      ready(c) {
        // The run is not awaited: with an unknown outcome moveMoney stays pending until its alert
        // is dismissed, and the test has to act in the meantime.
        void c.run(async () => {
          outcome = await moveMoney(c, {
            // Without a `settled` read, the looks at the wallet decide an unknown outcome.
            send: (limitMs) =>
              c.request("recieve_payment", { form: [["ConsumerId", "9876500001"]], limitMs }),
          });
        });
      },
    },
    { stored },
  );
  const view = {
    ctx: app.ctx,
    // A function, because the outcome is filled in later; a plain property would keep the
    // undefined it had here.
    outcome: () => outcome,
    /** The open alert boxes, each with the address of its link, if it has one. */
    alerts: () =>
      app.query("dialog.alert-box[open]").map((d) => ({
        text: d.querySelector(".alert-text")?.textContent,
        link: d.querySelector("a")?.getAttribute("href") ?? null,
      })),
    line: () => app.ctx.root.querySelector(".overlay-line")?.textContent ?? null,
    wait: app.wait,
    dismiss: app.dismiss,
  };
  // A wait of no length lets everything that needs no delay happen: the first look, the payment
  // and, if its answer is lost, the look after it.
  await view.wait(0);
  return view;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("a money request", () => {
  it("hands done and refused answers back as they came, with the overlay up", async () => {
    service(true, () => HttpResponse.json({}));
    const done = await pay();
    expect(done.outcome()?.kind).toBe("done");
    // moveMoney takes the overlay away only for an unknown outcome; here that is left to the
    // screen.
    expect(done.ctx.overlay.visible).toBe(true);
    expect(done.alerts()).toEqual([]);

    // The newest handlers win, so this second service replaces the one above. Status 409 is
    // neither 0 nor a 2xx, which makes it a refusal without another look.
    service(false, () => new HttpResponse(null, { status: 409, statusText: "Conflict" }));
    const refused = await pay();
    expect(refused.outcome()).toEqual({
      kind: "refused",
      failure: { ok: false, status: 409, statusText: "Conflict" },
    });
    expect(refused.alerts()).toEqual([]);
  });

  it.each<{ what: string; moves: boolean; text: string; settles: boolean }>([
    // The answer was lost on its way back, after the service moved the money.
    {
      what: "handled, answer lost",
      moves: true,
      text: "The transfer went through.",
      settles: false,
    },
    // The request never reached the service: nothing changed, looked at twice.
    {
      what: "dropped before the service",
      moves: false,
      text: "The transfer did not go through. You can try again.",
      settles: true,
    },
  ])("finds out from the wallet what became of a request $what", async (c) => {
    service(c.moves, () => HttpResponse.error());
    const view = await pay();
    // An unmoved first look is repeated after 2 seconds, and no alert comes until then. A moved
    // one is believed at once and needs no wait.
    if (c.settles) await view.wait(settleMs);
    expect(view.alerts()).toEqual([{ text: c.text, link: null }]);
    expect(view.ctx.overlay.visible).toBe(false);
    // The outcome is returned only after the alert is closed, so it cannot be checked before this.
    await view.dismiss();
    expect(view.outcome()).toEqual({ kind: "unknown", finding: c.moves ? "moved" : "unmoved" });
    // Before and after: the wallet and the history each read twice, three times when settling.
    expect(requestsTo(historyUrl)).toHaveLength(c.settles ? 3 : 2);
    // Finding out must only read; a second payment request could move the money twice.
    expect(requestsTo(payUrl)).toHaveLength(1);
  });

  it("says it could not confirm when the history cannot be read, and links to it", async () => {
    service(true, () => HttpResponse.error());
    // Set after service() so that it overrides the working history. Both looks then lack a
    // history, which gives unclear, and unclear is not looked at again.
    server.use(http.get(historyUrl, () => new HttpResponse(null, { status: 500 })));
    const view = await pay();
    expect(view.alerts()).toEqual([
      {
        text: "We could not confirm it. Check the wallet history before trying again.",
        link: "#/wallet-history",
      },
    ]);
  });

  it("shows the waiting line from 10 s and gives up at 20 s, then finds out", async () => {
    // The reply never settles, so only the request's own limit can end the wait. The money has
    // moved by then.
    service(true, () => new Promise<Response>(() => {}));
    const view = await pay();
    // At 9,900 ms the line is still absent; the next 100 ms reach 10,000, and the last wait brings
    // the total to 20,000.
    await view.wait(waitingLineMs - 100);
    expect(view.line()).toBeNull();
    expect(view.ctx.overlay.visible).toBe(true);
    await view.wait(100);
    expect(view.line()).toBe("Still waiting for the service…");
    expect(view.outcome()).toBeUndefined();
    await view.wait(moneyLimitMs - waitingLineMs);
    expect(view.alerts().map((a) => a.text)).toEqual(["The transfer went through."]);
  });

  it("reads a consumer's own wallet and history", async () => {
    // Balance and history stay the same and the payment fails without an answer, so two looks 2
    // seconds apart both find nothing moved.
    server.use(
      http.post(api("ConsumerService/Wallet"), () => HttpResponse.json({ Rupees: 10 })),
      http.get(api("ConsumerService/WalletHistory"), () => HttpResponse.json([])),
      http.post(payUrl, () => HttpResponse.error()),
    );
    const view = await pay(signedInConsumer);
    await view.wait(settleMs);
    expect(view.alerts().map((a) => a.text)).toEqual([
      "The transfer did not go through. You can try again.",
    ]);
    // The query carries each name twice, with filter first 0 and then empty. The whole address is
    // compared, so order and repetition count too.
    expect(requestsTo(api("ConsumerService/WalletHistory"))[0]?.url).toBe(
      `${api("ConsumerService/WalletHistory")}?vendorIdOrName=&startDate=&enddate=&filter=0&vendorIdOrName=&startDate=&enddate=&filter=`,
    );
    expect(requestsTo(historyUrl)).toEqual([]);
  });
});
