/*
 * Drives the vendor's point-transfer form through its DOM and checks the requests it sends, with
 * msw answering for the service. The cases follow a transfer's path: the consumer is looked up by
 * phone number, Send validates the amount and opens a dialog, Confirm validates again and
 * transfers. Most run on a bare screen wired for one of two places, home or the point-transfer
 * screen, whose rules differ; the last starts the whole app. Handlers added later win over earlier
 * ones, so a test calls serve first and then overrides just the answer it is about.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import {
  type App,
  idle,
  isShown,
  mountScreen,
  requestsTo,
  server,
  startApp,
} from "../../test/app.ts";
import { held } from "../../test/held.ts";
import { api, happyService, signedInVendor } from "../../test/service.ts";
import { pointTransferForm, type TransferPlace, wirePointTransfer } from "./point-transfer-form.ts";

/**
 * Kept without query strings: msw ignores the query when matching a handler, so the tests check
 * phoneNumber and amount in the recorded url themselves.
 */
const lookupUrl = api("KovaniService/GetUserDetailByPhoneNumber");
const validateUrl = api("VendorService/ValidateVendorTransferPoint");
const transferUrl = api("VendorService/PointTransferToConsumer");

/**
 * The number findConsumer types. Its Id, 21, is how the tests tell a consumer that was kept from
 * one that was dropped or replaced by 22.
 */
const consumerPhone = "9876500001";
const consumers: Record<string, { Id: number; Name: string }> = {
  [consumerPhone]: { Id: 21, Name: "ravi kumar" },
  "9876500002": { Id: 22, Name: "meena das" },
};

/**
 * Clears the balance test for the amounts confirmed with it, such as 60. Tests of that test spread
 * these figures and change Balance alone, so that RequestAmount, at 5, cannot be the cause of a
 * refusal.
 */
const enough = { Balance: 2500, RequestAmount: 5, RequestPoint: 2.5 };

/** The service: the consumers above, the given validation figures, transfers accepted. */
function serve(figures: unknown = enough) {
  // Handlers from one call are tried in the order given, and ahead of those from earlier calls.
  server.use(
    ...happyService(),
    http.get(lookupUrl, ({ request }) => {
      const phone = new URL(request.url).searchParams.get("phoneNumber") ?? "";
      // An unknown number is a successful answer with Id 0, not an HTTP error. That is what leads
      // to "User not found!"; a failed request leaves "Searching..." on the line instead.
      return HttpResponse.json(consumers[phone] ?? { Id: 0, Name: null });
    }),
    http.get(validateUrl, () => HttpResponse.json(figures as never)),
    http.post(transferUrl, () => HttpResponse.json({ Message: "done" })),
  );
}

/** The form alone on a screen, wired for the given place, with the loader overlay gone. */
async function mountForm(place: TransferPlace) {
  const app = await mountScreen(
    { name: "transfer-test", layout: pointTransferForm, ready: (c) => wirePointTransfer(c, place) },
    { stored: signedInVendor, fakeTimers: true },
  );
  // The clock is faked, so the loader goes only when time is moved on here. Without the wait,
  // later checks of overlay.visible could see the loader's overlay instead of the form's.
  await app.wait(1000);
  return formView(app);
}

function formView(app: App) {
  // the form's own screen and its elements, kept after it gives way to another
  const ctx = app.ctx;
  // Named rather than returned directly, because dialogOpen and findConsumer call the other
  // helpers through it.
  const view = {
    ctx,
    // Looks elements up through the kept ctx, so that a test can still read the emptied fields and
    // the closed dialog once home has taken the form's place.
    $: <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.must<T>(id),
    async type(id: string, value: string) {
      // The lookup answers to a key release, so the value has to arrive with a keyup; assigning
      // value alone starts none.
      app.type(id, value, "keyup");
      await app.settle();
    },
    tap: app.click,
    alerts: app.alerts,
    dismiss: app.dismiss,
    dialogOpen: () => view.$<HTMLDialogElement>("modal5").open,
    /** Whether the screen gave way to a fresh home screen. */
    leftForHome: () => !ctx.alive && location.hash === "#/home",
    // The amount is assigned after the lookup and without an event. Assignment also works on a
    // read-only field, so this does not show that the amount was unlocked; the lookup tests check
    // readOnly for that.
    async findConsumer(amount = "") {
      await view.type("ConsumerId", consumerPhone);
      view.$("PurchaseAmount").value = amount;
    },
  };
  return view;
}

