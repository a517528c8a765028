/*
 * Runs the screen at `#/recieve-point` inside a started app, with msw answering for the wallet
 * lookup, the code gateway, the payment and the profile, and checks both what the page shows and
 * which requests left. The helpers build on each other: `findWallet` types a number and an amount,
 * `sendCode` then taps send, and `enterCode` fills in the code and confirms. `service()` has to
 * come first; a test that needs another answer adds its handler with `server.use` afterwards, and
 * the later handler wins. The code is known in advance because `openScreen` fixes the platform's
 * random source.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished } from "vitest";
import { useLanguage } from "../../core/texts/language.ts";
import { type App, isShown, recorded, requestsTo, server, startApp } from "../../test/app.ts";
import { held } from "../../test/held.ts";
import { api, profileRecord, serve, signedInVendor } from "../../test/service.ts";

const walletUrl = api("KovaniService/GetUserWalletDetailByPhoneNumber");
const paymentUrl = api("VendorService/Recievepayment");
const gateway = "https://sms.test/api/push.json";

const phone = "9876500001";
/**
 * The same digits are fed to the random source as a number and looked for as text in the gateway's
 * URL. A leading zero would be lost in `Number(code)`, so keep the first digit nonzero.
 */
const code = "735162";
/**
 * The amounts sit around the balance limit of 100: exactly 100 keeps the amount field locked and
 * 100.5 opens it. A number missing from this table stands for an unknown consumer.
 */
const wallets: Record<string, { Message: string; Amount: number } | null> = {
  [phone]: { Message: "Ravi can pay from the wallet.", Amount: 845.5 },
  "9876500002": { Message: "Meena can pay from the wallet.", Amount: 300 },
  "9876500100": { Message: "Exactly one hundred.", Amount: 100 },
  "9876500101": { Message: "Just above one hundred.", Amount: 100.5 },
  "9876500000": { Message: "Empty wallet.", Amount: 0 },
};

/** Wallets above, the gateway confirming every send, payments accepted. */
function service(gatewayStatus = "success") {
  // The profile is given a store name here because the text sent with the code names the store,
  // and a test compares that text in full.
  serve(
    http.get(walletUrl, ({ request }) => {
      // An unknown number gets the JSON value null with status 200, not an error status. The
      // screen has to read that as "User not found.", while a failed request leaves "Searching..."
      // standing.
      const asked = new URL(request.url).searchParams.get("phoneNumber") ?? "";
      return HttpResponse.json(wallets[asked] ?? null);
    }),
    http.get(gateway, () => HttpResponse.json({ status: gatewayStatus })),
    http.post(paymentUrl, () => HttpResponse.json({ Message: "Payment received." })),
    http.post(api("UserService/Profile"), () =>
      HttpResponse.json({ ...profileRecord, Store: { StoreName: "Sai Kirana", Locality: null } }),
    ),
  );
}

async function openScreen(): Promise<App> {
  const app = await startApp({
    at: "#/recieve-point",
    stored: signedInVendor,
    platform: {
      // Only the first element is filled, and the screen's six digits come from it. Without this
      // the code would differ on each run and no test could enter the right one.
      random: (values) => {
        values[0] = Number(code);
      },
    },
  });
  await app.wait(1000);
  return app;
}

const input = (app: App, id: string) => app.$<HTMLInputElement>(id);
const dialogOpen = (app: App) => app.$<HTMLDialogElement>("modal3").open;

/**
 * The amount goes in only after the lookup has settled, because a key release in the number field
 * empties it. It is assigned directly, which works even while the field is read-only, so tests can
 * also try an amount on a wallet that was turned down.
 */
async function findWallet(app: App, number = phone, amount = "150") {
  app.type("ConsumerId", number);
  await app.settle();
  input(app, "PurchaseAmount").value = amount;
}

async function sendCode(app: App, number = phone, amount = "150") {
  await findWallet(app, number, amount);
  await app.click("confirmBtn");
}

/**
 * It does not check that the dialog is open. Some tests rely on this to press confirm when no code
 * was sent or after the code was discarded.
 */
async function enterCode(app: App, entry: string) {
  input(app, "otp").value = entry;
  await app.click("updateBtn");
}

