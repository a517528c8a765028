// A vendor takes payment out of a consumer's wallet. The consumer consents by telling the
// vendor the one-time code sent to the consumer's phone; the payment goes to the number the
// code went to. The issued code lives only in this screen's closure, never in the page.

import { asNumber, asRecord, asText, isRecord } from "../../core/helpers/read.ts";
import { checkEntry, oneTimeCode } from "../../core/otp.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { closeModal, openModal, showLookup } from "../../core/shell/widgets.ts";
import { belowMinimum, markError, noConsumerFound } from "./form-checks.ts";
import layout from "./recieve-point.html?raw";
import { wireScan, withConsumerNumber } from "./scan-consumer.ts";
import "./wallet.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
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
async function formChecks(ctx: ScreenContext, f: Fields): Promise<number> {
  const noConsumer = noConsumerFound(f.consumer, f.found);
  const typed = f.amount.value;
  const tooLittle = belowMinimum(typed, minimumPayment);
  // The marked fields lie under the code dialog when Confirm is tapped.
  if (noConsumer || tooLittle) closeModal(ctx, "modal3");
  if (noConsumer) markError(f.consumer);
  if (tooLittle) {
    f.amount.classList.add("error");
    await ctx.alert(t("recieve-point.minimum"));
    f.amount.focus();
  }
  return Number(noConsumer) + Number(tooLittle);
}

function wire(ctx: ScreenContext, f: Fields): void {
  const otp = oneTimeCode(ctx);
  let sending = 0;
  let paying = false;
  // The number is fixed while a code is on its way to it and once one has been issued, so
  // that a match can only ever pay from the wallet of the number the code went to.
  const fixed = () => sending > 0 || otp.phone !== undefined;
  const lockNumber = () => {
    f.consumer.readOnly = fixed();
  };

  ctx.on(f.consumer, "keyup", async () => {
    if (fixed()) return;
    showLookup(f.line, t("wallet.searching"));
    f.found.value = "";
    f.amount.value = "";
    const phone = f.consumer.value;
    if (phone.length !== phoneLength) return;
    const answer = await ctx.request("getwallet_api", { query: [["phoneNumber", phone]] });
    // An answer for a number no longer in the field says nothing about the one that is.
    if (!answer.ok || f.consumer.value !== phone) return;
    if (!isRecord(answer.data)) {
      showLookup(f.line, t("recieve-point.not_found"), "warning");
      f.amount.readOnly = true;
      return;
    }
    const wallet = asRecord(answer.data);
    const amount = asNumber(wallet.Amount);
    showLookup(f.line, asText(wallet.Message));
    f.found.value = amount === undefined ? "" : String(amount);
    f.amount.readOnly = !(amount !== undefined && amount > minimumPayment);
  });

  ctx.on(ctx.must("confirmBtn"), "click", async () => {
    if ((await formChecks(ctx, f)) > 0) return;
    openModal(ctx, "modal3");
    const phone = f.consumer.value;
    sending++;
    lockNumber();
    const outcome = await otp.send(phone, (code) => `Your OTP is ${code}`);
    sending--;
    lockNumber();
    if (outcome === "confirmed") {
      f.note.textContent = t("recieve-point.otp_note", { phone: otp.phone ?? phone });
    }
  });

  ctx.on(f.pay, "click", async () => {
    // One payment at a time: a second tap while one runs would move the money twice.
    if (paying) return;
    paying = true;
    let errors = 0;
    if (!(await checkEntry(ctx, otp, f.entry, { trim: false }))) errors++;
    errors += await formChecks(ctx, f);
    const phone = otp.phone;
    if (errors > 0 || phone === undefined) {
      paying = false;
      return;
    }
    f.pay.disabled = true;
    const paid = await ctx.request("recieve_payment", {
      form: [
        ["ConsumerId", phone],
        ["Ammount", f.amount.value],
      ],
      // Nothing of the answer is read: any success (a JSON answer) means the payment went through.
    });
    if (!paid.ok) {
      ctx.open("recieve-point");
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
