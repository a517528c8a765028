/*
 * Runs money requests against a mocked service on a faked clock, and checks both what the person
 * is told and which outcome the caller gets; a first table checks the refusal rule alone.
 * `service` installs a history read and a payment handler over one shared list, so whether a
 * payment moves is set apart from how it is answered. `pay` mounts a screen, starts the history
 * read, sends the payment and returns a view of alerts, notices and outcome. `service` has to come
 * before `pay`, because the first read leaves as the screen mounts. The scenarios then advance the
 * clock by sums of the limits in money.ts.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { askBeforeRepeat } from "../screens/wallet/ask-repeat.ts";
import { mountScreen, recorded, requestsTo, server } from "../test/app.ts";
import { api, signedInVendor } from "../test/service.ts";
import {
  checkEveryMs,
  checkForMs,
  givenUpMs,
  lookLimitMs,
  type MoneyOutcome,
  moneyLimitMs,
  prepareLooks,
  provesRefusal,
  repeatQuestion,
  settleMs,
  waitingLineMs,
} from "./money.ts";
import type { Failure } from "./request.ts";
import type { LiveContext } from "./shell/context.ts";
import { moneyShown } from "./shell/money-shown.ts";

describe("which failed answers prove a refusal", () => {
  const failure = (status: number, message?: string): Failure =>
    message === undefined
      ? { ok: false, status, statusText: "x" }
      : { ok: false, status, statusText: "x", message };
  // The order of the checks matters here: 522 is caught by the gateway range before its message is
  // looked at, while 500 and 503 fall through to the message, which alone makes them a refusal.
  it.each<[string, Failure, boolean]>([
    ["no answer", failure(0), false],
    ["a success that cannot be read", failure(200), false],
    ["a timeout", failure(408), false],
    ["a bad gateway", failure(502), false],
    ["a gateway timeout", failure(504), false],
    ["a gateway's own error, even with words", failure(522, "Connection timed out"), false],
    ["a 500 that is not the service's answer", failure(500), false],
    ["a 500 in the service's own words", failure(500, "Ledger closed."), true],
    ["the service's 503", failure(503, "Try later."), true],
    ["a conflict", failure(409), true],
    ["a form refused", failure(400), true],
  ])("%s", (_, f, refusal) => {
    expect(provesRefusal(f)).toBe(refusal);
  });
});

const payUrl = api("VendorService/Recievepayment");
const historyUrl = api("VendorService/WalletHistory");

/**
 * A null DebitAmount is what makes the row count as incoming, the direction a payment needs;
 * CreditAmount plays no part in matching. The service time 10:42:05 is 05:12:05 UTC, shortly after
 * the clock that `pay` sets.
 */
const row = (party: string, amount: number) => ({
  TranDate: "03 Jan 2027 10:42",
  TransectionDate: "2027-01-03T10:42:05",
  Party: party,
  TransectionAmount: amount,
  DebitAmount: null,
  CreditAmount: amount,
});
/** The row of the payment this test makes: Rs. 100 from the demo consumer. */
const ours = row("Asha Rao (9876500001)", 100);

/**
 * Describes one scenario: what happens to the money, what answer comes back, and which history
 * reads stay open. The first two are independent, so a payment can move and still have its answer
 * lost.
 */
interface Service {
  /** Whether the service carries the payment out (each, counted from 0), and how long after it arrives. */
  moves: boolean | ((payment: number) => boolean);
  lateMs?: number;
  /** Someone else's payment that lands while this one waits. */
  other?: object;
  reply: () => Response | Promise<Response>;
  /** The first history read holds back forever. */
  historyHangs?: boolean;
  /** This history read (0 the first) holds back forever. */
  hangsRead?: number;
}

/**
 * Each call starts a new history and new counters. Handlers given to `server.use` go ahead of
 * earlier ones, so a second call within a test replaces the first scenario.
 */
function service(s: Service) {
  // An unrelated row is there from the start, so a read made before the payment is not empty and
  // the comparison has an old row to skip.
  const history: object[] = [row("Meena (9876500003)", 50)];
  let reads = 0;
  let payments = 0;
  server.use(
    http.get(historyUrl, () => {
      const read = reads++;
      // A promise that does not settle leaves the read to end by the caller's own limit,
      // lookLimitMs.
      return (s.historyHangs && read === 0) || s.hangsRead === read
        ? new Promise<Response>(() => {})
        : HttpResponse.json([...history]);
    }),
    http.post(payUrl, () => {
      // Added whether or not our payment moves, and after the read taken before it, so it shows up
      // as a new row in the next look.
      if (s.other) history.unshift(s.other);
      // The payment counter advances only when `moves` is a function; with a plain boolean nothing
      // needs it.
      if (typeof s.moves === "function" ? s.moves(payments++) : s.moves) {
        // This timer runs on the faked clock too, so a late row lands only when the test advances
        // the time that far.
        if (s.lateMs) setTimeout(() => history.unshift(ours), s.lateMs);
        else history.unshift(ours);
      }
      return s.reply();
    }),
  );
}