describe("wallet lookup", () => {
  // `found` is the wallet's amount as text, not an id. A balance of 0 is therefore kept as "0",
  // distinct from the empty text of an unknown number, though both leave the amount locked.
  it.each([
    { number: "9876500100", line: "Exactly one hundred.", found: "100", readOnly: true },
    { number: "9876500101", line: "Just above one hundred.", found: "100.5", readOnly: false },
    { number: "9876500000", line: "Empty wallet.", found: "0", readOnly: true },
    { number: "9876500999", line: "User not found.", found: "", readOnly: true },
  ])("of $number shows '$line'", async (c) => {
    service();
    const app = await openScreen();
    app.type("ConsumerId", c.number);
    await app.settle();
    // The rest pattern catches a second lookup: typing one full number must cost exactly one
    // request.
    const [lookup, ...more] = requestsTo(walletUrl);
    expect(more).toEqual([]);
    expect(lookup?.url).toBe(`${walletUrl}?phoneNumber=${c.number}`);
    // The lookup goes out without the vendor's token, unlike the payment, which must carry it.
    expect(lookup?.headers).not.toHaveProperty("token");
    expect(app.$("consu_name").textContent).toBe(c.line);
    expect(input(app, "Consumers_id").value).toBe(c.found);
    expect(input(app, "PurchaseAmount").readOnly).toBe(c.readOnly);
  });

  it("starts over on the next key release, emptying the amount typed", async () => {
    service();
    const app = await openScreen();
    await findWallet(app, phone, "150");
    // An eleventh digit makes the number invalid. The request count stays at 1, and the figures of
    // the earlier wallet must go so they cannot stand for the new number.
    app.type("ConsumerId", `${phone}1`);
    await app.settle();
    expect(requestsTo(walletUrl)).toHaveLength(1);
    expect(app.$("consu_name").textContent).toBe("Searching...");
    expect(input(app, "Consumers_id").value).toBe("");
    expect(input(app, "PurchaseAmount").value).toBe("");
  });

  it("drops an answer for a number no longer in the field", async () => {
    const answer = held();
    service();
    server.use(
      http.get(walletUrl, async () => {
        await answer.until();
        return HttpResponse.json(wallets[phone]);
      }),
    );
    const app = await openScreen();
    app.type("ConsumerId", phone);
    await app.settle();
    // The first lookup is still waiting when the number is shortened. Five digits start no lookup
    // of their own, so a wallet shown after the release could only come from the outdated answer.
    app.type("ConsumerId", "98765");
    answer.release();
    await app.settle();
    expect(app.$("consu_name").textContent).toBe("Searching...");
    expect(input(app, "Consumers_id").value).toBe("");
  });

  it.each([
    {
      what: "a failed lookup",
      reply: () => new HttpResponse(null, { status: 500 }),
      line: "Searching...",
    },
    { what: "a bare number", reply: () => HttpResponse.json(5), line: "User not found." },
    {
      what: "markup in the message",
      // The message must arrive as plain text: the tags are expected literally in `textContent`,
      // and no `b` element may have been created from them.
      reply: () => HttpResponse.json({ Message: "<b>hi</b>", Amount: 500 }),
      line: "<b>hi</b>",
    },
  ])("survives $what", async ({ reply, line }) => {
    service();
    server.use(http.get(walletUrl, reply));
    const app = await openScreen();
    app.type("ConsumerId", phone);
    await app.settle();
    expect(app.$("consu_name").textContent).toBe(line);
    expect(app.$("consu_name").querySelector("b")).toBeNull();
    expect(app.errors).toEqual([]);
  });
});