/**
 * For rules that hold alike on both places; where they differ, a table names the place in each
 * row.
 */
const bothPlaces: TransferPlace[] = ["home", "point-transfer-to-consumer"];

describe("consumer lookup", () => {
  // The amount stays read-only until a consumer is found: Id 21 unlocks it, while Id 0 leaves the
  // hidden Id empty and the amount locked.
  it.each([
    { phone: consumerPhone, line: "ravi kumar", found: "21", readOnly: false },
    { phone: "9876500009", line: "User not found!", found: "", readOnly: true },
  ])("at ten digits asks by phone for a consumer ($line)", async (c) => {
    serve();
    const form = await mountForm("home");
    await form.type("ConsumerId", c.phone);
    // Taking the first request and expecting no others proves that ten digits typed at once cause
    // exactly one lookup.
    const [lookup, ...more] = requestsTo(lookupUrl);
    expect(more).toEqual([]);
    expect(lookup?.url).toBe(`${lookupUrl}?phoneNumber=${c.phone}&role=user`);
    // The lookup goes out without the vendor's token, unlike the validation and the transfer,
    // which must carry it.
    expect(lookup?.headers).not.toHaveProperty("token");
    expect(form.$("consu_name").textContent).toBe(c.line);
    expect(form.$("Consumers_id").value).toBe(c.found);
    expect(form.$("PurchaseAmount").readOnly).toBe(c.readOnly);
  });

  it("shows the name as text, each word capitalised by the line's style", async () => {
    server.use(http.get(lookupUrl, () => HttpResponse.json({ Id: 3, Name: "<b>asha</b> rao" })));
    const form = await mountForm("home");
    await form.type("ConsumerId", consumerPhone);
    // Had the name been parsed as HTML, textContent would read "asha rao" and a b element would
    // exist. The letters stay lower case here because the capitals come from the class alone.
    expect(form.$("consu_name").textContent).toBe("<b>asha</b> rao");
    expect(form.$("consu_name").querySelector("b")).toBeNull();
    expect(form.$("consu_name").classList).toContain("capitalized");
  });

  it("searches without asking below ten digits, and an eleventh digit drops the consumer", async () => {
    serve();
    const form = await mountForm("home");
    await form.type("ConsumerId", "987650000");
    expect(form.$("consu_name").textContent).toBe("Searching...");
    expect(requestsTo(lookupUrl)).toEqual([]);
    await form.findConsumer("75");
    await form.type("ConsumerId", `${consumerPhone}1`);
    // The one request is the ten-digit lookup from findConsumer; neither nine digits nor eleven
    // may add another.
    expect(requestsTo(lookupUrl)).toHaveLength(1);
    expect(form.$("consu_name").textContent).toBe("Searching...");
    expect(form.$("Consumers_id").value).toBe("");
    expect(form.$("PurchaseAmount").readOnly).toBe(true);
    // Dropping the consumer locks the amount but does not erase it: the 75 is still there once the
    // number is corrected.
    expect(form.$("PurchaseAmount").value).toBe("75");
  });

  // Order [1, 0] is the telling one: the answer for the first number, Id 21, comes last and must
  // not replace Id 22, which belongs to the number now in the field.
  it.each([
    { released: [0, 1], shown: "meena das" },
    { released: [1, 0], shown: "meena das" },
  ])("applies only the answer for the number in the field (answers $released)", async (c) => {
    const held: Array<() => void> = [];
    server.use(
      http.get(lookupUrl, async ({ request }) => {
        const phone = new URL(request.url).searchParams.get("phoneNumber") ?? "";
        // Parks each lookup until the test releases it, so held[0] answers the first number typed
        // and held[1] the second.
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json(consumers[phone]);
      }),
    );
    const form = await mountForm("home");
    await form.type("ConsumerId", consumerPhone);
    await form.type("ConsumerId", "9876500002"); // pasted over the first number
    for (const i of c.released) {
      held[i]?.();
      // Lets one answer be applied before the next is released; otherwise the order under test
      // would not be certain.
      await idle();
    }
    expect(form.$("consu_name").textContent).toBe(c.shown);
    expect(form.$("Consumers_id").value).toBe("22");
  });

  // An answer without a usable Id counts as no consumer, while a failed request leaves the line as
  // it was during the search. Neither raises an alert, since the lookup runs while the vendor is
  // still typing.
  it.each([
    {
      what: "a failed lookup",
      reply: () => new HttpResponse(null, { status: 500 }),
      line: "Searching...",
    },
    { what: "a bare number", reply: () => HttpResponse.json(7), line: "User not found!" },
    {
      what: "a record without Id",
      reply: () => HttpResponse.json({ Name: "x" }),
      line: "User not found!",
    },
  ])("survives $what", async ({ reply, line }) => {
    server.use(http.get(lookupUrl, reply));
    const form = await mountForm("home");
    await form.type("ConsumerId", consumerPhone);
    expect(form.$("consu_name").textContent).toBe(line);
    expect(form.$("Consumers_id").value).toBe("");
    expect(form.$("PurchaseAmount").readOnly).toBe(true);
    expect(form.alerts()).toEqual([]);
  });

  // A failure says nothing new about the same number, so Id 21 and the unlocked amount may stay.
  // For a different number the old Id must go, or the form would pair one person's Id with
  // another's phone.
  it.each([
    { what: "the same number", second: consumerPhone, kept: "21" },
    { what: "another number pasted over it", second: "9876500002", kept: "" },
  ])(
    "a failed lookup after a found consumer, for $what, keeps only that consumer's Id",
    async (c) => {
      serve();
      const form = await mountForm("home");
      await form.findConsumer();
      // Put in only after the consumer was found, so that the second lookup is the one that fails;
      // HttpResponse.error stands for a broken connection, not an HTTP status.
      server.use(http.get(lookupUrl, () => HttpResponse.error()));
      await form.type("ConsumerId", c.second);
      expect(form.$("Consumers_id").value).toBe(c.kept);
      expect(form.$("PurchaseAmount").readOnly).toBe(c.kept === "");
    },
  );
});

