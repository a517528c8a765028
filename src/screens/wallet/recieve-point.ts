// A vendor takes payment out of a consumer's wallet. The consumer consents by telling the
// vendor the one-time code sent to the consumer's phone; the payment goes to the number the
// code went to. The issued code lives only in this screen's closure, never in the page.

import { asNumber, asRecord, asText, isRecord } from "../../core/helpers/read.ts";
import { prepareLooks } from "../../core/money.ts";
import { checkEntry, oneTimeCode } from "../../core/shell/code-entry.ts";
import { markError } from "../../core/shell/error-mark.ts";
import { moneyShown } from "../../core/shell/money-shown.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { hideEl, showEl } from "../../core/shell/visibility.ts";
import { closeModal, openModal, showLookup } from "../../core/shell/widgets.ts";
import { askBeforeRepeat } from "./ask-repeat.ts";
import { belowMinimum, noConsumerFound } from "./form-checks.ts";
import layout from "./recieve-point.html?raw";
import { wireScan, withConsumerNumber } from "./scan-consumer.ts";
import "./wallet.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { serviceSentence, walletCheckForms } from "../../core/texts/forms.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

const minimumPayment = 100;
const phoneLength = 10;

interface Fields {
  consumer: HTMLInputElement;
  found: HTMLInputElement;
  amount: HTMLInputElement;
  line: HTMLElement;
  entry: HTMLInputElement;
  note: HTMLElement;
  pay: HTMLButtonElement;
}

/** The consumer and amount checks of both buttons; returns the number of failures. */
async function formChecks(ctx: ScreenContext, f: Fields, amount: string): Promise<number> {
  const noConsumer = noConsumerFound(f.consumer, f.found);
  const tooLittle = belowMinimum(amount, minimumPayment);
  // The marked fields lie under the code dialog when Confirm is tapped.
  if (noConsumer || tooLittle) closeModal(ctx, "modal3");
  if (noConsumer) markError(f.consumer);
  if (tooLittle) {
    markError(f.amount, { focus: false });
    await ctx.alert(t("recieve-point.minimum"));
    f.amount.focus();
  }
  return Number(noConsumer) + Number(tooLittle);
}

/** The store's name as the consumer knows it, for the text that asks for the consumer's code. */
async function storeName(ctx: ScreenContext): Promise<string> {
  const answer = await ctx.request("profile_api");
  if (!answer.ok) return "";
  const profile = asRecord(answer.data);
  return asText(asRecord(profile.Store).StoreName).trim() || asText(profile.Username).trim();
}

/** What the consumer approves with the code: the sum and the store it goes to. */
export function paymentText(code: string, amount: string, store: string): string {
  return store === ""
    ? `Your OTP is ${code} to pay Rs.${amount}.`
    : `Your OTP is ${code} to pay Rs.${amount} to ${store}.`;
}