// The service answers in English. For the other languages the screen recognises the sentence,
// takes the name out of it and builds its own line with the balance: 1845.5 becomes ₹1,845.50,
// while a whole 250 becomes ₹250.
describe("the wallet check in the store's language", () => {
  const canPay = "Sunita Rath can pay from the wallet.";
  const tooLittle = "Sunita Rath has too little in the wallet to pay (more than Rs. 100 needed).";
  it.each([
    { language: "en", sent: canPay, amount: 1845.5, line: canPay },
    { language: "en", sent: tooLittle, amount: 40, line: tooLittle },
    {
      language: "hi",
      sent: canPay,
      amount: 1845.5,
      line: "Sunita Rath वॉलेट से पेमेंट कर सकते हैं (बैलेंस ₹1,845.50)",
    },
    {
      language: "hi",
      sent: tooLittle,
      amount: 40,
      line: "Sunita Rath के वॉलेट में पेमेंट के लिए बैलेंस कम है (₹100 से ज़्यादा चाहिए)",
    },
    {
      language: "or",
      sent: canPay,
      amount: 250,
      line: "Sunita Rath ୱାଲେଟ୍‌ରୁ ପେମେଣ୍ଟ କରିପାରିବେ (ବାଲାନ୍ସ ₹250)",
    },
    {
      language: "or",
      sent: tooLittle,
      amount: 40,
      line: "Sunita Rath ପେମେଣ୍ଟ କରିପାରିବେ ନାହିଁ: ୱାଲେଟ୍‌ରେ ବାଲାନ୍ସ କମ୍ (₹100ରୁ ଅଧିକ ଦରକାର)",
    },
    // a sentence of no known form, and a known one without the balance it names, as sent
    { language: "hi", sent: "Wallet frozen.", amount: 500, line: "Wallet frozen." },
    { language: "or", sent: canPay, amount: null, line: canPay },
  ] as const)("in $language shows '$line'", async (c) => {
    service();
    server.use(http.get(walletUrl, () => HttpResponse.json({ Message: c.sent, Amount: c.amount })));
    await useLanguage(c.language);
    // The language outlives a single test, so it is put back even when an assertion fails;
    // otherwise later tests would compare English texts with another language.
    onTestFinished(() => useLanguage("en"));
    const app = await openScreen();
    app.type("ConsumerId", phone);
    await app.settle();
    expect(app.$("consu_name").textContent).toBe(c.line);
  });
});

describe("sending the code", () => {
  // The minimum for the amount includes its limit, so 100 passes and 99.99 does not. The balance
  // limit differs: a wallet of exactly 100 is turned down at lookup.
  it.each([
    { amount: "99.99", refused: true },
    { amount: "", refused: true },
    { amount: "100", refused: false },
    { amount: "900", refused: false }, // above the wallet: the service decides
  ])("with the amount '$amount'", async ({ amount, refused }) => {
    service();
    const app = await openScreen();
    await sendCode(app, phone, amount);
    if (refused) {
      expect(app.alerts()).toEqual(["Minimum 100 Rupees required"]);
      expect(input(app, "PurchaseAmount").classList).toContain("error");
      expect(dialogOpen(app)).toBe(false);
      expect(requestsTo(gateway)).toEqual([]);
      return;
    }
    expect(app.alerts()).toEqual([]);
    expect(dialogOpen(app)).toBe(true);
    // The text names what the code approves: the sum and the store.
    const text = encodeURIComponent(`Your OTP is ${code} to pay Rs.${amount} to Sai Kirana.`);
    // The whole URL is compared, so the order of the parameters and the encoding of the text count
    // too.
    expect(requestsTo(gateway).map((r) => r.url)).toEqual([
      `${gateway}?apikey=0123456789abc&mobileno=${phone}&text=${text}&sender=KOVANI`,
    ]);
    expect(app.$("otp_note").textContent).toBe(
      `Please provide OTP generated to Consumer Number: ${phone}`,
    );
  });

  // The first failed check must not stop the second: both fields are marked, although only the
  // amount brings up an alert.
  it("refuses a wallet of 0 on both checks", async () => {
    service();
    const app = await openScreen();
    await sendCode(app, "9876500000", "");
    expect(input(app, "PurchaseAmount").readOnly).toBe(true);
    expect(app.alerts()).toEqual(["Minimum 100 Rupees required"]);
    expect(input(app, "ConsumerId").classList).toContain("error");
    expect(input(app, "PurchaseAmount").classList).toContain("error");
    expect(requestsTo(gateway)).toEqual([]);
  });

  it("fixes the number once the gateway confirms", async () => {
    service();
    const app = await openScreen();
    await sendCode(app);
    expect(input(app, "ConsumerId").readOnly).toBe(true);
    // The typing still releases a key in the locked field. The count of 1 shows that no new lookup
    // starts, so the wallet found and the amount stay those the code was sent for.
    app.type("ConsumerId", "9876500002");
    await app.settle();
    expect(requestsTo(walletUrl)).toHaveLength(1);
    expect(input(app, "Consumers_id").value).toBe("845.5");
    expect(input(app, "PurchaseAmount").value).toBe("150");
    await enterCode(app, code);
    expect(requestsTo(paymentUrl)[0]?.body).toBe(`ConsumerId=${phone}&Ammount=150`);
  });

  it("keeps the number editable after a refused send", async () => {
    service("failure");
    const app = await openScreen();
    await sendCode(app);
    expect(app.alerts()).toEqual(["OTP Service down. Try again."]);
    await app.dismiss();
    expect(input(app, "ConsumerId").readOnly).toBe(false);
    expect(app.$("otp_note").textContent).toBe("");
    // This is the very code that was generated, yet it must not pay, because the gateway did not
    // confirm sending it.
    await enterCode(app, code);
    expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
    expect(requestsTo(paymentUrl)).toEqual([]);
  });

  // The lock has to start before the gateway answers. Otherwise the number could change in
  // between, and a code sent to one phone would approve a payment from another. A failed send
  // lifts it again.
  it("holds the number while the code is on its way", async () => {
    const answer = held();
    service();
    server.use(
      http.get(gateway, async () => {
        await answer.until();
        return HttpResponse.json({ status: "failure" });
      }),
    );
    const app = await openScreen();
    await sendCode(app);
    expect(input(app, "ConsumerId").readOnly).toBe(true);
    app.type("ConsumerId", "9876500002");
    await app.settle();
    expect(requestsTo(walletUrl)).toHaveLength(1);
    answer.release();
    await app.settle();
    await app.dismiss();
    expect(input(app, "ConsumerId").readOnly).toBe(false);
  });
});

