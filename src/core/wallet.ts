// The signed-in account's wallet balance, shown in the wallet lines and the redemption limits
// (shell/wallet-line.ts), and read by home's badge (screens/home/wallet-badge.ts), where an
// expired token is noticed and renewed.

import type { Door } from "./door.ts";
import { asNumber, asRecord } from "./helpers/read.ts";
import { keepBalance } from "./last-balance.ts";
import type { Failure } from "./request.ts";
import { isVendor, type ScreenCopies } from "./stored-state.ts";

/** Asks the wallet of the screen's role; a consumer's answer carries `Rupees`. */
export async function walletAmount(
  ctx: Pick<Door, "request" | "state"> & Pick<ScreenCopies, "user_role" | "user_id">,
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
export function forgetRelogin(ctx: Pick<Door, "session">): void {
  ctx.session.delete(reloggedKey);
}