function wire(ctx: ScreenContext, f: Fields): void {
  /** The number and amount the issued code approves, once a send is confirmed. */
  let approved: { phone: string; amount: string } | undefined;
  /** Sends on their way, each with what it asks the consumer to approve. */
  let sending: { phone: string; amount: string } | undefined;
  let amountOpen = false;
  let paying = false;
  let store: Promise<string> | undefined = storeName(ctx);
  const looks = prepareLooks(ctx, "payment");
  const restart = ctx.must<HTMLButtonElement>("restartBtn");
  // The number and the amount are fixed while a code is on its way and once one has been
  // issued, so that a match can only ever pay the sum the code was sent for, from the wallet
  // of the number it went to. Changing either means starting over, which discards the code.
  const fixed = () => sending !== undefined || approved !== undefined;
  const lock = () => {
    f.consumer.readOnly = fixed();
    f.amount.readOnly = fixed() || !amountOpen;
    if (approved === undefined) hideEl(restart);
    else showEl(restart);
  };
  const otp = oneTimeCode(ctx, () => {
    closeModal(ctx, "modal3");
    approved = undefined;
    f.note.textContent = "";
    lock();
  });

  ctx.on(f.consumer, "keyup", async () => {
    if (fixed()) return;
    showLookup(f.line, t("wallet.searching"));
    f.found.value = "";
    f.amount.value = "";
    const phone = f.consumer.value;
    if (phone.length !== phoneLength) return;
    const answer = await ctx.request("getwallet_api", { query: [["phoneNumber", phone]] });
    // An answer for a number no longer in the field says nothing about the one that is.
    if (!answer.ok || f.consumer.value !== phone || fixed()) return;
    if (!isRecord(answer.data)) {
      showLookup(f.line, t("recieve-point.not_found"), "warning");
      amountOpen = false;
      lock();
      return;
    }
    const wallet = asRecord(answer.data);
    const amount = asNumber(wallet.Amount);
    // The store reads this before taking money: in its language, written from the answer.
    showLookup(
      f.line,
      serviceSentence(asText(wallet.Message), walletCheckForms, { amount: wallet.Amount }),
    );
    f.found.value = amount === undefined ? "" : String(amount);
    amountOpen = amount !== undefined && amount > minimumPayment;
    lock();
  });

  ctx.on(ctx.must("confirmBtn"), "click", async () => {
    // Once a code is issued, a new send asks for the same number and sum again.
    const asked = approved ?? { phone: f.consumer.value, amount: f.amount.value };
    if ((await formChecks(ctx, f, asked.amount)) > 0) return;
    if (sending) return;
    const movement = {
      action: "payment",
      party: asked.phone,
      amount: Number(asked.amount),
    } as const;
    if (!approved && !(await askBeforeRepeat(ctx, movement, "wallet-history"))) return;
    // The history as it is before the payment, read while the consumer gives the code.
    looks.take();
    openModal(ctx, "modal3");
    sending = asked;
    lock();
    store ??= storeName(ctx);
    const name = await store;
    if (name === "") store = undefined; // asked again at the next send
    const outcome = await otp.send(asked.phone, (code) => paymentText(code, asked.amount, name));
    sending = undefined;
    if (outcome === "confirmed") {
      approved = asked;
      f.amount.value = asked.amount;
      f.note.textContent = t("recieve-point.otp_note", { phone: otp.phone ?? asked.phone });
    }
    lock();
  });

  ctx.on(restart, "click", () => ctx.reload());

  ctx.on(f.pay, "click", async () => {
    // One payment at a time: a second tap while one runs would move the money twice.
    if (paying) return;
    paying = true;
    let errors = 0;
    if (!(await checkEntry(ctx, otp, f.entry, { trim: false }))) errors++;
    // The sum the code was sent for, whatever the field holds now.
    const pay = approved;
    errors += await formChecks(ctx, f, pay?.amount ?? f.amount.value);
    if (errors > 0 || pay === undefined || otp.phone !== pay.phone) {
      paying = false;
      return;
    }
    f.pay.disabled = true;
    closeModal(ctx, "modal3");
    const outcome = await moneyShown(ctx, {
      movement: { action: "payment", party: pay.phone, amount: Number(pay.amount) },
      looks,
      send: (limitMs) =>
        ctx.requestApart("recieve_payment", {
          form: [
            ["ConsumerId", pay.phone],
            ["Ammount", pay.amount],
          ],
          limitMs,
          // Nothing of the answer is read: any success (a JSON answer) means the payment went through.
        }),
    });
    if (outcome.kind === "refused") {
      // A refusal is told before the screen starts over: it must not look like nothing.
      ctx.open("recieve-point");
      return;
    }
    if (outcome.kind === "unknown") {
      // Told already; the code is spent either way, so the screen starts over unless it went.
      ctx.open(outcome.finding === "moved" ? "home" : "recieve-point");
      return;
    }
    await ctx.alert(t("recieve-point.done"));
    f.found.value = "";
    f.amount.value = "";
    ctx.open("home");
  });
}

const screen: ScreenDef = {
  name: "recieve-point",
  layout: withConsumerNumber(layout),
  texts: walletTexts,
  ready(ctx) {
    wire(ctx, {
      consumer: ctx.must<HTMLInputElement>("ConsumerId"),
      found: ctx.must<HTMLInputElement>("Consumers_id"),
      amount: ctx.must<HTMLInputElement>("PurchaseAmount"),
      line: ctx.must("consu_name"),
      entry: ctx.must<HTMLInputElement>("otp"),
      note: ctx.must("otp_note"),
      pay: ctx.must<HTMLButtonElement>("updateBtn"),
    });
    wireScan(ctx, ctx.must<HTMLInputElement>("ConsumerId"), ctx.must<HTMLButtonElement>("scanBtn"));
  },
};

export default screen;
