// The signed-in account's wallet balance, shown in the wallet lines and the redemption limits,
// and read by home's badge (screens/home/wallet-badge.ts), where an expired token is noticed and
// renewed.

import { amountText, roundToPaise } from "./amounts.ts";
import { el } from "./helpers/element.ts";
import { asNumber, asRecord } from "./helpers/read.ts";
import { asOfTime, keepBalance, type LastBalance, lastBalance } from "./last-balance.ts";
import { whenReachable } from "./reachable.ts";
import type { Failure } from "./request.ts";
import type { ScreenContext } from "./shell/screen.ts";
import { isVendor } from "./stored-state.ts";
import { walletTexts } from "./texts/en/wallet.ts";
import { figure } from "./texts/forms.ts";
import { texts } from "./texts/language.ts";

const t = texts(walletTexts);

/** Asks the wallet of the screen's role; a consumer's answer carries `Rupees`. */
export async function walletAmount(
  ctx: ScreenContext,
  asConsumer = false,
  limitMs?: number,
): Promise<{ ok: true; amount: number | undefined } | { ok: false; failure: Failure }> {
  const vendor = !asConsumer && isVendor(ctx.user_role);
  const answer = await ctx.request(vendor ? "vendor_wallet_api" : "consumer_wallet_api", {
    limitMs,
  });
  if (!answer.ok) return { ok: false, failure: answer };
  const amount = vendor ? asNumber(answer.data) : asNumber(asRecord(answer.data).Rupees);
  // Only the account's own wallet is kept: the consumer side of a vendor is not its balance.
  if (amount !== undefined && !asConsumer) await keepBalance(ctx.state, ctx.user_id, amount);
  return { ok: true, amount };
}

/** No answer at all: no network, or the service could not be reached. A refusal has a status. */
export const unreachable = (failure: Failure) => failure.status === 0;

/** " as of 14:05" in the quieter style that marks a figure as not fresh. */
export function asOf(kept: LastBalance): HTMLElement {
  return el("small", "as-of", ` ${t("wallet.as_of", { time: asOfTime(kept.at) })}`);
}

export function markStale(el: HTMLElement, stale: boolean): void {
  el.classList.toggle("stale", stale);
}

/**
 * The consumer's history query: both sets of keys, as the service has always received them.
 * The first set is written as it stands, the second escaped.
 */
export const consumerHistoryQuery = {
  rawQuery: "vendorIdOrName=&startDate=&enddate=&filter=0",
  query: [
    ["vendorIdOrName", ""],
    ["startDate", ""],
    ["enddate", ""],
    ["filter", ""],
  ],
} as const;

/** Set once a silent re-login was accepted; cleared by a wallet answer or a new sign-in. */
export const reloggedKey = "wallet.relogged";

/** A sign-in or sign-out starts a new run: the next failure may renew the token again. */
export function forgetRelogin(ctx: ScreenContext): void {
  ctx.session.delete(reloggedKey);
}

/**
 * "Wallet Rs." + amount + "/-" into the named element. With no answer to be had, the last
 * balance marked "as of" its time, asked again once the service can be reached; nothing on a
 * refusal.
 */
export async function getWalletBalance_inner(ctx: ScreenContext, elementId: string): Promise<void> {
  await walletLine(ctx, elementId);
}

/**
 * The same wallet line, giving the balance shown, for a screen that counts with it (a
 * statement's running balance); undefined on failure.
 */
export async function walletLine(
  ctx: ScreenContext,
  elementId: string,
): Promise<number | undefined> {
  const wallet = await walletAmount(ctx);
  const el = ctx.el(elementId);
  if (!wallet.ok) {
    // The kept balance is shown, marked, but never given out as a figure to count with.
    if (!unreachable(wallet.failure)) return undefined;
    const kept = await lastBalance(ctx.state, ctx.user_id);
    if (el && kept) {
      const amount = figure(kept.amount, amountText(kept.amount));
      el.replaceChildren(t("wallet.balance", { amount }), asOf(kept));
      markStale(el, true);
    }
    whenReachable(ctx, `wallet:${elementId}`, () => getWalletBalance_inner(ctx, elementId));
    return undefined;
  }
  if (wallet.amount === undefined) return undefined;
  if (el) {
    el.textContent = t("wallet.balance", {
      amount: figure(wallet.amount, amountText(wallet.amount)),
    });
    markStale(el, false);
  }
  return wallet.amount;
}

function writeMaximum(ctx: ScreenContext, maximum: number, text: string): void {
  const line = ctx.el("consu_name");
  if (line) line.textContent = text;
  const hidden = ctx.el<HTMLInputElement>("maxamt");
  if (hidden) hidden.value = amountText(maximum);
}

/** The vendor's redeemable maximum: the balance less Rs. 100. */
export async function getWalletAmountBalance(ctx: ScreenContext): Promise<void> {
  const wallet = await walletAmount(ctx);
  if (!wallet.ok || wallet.amount === undefined) return;
  const m = roundToPaise(wallet.amount - 100);
  writeMaximum(ctx, m, t("wallet.max_vendor", { amount: figure(m, amountText(m)) }));
}

/** The consumer's redeemable maximum: the whole balance. */
export async function getWalletAmountBalanceConsumer(ctx: ScreenContext): Promise<void> {
  const wallet = await walletAmount(ctx, true);
  if (!wallet.ok || wallet.amount === undefined) return;
  const m = wallet.amount;
  writeMaximum(ctx, m, t("wallet.max_consumer", { amount: figure(m, amountText(m)) }));
}
