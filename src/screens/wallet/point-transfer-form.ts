// The vendor's point transfer to a consumer: phone lookup, validation, confirm dialog and the
// transfer itself. One flow serves the form on the vendor's dashboard and the screen of its
// own; what the two places do differently is the table `places`.

import { asNumber, asRecord, asText, type Rec } from "../../core/helpers/read.ts";
import { type Looks, prepareLooks } from "../../core/money.ts";
import { errorMessage } from "../../core/notice.ts";
import type { ScreenName } from "../../core/screen-names.ts";
import { markError } from "../../core/shell/error-mark.ts";
import { moneyShown } from "../../core/shell/money-shown.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { closeModal, openModal, showLookup } from "../../core/shell/widgets.ts";
import { askBeforeRepeat } from "./ask-repeat.ts";
import { belowMinimum, noConsumerFound } from "./form-checks.ts";
import form from "./point-transfer-form.html?raw";
import { wireScan, withConsumerNumber } from "./scan-consumer.ts";
import "./wallet.css";
import { walletTexts } from "../../core/texts/en/wallet.ts";
import { figure } from "../../core/texts/forms.ts";
import { type PlainKey, texts } from "../../core/texts/language.ts";

const t = texts(walletTexts);

/** The form and its confirm dialog, for a layout to carry. */
export const pointTransferForm: string = withConsumerNumber(form);

export type TransferPlace = "home" | "point-transfer-to-consumer";

interface PlaceRules {
  /** Shown when Send is tapped with no amount. */
  emptyAmount: PlainKey<typeof walletTexts>;
  /** Whether Send already refuses an amount below the minimum. */
  minimumAtSend: boolean;
  /** Whether the validation's figures must show enough balance. */
  balanceTest: boolean;
  /** Shown after a transfer went through, before home opens afresh. */
  done: PlainKey<typeof walletTexts> | null;
  /** What the dialog's Cancel does once the dialog is closed. */
  cancel: "open-home" | "keep-form";
}

const places: Record<TransferPlace, PlaceRules> = {
  home: {
    emptyAmount: "point-transfer-form.minimum",
    minimumAtSend: true,
    balanceTest: false,
    done: "point-transfer-form.done",
    cancel: "open-home",
  },
  "point-transfer-to-consumer": {
    emptyAmount: "point-transfer-form.empty_amount",
    minimumAtSend: false,
    balanceTest: true,
    done: null,
    // The vendor stays with the typed number and amount and may correct them.
    cancel: "keep-form",
  },
};

const minimumAmount = 50;
const minimumBalance = 50;
const phoneLength = 10;

interface Fields {
  consumer: HTMLInputElement;
  found: HTMLInputElement;
  amount: HTMLInputElement;
  line: HTMLElement;
  /** The history as it is before a transfer leaves, read while the dialog is open. */
  looks: Looks;
}

/** Looks the consumer up by phone; an answer for a number no longer typed is dropped. */
async function lookUp(ctx: ScreenContext, f: Fields): Promise<void> {
  showLookup(f.line, t("wallet.searching"));
  const phone = f.consumer.value;
  if (phone.length !== phoneLength) {
    f.amount.readOnly = true;
    f.found.value = "";
    return;
  }
  const answer = await ctx.request("get_user_by_phone_api", {
    query: [
      ["phoneNumber", phone],
      ["role", "user"],
    ],
  });
  if (f.consumer.value !== phone) return;
  if (!answer.ok) {
    // A consumer found for another number must not stand for this one.
    if (f.found.dataset.phone !== phone) {
      f.found.value = "";
      f.amount.readOnly = true;
    }
    return;
  }
  const user = asRecord(answer.data);
  const id = asNumber(user.Id);
  if (id === undefined || id === 0) {
    showLookup(f.line, t("point-transfer-form.not_found"), "warning");
    f.found.value = "";
    f.amount.readOnly = true;
    return;
  }
  showLookup(f.line, asText(user.Name));
  f.found.value = String(id);
  f.found.dataset.phone = phone;
  f.found.dataset.name = asText(user.Name);
  f.amount.readOnly = false;
}

function hasEnoughBalance(figures: Rec): boolean {
  const balance = asNumber(figures.Balance);
  const deducted = asNumber(figures.RequestAmount);
  return (
    balance !== undefined &&
    deducted !== undefined &&
    balance > minimumBalance &&
    balance >= deducted
  );
}

/** The service's figures for the amount, or null once the refusal has been shown. */
async function validate(
  ctx: ScreenContext,
  rules: PlaceRules,
  amount: string,
): Promise<Rec | null> {
  const answer = await ctx.request("validate_vend_point_transfer_api", {
    query: [["amount", amount]],
  });
  if (!answer.ok) {
    ctx.overlay.hide();
    await ctx.alert(errorMessage(answer));
    return null;
  }
  const figures = asRecord(answer.data);
  if (rules.balanceTest && !hasEnoughBalance(figures)) {
    ctx.overlay.hide();
    await ctx.alert(t("point-transfer-form.insufficient"));
    return null;
  }
  return figures;
}