describe("Send", () => {
  // At Send the minimum of 50 holds on home only, where 49.99 is refused and 50 passes. The
  // point-transfer screen refuses just an empty amount here and lets 49 through; its minimum is
  // applied at Confirm.
  it.each<{ place: TransferPlace; amount: string; refused?: string }>([
    { place: "home", amount: "", refused: "Minimum amount is Rs. 50/-" },
    { place: "home", amount: "49.99", refused: "Minimum amount is Rs. 50/-" },
    { place: "home", amount: "49", refused: "Minimum amount is Rs. 50/-" },
    { place: "home", amount: "50" },
    { place: "home", amount: "50.75" },
    { place: "point-transfer-to-consumer", amount: "", refused: "Please enter purchase amount." },
    { place: "point-transfer-to-consumer", amount: "49" },
    { place: "point-transfer-to-consumer", amount: "50.75" },
  ])("on $place with amount '$amount'", async ({ place, amount, refused }) => {
    serve();
    const form = await mountForm(place);
    await form.findConsumer(amount);
    await form.tap("confirmBtn");
    if (refused) {
      expect(form.alerts()).toEqual([refused]);
      // The amount is checked before anything is asked, so a refusal costs no request.
      expect(requestsTo(validateUrl)).toEqual([]);
      expect(form.dialogOpen()).toBe(false);
      return;
    }
    const [validation] = requestsTo(validateUrl);
    // The amount travels as typed, so "50.75" keeps its paise although the minimum is judged in
    // rupees.
    expect(validation?.url).toBe(`${validateUrl}?amount=${amount}`);
    expect(validation?.headers.token).toBe(signedInVendor.token);
    expect(form.alerts()).toEqual([]);
    expect(form.dialogOpen()).toBe(true);
  });

  it("shows the service's figures in the dialog", async () => {
    // A balance of 12.5 is below the amount of 50, yet the dialog opens, because home makes no
    // balance test. The balance is shown with two decimals, the requested amount and the points as
    // the service sent them.
    serve({ Balance: 12.5, RequestAmount: 2.5, RequestPoint: 1.25 });
    const form = await mountForm("home");
    await form.findConsumer("50");
    await form.tap("confirmBtn");
    expect(form.dialogOpen()).toBe(true);
    expect(form.$("wbal").textContent).toBe("Rs.12.50/-");
    expect(form.$("damt").textContent).toBe("Rs.2.5/-");
    expect(form.$("tpoint").textContent).toBe("1.25");
    // Whom and how much the vendor is about to confirm.
    expect(form.$("cname").textContent).toBe(`ravi kumar (${consumerPhone})`);
    expect(form.$("pamt").textContent).toBe("Rs.50/-");
  });

  it("on home opens the dialog with no consumer found", async () => {
    serve();
    const form = await mountForm("home");
    // Only the amount is filled in, and 60 meets the minimum; Send on home does not ask for a
    // consumer.
    form.$("PurchaseAmount").value = "60";
    await form.tap("confirmBtn");
    expect(form.dialogOpen()).toBe(true);
  });

  // The point-transfer screen sets two bounds. The balance must be above 50, so 50 is refused and
  // 50.01 passes; and it must cover RequestAmount, where equal is enough, so 60 against 60 passes
  // and 60 against 60.01 does not. A bare 5000 has no Balance to read and is refused. Home opens
  // in both of its rows, even with 80 requested from 60.
  it.each<{ place: TransferPlace; figures: unknown; opens: boolean }>([
    { place: "point-transfer-to-consumer", figures: { ...enough, Balance: 50 }, opens: false },
    { place: "point-transfer-to-consumer", figures: { ...enough, Balance: 50.01 }, opens: true },
    {
      place: "point-transfer-to-consumer",
      figures: { Balance: 60, RequestAmount: 60, RequestPoint: 30 },
      opens: true,
    },
    {
      place: "point-transfer-to-consumer",
      figures: { Balance: 60, RequestAmount: 60.01, RequestPoint: 30 },
      opens: false,
    },
    { place: "point-transfer-to-consumer", figures: 5000, opens: false },
    { place: "home", figures: { ...enough, Balance: 12.5 }, opens: true },
    { place: "home", figures: { Balance: 60, RequestAmount: 80, RequestPoint: 30 }, opens: true },
  ])("balance test on $place: $figures", async ({ place, figures, opens }) => {
    serve(figures);
    const form = await mountForm(place);
    await form.findConsumer("60");
    await form.tap("confirmBtn");
    expect(form.dialogOpen()).toBe(opens);
    expect(form.alerts()).toEqual(opens ? [] : ["Insufficient Balance in Wallet"]);
    // Checked for both outcomes: neither an open dialog nor a refusal may leave the overlay lying
    // over the form.
    expect(form.ctx.overlay.visible).toBe(false);
  });

  it.each(bothPlaces)("on %s reports a failed validation", async (place) => {
    serve();
    // Added after serve, so it takes over the validation while the lookup goes on working.
    server.use(
      http.get(validateUrl, () =>
        HttpResponse.json(null, { status: 500, statusText: "Internal Server Error" }),
      ),
    );
    const form = await mountForm(place);
    await form.findConsumer("60");
    await form.tap("confirmBtn");
    expect(form.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    expect(form.dialogOpen()).toBe(false);
    expect(form.ctx.overlay.visible).toBe(false);
  });
});

/** Finds the consumer, types the amount, taps Send and then Confirm. */
async function sendAndConfirm(form: ReturnType<typeof formView>, amount: string) {
  await form.findConsumer(amount);
  await form.tap("confirmBtn");
  // Checked on the way, so that a transfer stopped at Send fails here and not later as a missing
  // request.
  expect(form.dialogOpen()).toBe(true);
  await form.tap("updateBtn");
}

describe("a number or amount changed behind the form's back", () => {
  // The figures asked for 500 come back when the field already says 5000. Opening the dialog then
  // would have the vendor confirm one amount on the strength of another's figures.
  it("opens no dialog for figures of an amount changed while they were asked", async () => {
    const answer = held();
    serve();
    server.use(
      http.get(validateUrl, async () => {
        await answer.until();
        return HttpResponse.json(enough);
      }),
    );
    const form = await mountForm("home");
    await form.findConsumer("500");
    // The tap returns while the validation is still held, which leaves room to change the amount
    // before the answer.
    await form.tap("confirmBtn");
    form.$("PurchaseAmount").value = "5000";
    answer.release();
    await idle();
    expect(form.dialogOpen()).toBe(false);
  });

  it("refuses a number that replaced the found one without a lookup", async () => {
    serve();
    const form = await mountForm("point-transfer-to-consumer");
    await form.findConsumer("60");
    form.$("ConsumerId").value = "9876500002"; // a paste or spinner change: no key release
    // The hidden Id still belongs to the first consumer, so a check that it is filled would pass.
    // As the transfer sends the typed number, Confirm has to notice that this number was never
    // looked up.
    await form.tap("updateBtn");
    expect(form.$("ConsumerId").classList).toContain("error");
    expect(requestsTo(transferUrl)).toEqual([]);
  });
});

describe("Confirm", () => {
  // Home reports success and opens a fresh home screen only after the alert is dismissed; the
  // point-transfer screen goes home at once, without a message.
  it.each<{ place: TransferPlace; message: string[] }>([
    { place: "home", message: ["Point transfer successful."] },
    { place: "point-transfer-to-consumer", message: [] },
  ])("on $place validates again, transfers to the typed number, then opens home", async (c) => {
    serve();
    const form = await mountForm(c.place);
    await sendAndConfirm(form, "50.75");
    expect(form.dialogOpen()).toBe(false);
    // One validation belongs to Send and one to Confirm: the balance may have changed while the
    // dialog stood open.
    expect(requestsTo(validateUrl).map((r) => r.url)).toEqual([
      `${validateUrl}?amount=50.75`,
      `${validateUrl}?amount=50.75`,
    ]);
    const [transfer, ...more] = requestsTo(transferUrl);
    expect(more).toEqual([]);
    expect(transfer?.method).toBe("POST");
    expect(transfer?.headers.token).toBe(signedInVendor.token);
    // The consumer is named by phone number, not by the Id 21 from the lookup, although the field
    // is called ConsumerId.
    expect(transfer?.body).toBe(`ConsumerId=${consumerPhone}&PurchaseAmount=50.75`);
    expect(form.alerts()).toEqual(c.message);
    // The fields are emptied while the success alert is still up, so the same transfer cannot
    // simply be confirmed again behind it.
    expect(form.$("Consumers_id").value).toBe("");
    expect(form.$("PurchaseAmount").value).toBe("");
    expect(form.ctx.overlay.visible).toBe(false);
    if (c.message.length > 0) {
      expect(form.leftForHome()).toBe(false);
      await form.dismiss();
    }
    expect(form.leftForHome()).toBe(true);
  });

  it("keeps the overlay up from the validation until the transfer answers", async () => {
    serve();
    const answer = held();
    server.use(
      http.post(transferUrl, async () => {
        await answer.until();
        return HttpResponse.json({});
      }),
    );
    const form = await mountForm("point-transfer-to-consumer");
    await sendAndConfirm(form, "60");
    expect(requestsTo(transferUrl)).toHaveLength(1);
    // The transfer is out but unanswered. An overlay that went after the validation would let the
    // vendor tap again while money is on its way.
    expect(form.ctx.overlay.visible).toBe(true);
    answer.release();
    await idle();
    expect(form.leftForHome()).toBe(true);
  });

  // A status of 200 with an unreadable body proves neither success nor failure, so the form may
  // claim neither and must look in the history.
  it.each(
    bothPlaces.flatMap((place) => [
      { place, what: "an empty body", body: "" },
      { place, what: "a body that is not JSON", body: "done" },
    ]),
  )("on $place a success with $what is found out from the wallet", async (c) => {
    // Taken by the service, but unreadable: the history, unchanged, has not shown it yet.
    serve();
    server.use(http.post(transferUrl, () => new HttpResponse(c.body, { status: 200 })));
    const form = await mountForm(c.place);
    await sendAndConfirm(form, "60");
    // Waiting inside the form passes only when the faked clock is moved; the message is expected
    // to be up after 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    await idle();
    expect(form.alerts()).toEqual([
      "The transfer has not been seen in the history yet. The app is still checking, and tells you what it finds; you may leave this screen.",
    ]);
    expect(form.ctx.overlay.visible).toBe(false);
    await form.dismiss();
    // The form starts empty: the same transfer is not one tap away.
    expect(form.ctx.alive).toBe(false);
  });

  // Each row changes the number or the amount after a consumer was found. A bad number is only
  // marked, while a bad amount is marked and also brings the minimum alert; a single blank counts
  // as no amount.
  it.each<{ what: string; phone: string; amount: string; marked: string[]; alerts: string[] }>([
    {
      what: "an eleventh digit after the consumer was found",
      phone: `${consumerPhone}1`,
      amount: "60",
      marked: ["ConsumerId"],
      alerts: [],
    },
    {
      what: "no consumer with that number",
      phone: "9876500009",
      amount: "60",
      marked: ["ConsumerId"],
      alerts: [],
    },
    {
      what: "an amount of 49.99",
      phone: consumerPhone,
      amount: "49.99",
      marked: ["PurchaseAmount"],
      alerts: ["Minimum amount is Rs. 50/-"],
    },
    {
      what: "neither",
      phone: "",
      amount: " ",
      marked: ["ConsumerId", "PurchaseAmount"],
      alerts: ["Minimum amount is Rs. 50/-"],
    },
  ])("refuses $what and sends nothing", async (c) => {
    serve();
    const form = await mountForm("point-transfer-to-consumer");
    // Finds Id 21 first, so the rows with another number also prove that the earlier consumer does
    // not linger.
    await form.findConsumer();
    await form.type("ConsumerId", c.phone);
    form.$("PurchaseAmount").value = c.amount;
    form.$<HTMLDialogElement>("modal5").showModal(); // as after an earlier Send
    await form.tap("updateBtn");
    expect(form.alerts()).toEqual(c.alerts);
    const marked = ["ConsumerId", "PurchaseAmount"].filter((id) =>
      form.$(id).classList.contains("error"),
    );
    expect(marked).toEqual(c.marked);
    // The alert has to be gone before the focus is read, since an open one may hold it.
    if (c.alerts.length > 0) await form.dismiss();
    // The focus goes to the last marked field: with both marked, that is PurchaseAmount.
    expect(document.activeElement?.id).toBe(c.marked.at(-1));
    expect(requestsTo(validateUrl)).toEqual([]);
    expect(requestsTo(transferUrl)).toEqual([]);
    expect(form.ctx.overlay.visible).toBe(false);
  });

  it("on the screen refuses at Confirm a balance that the service lowered since Send", async () => {
    // The handler reads this variable at each request, so reassigning it between the two taps
    // changes the second validation only: 2500 at Send, then 40, which is under the bound of 50.
    let figures = enough;
    server.use(
      http.get(lookupUrl, () => HttpResponse.json(consumers[consumerPhone])),
      http.get(validateUrl, () => HttpResponse.json(figures)),
    );
    const form = await mountForm("point-transfer-to-consumer");
    await form.findConsumer("60");
    await form.tap("confirmBtn");
    figures = { ...enough, Balance: 40 };
    await form.tap("updateBtn");
    expect(form.alerts()).toEqual(["Insufficient Balance in Wallet"]);
    expect(requestsTo(transferUrl)).toEqual([]);
    expect(form.ctx.overlay.visible).toBe(false);
    expect(form.ctx.alive).toBe(true);
  });

  // Covers the two requests Confirm makes, the repeated validation and the transfer, on both
  // places.
  it.each([
    ...bothPlaces.map((place) => ({ place, fails: validateUrl, method: http.get })),
    ...bothPlaces.map((place) => ({ place, fails: transferUrl, method: http.post })),
  ])(
    "on $place reports a failure of $fails and keeps the form",
    async ({ place, fails, method }) => {
      serve();
      const form = await mountForm(place);
      await form.findConsumer("60");
      // Send must succeed on the normal answers first; the failing handler goes in afterwards, so
      // that it strikes at Confirm.
      await form.tap("confirmBtn");
      // The service's own refusal: a transfer answered so did not happen.
      server.use(
        method(fails, () =>
          HttpResponse.json(
            { Message: "The service is busy." },
            { status: 503, statusText: "Service Unavailable" },
          ),
        ),
      );
      await form.tap("updateBtn");
      // The alert is built from the status and its text; the Message in the body is not shown.
      expect(form.alerts()).toEqual(["Error - 503: Service Unavailable"]);
      expect(form.ctx.overlay.visible).toBe(false);
      // After a definite refusal the number, the Id and the amount all stay, so the vendor can try
      // again without a new lookup. This is the opposite of the unreadable success above, where
      // the form is given up.
      expect(form.$("ConsumerId").value).toBe(consumerPhone);
      expect(form.$("Consumers_id").value).toBe("21");
      expect(form.$("PurchaseAmount").value).toBe("60");
      await form.dismiss();
      expect(form.ctx.alive).toBe(true);
    },
  );

  // Cancel on home replaces the screen with a fresh one, which also drops what was typed; the
  // point-transfer screen stays and keeps the 60.
  it.each<{ place: TransferPlace; leaves: boolean }>([
    { place: "home", leaves: true },
    { place: "point-transfer-to-consumer", leaves: false },
  ])("Cancel on $place closes the dialog and sends nothing", async ({ place, leaves }) => {
    serve();
    const form = await mountForm(place);
    await form.findConsumer("60");
    await form.tap("confirmBtn");
    await form.tap("modal5_cancel");
    expect(form.dialogOpen()).toBe(false);
    expect(requestsTo(transferUrl)).toEqual([]);
    expect(form.leftForHome()).toBe(leaves);
    if (!leaves) expect(form.$("PurchaseAmount").value).toBe("60");
  });
});

describe("the point-transfer screen", () => {
  it("shows the vendor's wallet line and carries the form", async () => {
    serve();
    // The wallet line shows 2500.5 as sent, without a second decimal, unlike the balance in the
    // dialog.
    server.use(http.post(api("VendorService/Wallet"), () => HttpResponse.json(2500.5)));
    const app = await startApp({ at: "#/point-transfer-to-consumer", stored: signedInVendor });
    await app.wait(1000);
    expect(app.$("point_tra").textContent).toBe("Wallet Rs.2500.5/-");
    app.type("ConsumerId", consumerPhone);
    await app.settle();
    expect(app.$("consu_name").textContent).toBe("ravi kumar");
    expect(isShown(app.$("confirmBtn"))).toBe(true);
    // Starting by route runs the real screen with its own layout and wiring, so an error from
    // either would be collected here.
    expect(app.errors).toEqual([]);
  });
});