const payment = { action: "payment", party: "9876500001", amount: 100 } as const;

/** Pays once, or several times one after the other from the same screen. */
async function pay(options: { looksFirst?: boolean; times?: number } = {}) {
  // Only these three are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // 05:10 UTC is 10:40 in the service's time. With the two minutes of slack, a row counts by its
  // time from about 10:38 on, so the 10:42:05 row qualifies. The questions that expect "05:10"
  // print local hours, so they need the tests to run in UTC.
  vi.setSystemTime(Date.UTC(2027, 0, 3, 5, 10));
  let outcome: MoneyOutcome | undefined;
  const app = await mountScreen(
    {
      name: "money-test",
      layout: "<p>form</p>",
      overlay: "none",
      ready(c) {
        const looks = prepareLooks(c, "payment");
        if (options.looksFirst !== false) looks.take();
        // The delay lets a history read that answers come in before the payment leaves, so its
        // rows serve as the ones from before.
        c.after(100, async () => {
          for (let time = 0; time < (options.times ?? 1); time++) {
            // Sending drops the earlier reads, so each further payment has to start its own.
            if (time > 0) looks.take();
            outcome = await moneyShown(c, {
              movement: payment,
              looks,
              send: (limitMs) =>
                c.requestApart("recieve_payment", {
                  form: [["ConsumerId", "9876500001"]],
                  limitMs,
                }),
            });
          }
        });
      },
    },
    { stored: signedInVendor },
  );
  const view = {
    ctx: app.ctx,
    // A function, because the outcome is set later, in most cases once an alert has been
    // dismissed; a plain value would stay undefined.
    outcome: () => outcome,
    alerts: () =>
      app.query("dialog.alert-box[open]").map((d) => ({
        text: d.querySelector(".alert-text")?.textContent,
        detail: d.querySelector(".alert-detail")?.textContent ?? null,
      })),
    notices: () =>
      Array.from(document.querySelectorAll(".app-notice-text")).map((p) => p.textContent),
    line: () => app.ctx.root.querySelector(".overlay-line")?.textContent ?? null,
    query: app.query,
    wait: app.wait,
    dismiss: app.dismiss,
    stored: app.stored,
  };
  // Reaches the 100 ms timer above, so the payment has been started when the view is returned.
  await view.wait(100);
  return view;
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared because the same words appear as an alert on an open screen and as a notice once the
 * screen has gone.
 */
const unseen =
  "The payment has not been seen in the history yet. The app is still checking, and tells you what it finds; you may leave this screen.";

describe("a money request", () => {
  it("hands done and refused answers back as they came, the overlay gone and a refusal told", async () => {
    service({ moves: true, reply: () => HttpResponse.json({}) });
    const done = await pay();
    expect(done.outcome()?.kind).toBe("done");
    expect(done.ctx.overlay.visible).toBe(false);
    expect(done.alerts()).toEqual([]);

    service({
      moves: false,
      reply: () => HttpResponse.json({ Message: "Balance too low." }, { status: 409 }),
    });
    const refused = await pay();
    expect(refused.ctx.overlay.visible).toBe(false);
    expect(refused.alerts()).toEqual([
      {
        text: "Error - 409: Conflict",
        detail: "Refused by the service: the balance or a limit does not allow it.",
      },
    ]);
    expect(refused.query(".alert-said").map((p) => p.textContent)).toEqual(["Balance too low."]);
    await refused.dismiss();
    expect(refused.outcome()).toEqual({
      kind: "refused",
      failure: { ok: false, status: 409, statusText: "Conflict", message: "Balance too low." },
    });
  });

  it.each([
    {
      what: "an answer lost",
      reply: () => HttpResponse.error(),
      text: "The payment went through.",
      detail: null,
    },
    {
      what: "a gateway timeout",
      reply: () => new HttpResponse("<h1>504</h1>", { status: 504, statusText: "Gateway Timeout" }),
      text: "Error - 504: Gateway Timeout",
      detail: "The payment went through.",
    },
    {
      what: "a 500 that is not the service's",
      reply: () => new HttpResponse("oops", { status: 500, statusText: "Internal Server Error" }),
      text: "Error - 500: Internal Server Error",
      detail: "The payment went through.",
    },
  ])("after $what, finds the payment in the history", async (c) => {
    // Our row is new against the read from before, so the first look finds it and no settling time
    // has to be waited for.
    service({ moves: true, reply: c.reply });
    const view = await pay();
    expect(view.alerts()).toEqual([{ text: c.text, detail: c.detail }]);
    expect(view.ctx.overlay.visible).toBe(false);
    await view.dismiss();
    expect(view.outcome()).toEqual({
      kind: "unknown",
      finding: "moved",
      notice: expect.objectContaining({ text: c.text }),
    });
    expect(requestsTo(payUrl)).toHaveLength(1);
  });

  it("never takes another movement of the account for this one", async () => {
    // Amount and direction match ours, and the row is new; only the number in brackets at the end
    // of the party tells it apart.
    service({
      moves: false,
      other: row("Meena (9876500003)", 100),
      reply: () => HttpResponse.error(),
    });
    const view = await pay();
    await view.wait(settleMs);
    expect(view.alerts()).toEqual([{ text: unseen, detail: null }]);
  });

  it("says it did not go through only a minute after the request left, wherever the person is", async () => {
    service({ moves: false, reply: () => HttpResponse.error() });
    const view = await pay();
    await view.wait(settleMs);
    expect(view.alerts()).toEqual([{ text: unseen, detail: null }]);
    await view.dismiss();
    expect(view.outcome()).toEqual({
      kind: "unknown",
      finding: "unseen",
      notice: { text: unseen },
    });
    // Brings the clock to about 54.9 s after sending: 2 s of settling plus 52.9 s. The next 5.1 s
    // reach 60 s. Looks run at 7, 12 and so on to 57 s, and the last wait is cut to 3 s so that
    // one falls on the minute.
    await view.wait(givenUpMs - settleMs - checkEveryMs - 100);
    expect(view.notices()).toEqual([]);
    await view.wait(checkEveryMs + 100);
    expect(view.notices()).toEqual(["The payment did not go through. You can try again."]);
  });

  it("tells of a payment that landed 25 s after it left, and never that it did not", async () => {
    service({ moves: true, lateMs: 25_000, reply: () => new Promise<Response>(() => {}) });
    const view = await pay();
    await view.wait(waitingLineMs);
    expect(view.line()).toBe("Still waiting for the service…");
    // Giving up at 20 s and the second look at 22 s both come before the row lands at 25 s, hence
    // "unseen".
    await view.wait(moneyLimitMs - waitingLineMs + settleMs);
    expect(view.alerts()).toEqual([{ text: unseen, detail: null }]);
    await view.dismiss();
    // The background look at about 27 s is the first to see the row; its notice takes 10:42 from
    // the row, not from the phone's clock.
    await view.wait(checkEveryMs * 2);
    expect(view.notices()).toEqual([
      "The payment of Rs.100 from 9876500001 went through at 10:42.",
    ]);
    // Goes well past the two minutes of checking: finding the row stopped the checks, so no second
    // notice may follow.
    await view.wait(givenUpMs * 2);
    expect(view.notices()).toHaveLength(1);
  });

  it("sends at once while the history read still hangs, and finds the row by its time", async () => {
    service({ moves: true, historyHangs: true, reply: () => HttpResponse.error() });
    const view = await pay();
    // The payment left though the history read before it has not answered.
    expect(recorded.map((r) => r.url)).toEqual([historyUrl, payUrl]);
    // That read is waited for, within its own limit; then the row is found by its time.
    await view.wait(lookLimitMs);
    // The third request is the look made after the hanging read gave up at its 10 s limit. With no
    // rows from before, the row is accepted by its date.
    expect(recorded.map((r) => r.url)).toEqual([historyUrl, payUrl, historyUrl]);
    expect(view.alerts().map((a) => a.text)).toEqual(["The payment went through."]);
  });

  it("says it could not confirm when the history cannot be read, and links to it", async () => {
    service({ moves: true, reply: () => HttpResponse.error() });
    // Takes precedence over the history handler of `service`. A look that gets no answer is not
    // repeated after the settling time, so the finding is "unclear" at once, although the payment
    // moved.
    server.use(http.get(historyUrl, () => new HttpResponse(null, { status: 500 })));
    const view = await pay();
    await view.wait(settleMs);
    expect(view.alerts().map((a) => a.text)).toEqual([
      "We could not confirm it. Check the wallet history before trying again.",
    ]);
  });

  it("reads the history again for the next payment once one has gone through", async () => {
    service({ moves: true, reply: () => HttpResponse.json({}) });
    const view = await pay({ times: 2 });
    expect(view.outcome()?.kind).toBe("done");
    // One read for each payment. If sending did not drop the first read, it would still be under
    // 30 s old and be reused, without the first payment's row in it.
    expect(requestsTo(historyUrl)).toHaveLength(2);
  });

  it("does not take the row of a payment done just before for this one, when the read before it hangs", async () => {
    let replies = 0;
    service({
      // The first payment goes through; the second's answer is lost, and it does not move.
      moves: (payment) => payment === 0,
      hangsRead: 1,
      reply: () => (replies++ === 0 ? HttpResponse.json({}) : HttpResponse.error()),
    });
    // The look sees one matching row, and one payment alike was done within the last two minutes.
    // One is not more than one, so the row cannot be given to the second payment, and the finding
    // is unclear rather than moved.
    const view = await pay({ times: 2 });
    await view.wait(lookLimitMs + settleMs);
    expect(view.alerts().map((a) => a.text)).toEqual([
      "We could not confirm it. Check the wallet history before trying again.",
    ]);
  });

  it.each([
    { moves: true, told: ["The payment went through."] },
    { moves: false, told: [unseen] },
  ])("tells the outcome of a screen left while the request is out (moves: $moves)", async (c) => {
    service({
      moves: c.moves,
      reply: () => new Promise<Response>((r) => setTimeout(() => r(Response.error()), 1_000)),
    });
    const view = await pay();
    // Discarded while the request is still out, so the outcome has to be told as a notice instead
    // of an alert.
    (view.ctx as LiveContext).discard();
    await view.wait(1_000 + settleMs);
    expect(view.notices()).toEqual(c.told);
    expect(requestsTo(payUrl)).toHaveLength(1);
    // The same payment again asks first.
    expect(repeatQuestion(view.ctx, payment)).toContain("was already sent");
    // A payment that was found starts no background checks, so nothing further is to come.
    if (c.moves) return;
    await view.wait(givenUpMs);
    expect(view.notices()).toEqual([
      ...c.told,
      "The payment did not go through. You can try again.",
    ]);
  });

  it("ends on could-not-confirm when no read answers after the first minute", async () => {
    service({ moves: false, reply: () => HttpResponse.error() });
    const view = await pay();
    await view.wait(settleMs);
    await view.dismiss();
    // The looks so far answered "not there"; from here none answers. A failed read is no proof
    // that the payment did not happen, so the minute passes without a notice and the end of the
    // two minutes gives "could not confirm".
    server.use(http.get(historyUrl, () => new HttpResponse(null, { status: 500 })));
    await view.wait(checkForMs);
    expect(view.notices()).toEqual([
      "We could not confirm it. Check the wallet history before trying again.",
    ]);
  });

  it("asks before the same payment again after a restart, for the same account only", async () => {
    service({ moves: false, reply: () => HttpResponse.error() });
    const first = await pay();
    const kept = first.stored("money_attempts");
    expect(kept).toContain("9876500001");
    const ask = async (user: string) => {
      const app = await mountScreen(
        { name: "again", layout: "<p>form</p>", overlay: "none" },
        { stored: { ...signedInVendor, user_id: user, money_attempts: kept } },
      );
      // Not awaited, because the question is still open when its text is read.
      void askBeforeRepeat(app.ctx, payment, "wallet-history");
      await app.wait(0);
      return document.querySelector("dialog[open] .confirm-text")?.textContent ?? "";
    };
    // The stored attempts carry the account they belong to, and another account's are not brought
    // back.
    expect(await ask("8")).toBe("");
    expect(await ask("7")).toContain("was already sent at 05:10");
  });

  it("asks before the same payment again, naming the earlier one", async () => {
    // The payment is found in the history, yet the attempt is kept: only a done or refused answer
    // removes it, so a repeat still asks.
    service({ moves: true, reply: () => HttpResponse.error() });
    const view = await pay();
    await view.dismiss();
    const again = { text: "" };
    void askBeforeRepeat(view.ctx, payment, "wallet-history");
    await view.wait(0);
    again.text = document.querySelector("dialog[open] .confirm-text")?.textContent ?? "";
    expect(again.text).toBe(
      "A payment of Rs.100 from 9876500001 was already sent at 05:10. Check the history before sending it again.",
    );
    // One rupee more makes it a different movement, so no question comes up and the call can be
    // awaited directly.
    expect(await askBeforeRepeat(view.ctx, { ...payment, amount: 101 }, "wallet-history")).toBe(
      true,
    );
  });
});