describe("confirming the payment", () => {
  it("takes the payment for the right code, then goes home", async () => {
    service();
    const app = await openScreen();
    await sendCode(app);
    await enterCode(app, code);
    const [payment, ...more] = requestsTo(paymentUrl);
    expect(more).toEqual([]);
    expect(payment?.method).toBe("POST");
    expect(payment?.headers.token).toBe(signedInVendor.token);
    expect(payment?.body).toBe(`ConsumerId=${phone}&Ammount=150`);
    expect(app.alerts()).toEqual(["Payment Recieved Successfully."]);
    // The alert holds the screen in place; home opens only once it is dismissed.
    expect(app.screen).toBe("recieve-point");
    await app.dismiss();
    expect(app.screen).toBe("home");
    expect(app.errors).toEqual([]);
  });

  // With no code sent, an empty entry must not count as equal to the missing code. The padded
  // entry shows that the comparison is by text: as numbers, 0735162 and 735162 would be equal.
  it.each([
    { what: "an empty entry with no code sent", send: false, entry: "" },
    { what: "an entry with no code sent", send: false, entry: code },
    { what: "an empty entry", send: true, entry: "" },
    { what: "a wrong code", send: true, entry: "111111" },
    { what: "the code padded with a zero", send: true, entry: `0${code}` },
  ])("refuses $what and sends nothing", async (c) => {
    service();
    const app = await openScreen();
    if (c.send) await sendCode(app);
    else await findWallet(app);
    await enterCode(app, c.entry);
    expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
    expect(input(app, "otp").value).toBe("");
    await app.dismiss();
    expect(requestsTo(paymentUrl)).toEqual([]);
  });

  it("runs every check: a wrong code and a short amount give both messages", async () => {
    service();
    const app = await openScreen();
    await findWallet(app, phone, "99");
    await enterCode(app, "");
    // The alerts come one after the other, so the second can be read only after the first is
    // dismissed.
    expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
    await app.dismiss();
    expect(app.alerts()).toEqual(["Minimum 100 Rupees required"]);
    await app.dismiss();
    expect(input(app, "PurchaseAmount").classList).toContain("error");
    expect(requestsTo(paymentUrl)).toEqual([]);
  });

  it.each([
    {
      what: "is refused",
      reply: () => new HttpResponse(null, { status: 409, statusText: "Conflict" }),
      told: "Error - 409: Conflict",
    },
    // The service took it, but what it said cannot be read: the wallet's reads decide.
    {
      what: "is answered 200 with an empty body",
      reply: () => new HttpResponse(""),
      told: "The payment has not been seen in the history yet. The app is still checking, and tells you what it finds; you may leave this screen.",
    },
    {
      what: "is answered 200 with a body that is not JSON",
      reply: () => new HttpResponse("ok"),
      told: "The payment has not been seen in the history yet. The app is still checking, and tells you what it finds; you may leave this screen.",
    },
  ])("says so, then opens the screen afresh, when the payment $what", async ({ reply, told }) => {
    service();
    server.use(http.post(paymentUrl, reply));
    const app = await openScreen();
    // The reopened screen has the same name, so the name alone proves nothing. Keeping the first
    // context lets the test see it end, which shows that a new screen took its place.
    const first = app.ctx;
    await sendCode(app);
    await enterCode(app, code);
    await app.wait(2000);
    expect(app.alerts()).toEqual([told]);
    expect(first.alive).toBe(true);
    await app.dismiss();
    expect(first.alive).toBe(false);
    expect(app.screen).toBe("recieve-point");
    expect(input(app, "ConsumerId").value).toBe("");
    expect(input(app, "ConsumerId").readOnly).toBe(false);
  });

  it("pays the amount the code was sent for, whatever the field holds later", async () => {
    service();
    const app = await openScreen();
    await sendCode(app, phone, "100");
    // Read-only stops typing but not an assignment from script, which is how the next step gets
    // 250 into the field.
    expect(input(app, "PurchaseAmount").readOnly).toBe(true);
    // Changed behind the form's back: the code approves Rs. 100 only.
    input(app, "PurchaseAmount").value = "250";
    await enterCode(app, code);
    expect(requestsTo(paymentUrl).map((r) => r.body)).toEqual([`ConsumerId=${phone}&Ammount=100`]);
  });

  it("asks again for the same sum when the code is sent again", async () => {
    service();
    const app = await openScreen();
    await sendCode(app, phone, "100");
    input(app, "PurchaseAmount").value = "250";
    await app.click("confirmBtn");
    // The space after the sum matters: without it, "Rs.1000" would match as well. The URL is
    // decoded first because the space travels encoded.
    expect(requestsTo(gateway).map((r) => decodeURIComponent(r.url).includes("Rs.100 "))).toEqual([
      true,
      true,
    ]);
  });

  it("starts over, discarding the code, from the Start over button", async () => {
    service();
    const app = await openScreen();
    expect(isShown(app.$("restartBtn"))).toBe(false);
    await sendCode(app);
    const first = app.ctx;
    await app.click("restartBtn");
    expect(first.alive).toBe(false);
    expect(app.screen).toBe("recieve-point");
    expect(input(app, "ConsumerId").readOnly).toBe(false);
    expect(input(app, "PurchaseAmount").value).toBe("");
  });

  it("discards the code after five wrong entries, and frees the number and amount", async () => {
    service();
    const app = await openScreen();
    await sendCode(app);
    // Four wrong entries get the usual message and leave the code usable. The fifth stands outside
    // the loop because it gets a different message and ends the code.
    for (let i = 0; i < 4; i++) {
      await enterCode(app, "111111");
      expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
      await app.dismiss();
    }
    await enterCode(app, "111111");
    expect(app.alerts()).toEqual(["Too many wrong codes. Send a new code."]);
    await app.dismiss();
    expect(dialogOpen(app)).toBe(false);
    expect(input(app, "ConsumerId").readOnly).toBe(false);
    expect(input(app, "PurchaseAmount").readOnly).toBe(false);
    // The right code no longer pays.
    await enterCode(app, code);
    expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
    expect(requestsTo(paymentUrl)).toEqual([]);
  });

  it("sends one payment for a double tap", async () => {
    const answer = held();
    service();
    server.use(
      http.post(paymentUrl, async () => {
        await answer.until();
        return HttpResponse.json({});
      }),
    );
    const app = await openScreen();
    await sendCode(app);
    input(app, "otp").value = code;
    // Both clicks are fired without waiting in between, and the held answer keeps the first
    // payment under way when the second arrives.
    app.$("updateBtn").click();
    app.$("updateBtn").click();
    await app.settle();
    answer.release();
    await app.settle();
    expect(requestsTo(paymentUrl)).toHaveLength(1);
    expect(app.alerts()).toEqual(["Payment Recieved Successfully."]);
  });

  it("never lets the code into the page, the stores or the service's requests", async () => {
    service();
    const app = await openScreen();
    await sendCode(app);
    // Checked before the code is entered, while the dialog is open and the screen holds the code
    // for comparison.
    expect(document.body.innerHTML).not.toContain(code);
    await enterCode(app, code);
    await app.dismiss();
    const stored = [
      ...app.platform.storeEntries.values(),
      ...app.platform.credentialEntries.values(),
    ];
    expect(stored.join(" ")).not.toContain(code);
    // URLs and bodies of all recorded requests are searched. Exactly one may carry the code, the
    // message to the gateway, so the payment itself must go without it.
    const carrying = recorded.filter((r) => r.url.includes(code) || r.body.includes(code));
    expect(carrying.map((r) => r.url.split("?")[0])).toEqual([gateway]);
  });
});
