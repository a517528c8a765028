// The signed-in account's wallet balance, shown in the home badge, the wallet lines and the
// redemption limits. The badge is also where an expired token is noticed and renewed.

import { amountText, wholeRupeeText } from "./amounts.ts";
import { asNumber, asRecord } from "./helpers/read.ts";
import { asOfTime, keepBalance, type LastBalance, lastBalance } from "./last-balance.ts";
import type { Failure } from "./request.ts";
import { icon } from "./shell/icons.ts";
import { whenReachable } from "./shell/not-loaded.ts";
import type { ScreenContext } from "./shell/screen.ts";
import { hideClass, showClass } from "./shell/visibility.ts";
import { fetchUserId, roleFilter, sendSignIn } from "./sign-in.ts";
import { isBlank, isVendor, signOutKeys } from "./stored-state.ts";
import { walletTexts } from "./texts/en/wallet.ts";
import { texts } from "./texts/language.ts";

const t = texts(walletTexts);

/** Asks the wallet of the screen's role; a consumer's answer carries `Rupees`. */
async function walletAmount(
  ctx: ScreenContext,
  asConsumer = false,
): Promise<{ ok: true; amount: number | undefined } | { ok: false; failure: Failure }> {
  const vendor = !asConsumer && isVendor(ctx.user_role);
  const answer = await ctx.request(vendor ? "vendor_wallet_api" : "consumer_wallet_api");
  if (!answer.ok) return { ok: false, failure: answer };
  const amount = vendor ? asNumber(answer.data) : asNumber(asRecord(answer.data).Rupees);
  // Only the account's own wallet is kept: the consumer side of a vendor is not its balance.
  if (amount !== undefined && !asConsumer) await keepBalance(ctx.state, ctx.user_id, amount);
  return { ok: true, amount };
}

/** No answer at all: no network, or the service could not be reached. A refusal has a status. */
export const unreachable = (failure: Failure) => failure.status === 0;

/** " as of 14:05" in the quieter style that marks a figure as not fresh. */
function asOf(kept: LastBalance): HTMLElement {
  const note = document.createElement("small");
  note.className = "as-of";
  note.textContent = ` ${t("wallet.as_of", { time: asOfTime(kept.at) })}`;
  return note;
}

function markStale(el: HTMLElement, stale: boolean): void {
  el.classList.toggle("stale", stale);
}

/** Set once a silent re-login was accepted; cleared by a wallet answer or a new sign-in. */
const reloggedKey = "wallet.relogged";

/** A sign-in or sign-out starts a new run: the next failure may renew the token again. */
export function forgetRelogin(ctx: ScreenContext): void {
  ctx.session.delete(reloggedKey);
}

function signedOutView(ctx: ScreenContext): void {
  showClass(ctx.root, "b4login");
  ctx.overlay.hide();
}

/**
 * The home badge. On success it shows the balance and the signed-in entries; a 404 or 522
 * shows the signed-out entries; any other failure signs in again with the saved credentials.
 */
export async function getWalletBalance(ctx: ScreenContext): Promise<void> {
  const wallet = await walletAmount(ctx);
  if (wallet.ok) {
    ctx.session.delete(reloggedKey);
    const badge = ctx.el("wallet_balance");
    if (badge && wallet.amount !== undefined) {
      badge.replaceChildren(icon("wallet"), ` Rs.${wholeRupeeText(wallet.amount)}`);
      markStale(badge, false);
    }
    showClass(ctx.root, "aftr_login");
    hideClass(ctx.root, "b4login");
    ctx.overlay.hide();
    return;
  }
  const { status } = wallet.failure;
  if (status === 404 || status === 522) return signedOutView(ctx);
  const userName = await ctx.state.read("kovani_username");
  const password = await ctx.state.read("kovani_password");
  // One accepted re-login per run of failures: a fresh token that fails again is not renewed
  // again, so a service that keeps refusing cannot send home into a loop.
  if (isBlank(userName) || isBlank(password) || ctx.session.has(reloggedKey)) {
    return unreachable(wallet.failure) ? unreachableView(ctx) : signedOutView(ctx);
  }
  await silentRelogin(ctx, userName ?? "", password ?? "");
}

/**
 * The service could not be asked: the account is still signed in, so home keeps its dashboard,
 * with the last balance marked "as of" its time, and asks again once the service can be reached.
 */
async function unreachableView(ctx: ScreenContext): Promise<void> {
  showClass(ctx.root, "aftr_login");
  hideClass(ctx.root, "b4login");
  ctx.overlay.hide();
  const badge = ctx.el("wallet_balance");
  const kept = await lastBalance(ctx.state, ctx.user_id);
  if (badge && kept) {
    badge.replaceChildren(icon("wallet"), ` Rs.${wholeRupeeText(kept.amount)}`, asOf(kept));
    markStale(badge, true);
  }
  whenReachable(ctx, "wallet", () => getWalletBalance(ctx));
}

async function silentRelogin(
  ctx: ScreenContext,
  userName: string,
  password: string,
): Promise<void> {
  const answer = await sendSignIn(ctx, userName, password);
  if (!answer.ok) return unreachable(answer) ? unreachableView(ctx) : signedOutView(ctx);
  // An empty answer is the service's refusal of the saved credentials: kept, they would be
  // tried at every start until the sign-in throttle locks the account's owner out.
  const accepted = answer.empty ? null : roleFilter(answer.data);
  if (!accepted) {
    for (const key of signOutKeys) await ctx.state.clear(key);
    ctx.overlay.hide();
    ctx.open("index");
    return;
  }
  await ctx.state.write("token", accepted.token);
  await ctx.state.write("role", accepted.role);
  const id = await fetchUserId(ctx, accepted.token);
  if (id === null) {
    ctx.open("logout");
    return;
  }
  await ctx.state.write("user_id", id);
  ctx.session.set(reloggedKey, true);
  ctx.open("home");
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
      el.replaceChildren(t("wallet.balance", { amount: amountText(kept.amount) }), asOf(kept));
      markStale(el, true);
    }
    whenReachable(ctx, `wallet:${elementId}`, () => getWalletBalance_inner(ctx, elementId));
    return undefined;
  }
  if (wallet.amount === undefined) return undefined;
  if (el) {
    el.textContent = t("wallet.balance", { amount: amountText(wallet.amount) });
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
  const m = Math.round((wallet.amount - 100) * 100) / 100; // no float residue in the text
  writeMaximum(ctx, m, t("wallet.max_vendor", { amount: amountText(m) }));
}

/** The consumer's redeemable maximum: the whole balance. */
export async function getWalletAmountBalanceConsumer(ctx: ScreenContext): Promise<void> {
  const wallet = await walletAmount(ctx, true);
  if (!wallet.ok || wallet.amount === undefined) return;
  const m = wallet.amount;
  writeMaximum(ctx, m, t("wallet.max_consumer", { amount: amountText(m) }));
}
