// The signed-in account's wallet balance, shown in the home badge, the wallet lines and the
// redemption limits. The badge is also where an expired token is noticed and renewed.

import { amountText, wholeRupeeText } from "./amounts.ts";
import { asNumber, asRecord } from "./helpers/read.ts";
import type { Failure } from "./request.ts";
import { icon } from "./shell/icons.ts";
import type { ScreenContext } from "./shell/screen.ts";
import { hideClass, showClass } from "./shell/visibility.ts";
import { fetchUserId, roleFilter, sendSignIn } from "./sign-in.ts";
import { isBlank, isVendor, signOutKeys } from "./stored-state.ts";
import { walletTexts } from "./texts/en/wallet.ts";
import { figure, money } from "./texts/forms.ts";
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
  return { ok: true, amount };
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
      badge.replaceChildren(
        icon("wallet"),
        ` ${money(wallet.amount, `Rs.${wholeRupeeText(wallet.amount)}`)}`,
      );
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
    return signedOutView(ctx);
  }
  await silentRelogin(ctx, userName ?? "", password ?? "");
}

async function silentRelogin(
  ctx: ScreenContext,
  userName: string,
  password: string,
): Promise<void> {
  const answer = await sendSignIn(ctx, userName, password);
  if (!answer.ok) return signedOutView(ctx);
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

/** "Wallet Rs." + amount + "/-" into the named element; nothing on failure. */
export async function getWalletBalance_inner(ctx: ScreenContext, elementId: string): Promise<void> {
  const wallet = await walletAmount(ctx);
  if (!wallet.ok || wallet.amount === undefined) return;
  const el = ctx.el(elementId);
  if (el)
    el.textContent = t("wallet.balance", {
      amount: figure(wallet.amount, amountText(wallet.amount)),
    });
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
  writeMaximum(ctx, m, t("wallet.max_vendor", { amount: figure(m, amountText(m)) }));
}

/** The consumer's redeemable maximum: the whole balance. */
export async function getWalletAmountBalanceConsumer(ctx: ScreenContext): Promise<void> {
  const wallet = await walletAmount(ctx, true);
  if (!wallet.ok || wallet.amount === undefined) return;
  const m = wallet.amount;
  writeMaximum(ctx, m, t("wallet.max_consumer", { amount: figure(m, amountText(m)) }));
}