/** The figures, under the consumer and the amount the vendor is about to confirm. */
function showFigures(ctx: ScreenContext, f: Fields, amount: string, figures: Rec): void {
  const found = f.found.dataset.phone === f.consumer.value && f.found.value !== "";
  ctx.must("cname").textContent = found
    ? `${f.found.dataset.name ?? ""} (${f.consumer.value})`.trim()
    : f.consumer.value;
  ctx.must("pamt").textContent = t("wallet.rupees", { amount: figure(amount, amount) });
  const balance = asNumber(figures.Balance);
  ctx.must("wbal").textContent =
    balance === undefined
      ? ""
      : t("wallet.rupees", { amount: figure(balance, balance.toFixed(2)) });
  const deducted = asText(figures.RequestAmount);
  ctx.must("damt").textContent =
    deducted === "" ? "" : t("wallet.rupees", { amount: figure(deducted, deducted) });
  ctx.must("tpoint").textContent = asText(figures.RequestPoint);
}

async function send(ctx: ScreenContext, rules: PlaceRules, f: Fields): Promise<void> {
  const amount = f.amount.value;
  if (amount.trim() === "") {
    await ctx.alert(t(rules.emptyAmount));
    return;
  }
  if (rules.minimumAtSend && belowMinimum(amount, minimumAmount)) {
    await ctx.alert(t("point-transfer-form.minimum"));
    return;
  }
  const movement = { action: "transfer", party: f.consumer.value, amount: Number(amount) } as const;
  if (!(await askBeforeRepeat(ctx, movement, "wallet-history"))) return;
  const figures = await validate(ctx, rules, amount);
  // Figures for an amount the vendor has changed meanwhile would not be the ones confirmed.
  if (!figures || f.amount.value !== amount) return;
  showFigures(ctx, f, amount, figures);
  openModal(ctx, "modal5");
  f.looks.take();
}

async function confirm(ctx: ScreenContext, rules: PlaceRules, f: Fields): Promise<void> {
  closeModal(ctx, "modal5");
  let errors = 0;
  // The consumer found must be the one for the number now typed (a paste or a spinner change
  // can replace the number without a lookup).
  if (noConsumerFound(f.consumer, f.found) || f.found.dataset.phone !== f.consumer.value) {
    markError(f.consumer);
    errors++;
  }
  const amount = f.amount.value;
  if (belowMinimum(amount, minimumAmount)) {
    markError(f.amount, { focus: false });
    errors++;
    await ctx.alert(t("point-transfer-form.minimum"));
    f.amount.focus();
  }
  if (errors > 0) return;

  ctx.overlay.show();
  if (!(await validate(ctx, rules, amount))) return;
  const phone = f.consumer.value;
  const outcome = await moneyShown(ctx, {
    movement: { action: "transfer", party: phone, amount: Number(amount) },
    looks: f.looks,
    send: (limitMs) =>
      ctx.requestApart("point_transfer_consumer_api", {
        // The number as typed, which the lookup found; the service credits by phone number.
        form: [
          ["ConsumerId", phone],
          ["PurchaseAmount", amount],
        ],
        limitMs,
        // Nothing of the answer is read: any success (a JSON answer) means it went through.
      }),
  });
  if (outcome.kind === "refused") return;
  if (outcome.kind === "unknown") {
    // Told already. The form starts empty, so the same transfer is never one tap away.
    ctx.open(outcome.finding === "moved" ? "home" : (ctx.name as ScreenName));
    return;
  }
  f.found.value = "";
  f.amount.value = "";
  if (rules.done) await ctx.alert(t(rules.done));
  ctx.open("home");
}

/** Wires the form of `pointTransferForm` in the given place. */
export function wirePointTransfer(ctx: ScreenContext, place: TransferPlace): void {
  const rules = places[place];
  const f: Fields = {
    consumer: ctx.must<HTMLInputElement>("ConsumerId"),
    found: ctx.must<HTMLInputElement>("Consumers_id"),
    amount: ctx.must<HTMLInputElement>("PurchaseAmount"),
    line: ctx.must("consu_name"),
    looks: prepareLooks(ctx, "transfer"),
  };
  ctx.on(f.consumer, "keyup", () => lookUp(ctx, f));
  wireScan(ctx, f.consumer, ctx.must<HTMLButtonElement>("scanBtn"));
  ctx.on(ctx.must("confirmBtn"), "click", () => send(ctx, rules, f));
  ctx.on(ctx.must("updateBtn"), "click", () => confirm(ctx, rules, f));
  ctx.on(ctx.must("modal5_cancel"), "click", () => {
    closeModal(ctx, "modal5");
    if (rules.cancel === "open-home") ctx.open("home");
  });
}
