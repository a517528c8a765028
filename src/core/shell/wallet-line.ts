// The wallet lines a screen shows: the balance ("Wallet Rs." + amount + "/-"), marked "as of"
// its time when only the last one kept could be shown, and the redemption limits.

import { amountText, roundToPaise } from "../amounts.ts";
import { asOfTime, type LastBalance, lastBalance } from "../last-balance.ts";
import { walletTexts } from "../texts/en/wallet.ts";
import { figure } from "../texts/forms.ts";
import { texts } from "../texts/language.ts";
import { unreachable, walletAmount } from "../wallet.ts";
import { el } from "./element.ts";
import { whenReachable } from "./reachable.ts";
import type { ScreenContext } from "./screen.ts";

const t = texts(walletTexts);

/** " as of 14:05" in the quieter style that marks a figure as not fresh. */
export function asOf(kept: LastBalance): HTMLElement {
  return el("small", "as-of", ` ${t("wallet.as_of", { time: asOfTime(kept.at) })}`);
}

export function markStale(el: HTMLElement, stale: boolean): void {
  el.classList.toggle("stale", stale);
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
