// Home's wallet badge: the balance and the signed-in entries, or the signed-out ones. The badge
// is also where an expired token is noticed and renewed with the saved credentials.

import { badgeRupeesText } from "../../core/amounts.ts";
import { lastBalance } from "../../core/last-balance.ts";
import { icon } from "../../core/shell/icons.ts";
import { whenReachable } from "../../core/shell/reachable.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { hideClass, showClass } from "../../core/shell/visibility.ts";
import { asOf, markStale } from "../../core/shell/wallet-line.ts";
import { completeSignIn, roleFilter, sendSignIn } from "../../core/sign-in.ts";
import { isBlank, signOutKeys } from "../../core/stored-state.ts";
import { reloggedKey, unreachable, walletAmount } from "../../core/wallet.ts";

function signedOutView(ctx: ScreenContext): void {
  showClass(ctx.root, "b4login");
  ctx.overlay.hide();
}

/**
 * The home badge. On success it shows the balance and the signed-in entries; a 404 or 522
 * shows the signed-out entries; any other failure signs in again with the saved credentials,
 * and no answer at all keeps the signed-in entries with the balance last answered.
 */
export async function getWalletBalance(ctx: ScreenContext): Promise<void> {
  const wallet = await walletAmount(ctx);
  if (wallet.ok) {
    ctx.session.delete(reloggedKey);
    const badge = ctx.el("wallet_balance");
    if (badge && wallet.amount !== undefined) {
      badge.replaceChildren(icon("wallet"), ` ${badgeRupeesText(wallet.amount)}`);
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
    badge.replaceChildren(icon("wallet"), ` ${badgeRupeesText(kept.amount)}`, asOf(kept));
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
  if ((await completeSignIn(ctx, accepted)) === null) {
    ctx.open("logout");
    return;
  }
  ctx.session.set(reloggedKey, true);
  ctx.open("home");
}
