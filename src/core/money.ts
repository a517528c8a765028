// A request that moves money (a transfer, a payment, a redemption, a card's claim) ends in one
// of three ways, each told plainly: done, refused by the service (its answer, handled by the
// screen as any failure), or outcome unknown: no answer came, because the network dropped it
// or the service did not answer in time. An unknown outcome is never shown as a failure to
// retry: the service's own reads (the wallet balance and the history, against what they were
// just before the request) tell what happened, and the screen starts over from there.

import type { Failure, Result, Success } from "./request.ts";
import type { Notice, ScreenContext } from "./shell/screen.ts";
import { isVendor } from "./stored-state.ts";
import { moneyTexts } from "./texts/en/money.ts";
import { texts } from "./texts/language.ts";
import { consumerHistoryQuery, walletAmount } from "./wallet.ts";

const t = texts(moneyTexts);

/** From then on the overlay says the service is still being waited for. */
export const waitingLineMs = 10_000;
/** A money request still unanswered then is given up on, and its outcome found out. */
export const moneyLimitMs = 20_000;
/** A look that finds nothing moved is made once more after this: the service may be finishing. */
export const settleMs = 2_000;
/** The reads of a look give up sooner than other reads: the overlay covers the screen meanwhile. */
export const lookLimitMs = 10_000;

/** What the service's reads showed at one moment; a read that failed is left out. */
export interface Look {
  balance?: number;
  /** The whole history answer as text: any new or changed entry changes it. */
  history?: string;
}

export type Finding = "moved" | "unmoved" | "unclear";

/**
 * What two looks, before and after the request, say about it. Only the history tells a
 * movement apart: a new entry means it went through, no change in the history nor in the
 * balance means it did not. A balance that changed under an unchanged history, or a history
 * that could not be read either time, cannot be put down to this request.
 */
export function compareLooks(before: Look, after: Look): Finding {
  if (before.history === undefined || after.history === undefined) return "unclear";
  if (before.history !== after.history) return "moved";
  if (before.balance !== undefined && after.balance !== undefined) {
    return before.balance === after.balance ? "unmoved" : "unclear";
  }
  return "unmoved";
}

/** The signed-in account's own balance and history, read side by side. */
export async function lookAtWallet(ctx: ScreenContext): Promise<Look> {
  const vendor = isVendor(ctx.user_role);
  const [wallet, history] = await Promise.all([
    walletAmount(ctx, false, lookLimitMs),
    vendor
      ? ctx.request("vend_wallet_history_api", { limitMs: lookLimitMs })
      : ctx.request("wallet_history_api", { ...consumerHistoryQuery, limitMs: lookLimitMs }),
  ]);
  const look: Look = {};
  if (wallet.ok && wallet.amount !== undefined) look.balance = wallet.amount;
  if (history.ok) look.history = JSON.stringify(history.data ?? null);
  return look;
}

export interface MoneyRequest {
  /** Sends the request that moves the money, given up on after `limitMs`. */
  send(limitMs: number): Promise<Result>;
  /**
   * A read that answers for this movement alone (a card's issued mark): true moved, false not,
   * undefined when it cannot tell. Without it, the wallet's looks decide.
   */
  settled?(): Promise<boolean | undefined>;
}

export type MoneyOutcome =
  | { kind: "done"; answer: Success }
  | { kind: "refused"; failure: Failure }
  | { kind: "unknown"; finding: Finding };

const findingNotice: Record<Finding, () => Notice> = {
  moved: () => ({ text: t("money.moved") }),
  unmoved: () => ({ text: t("money.unmoved") }),
  unclear: () => ({
    text: t("money.unclear"),
    link: { label: t("money.history"), href: "#/wallet-history" },
  }),
};

const pause = (ctx: ScreenContext, ms: number) =>
  new Promise<void>((resolve) => ctx.after(ms, resolve));

async function findOut(ctx: ScreenContext, move: MoneyRequest, before: Look): Promise<Finding> {
  for (let attempt = 0; ; attempt++) {
    const own = move.settled ? await move.settled() : undefined;
    const finding =
      own === undefined ? compareLooks(before, await lookAtWallet(ctx)) : own ? "moved" : "unmoved";
    if (finding !== "unmoved" || attempt > 0) return finding;
    await pause(ctx, settleMs);
  }
}

/**
 * Sends a money request under the overlay. Done and refused come back for the screen to handle
 * as before (the overlay still shown). An unknown outcome is found out and told here, the
 * overlay taken away; the screen then starts its form over, so the same action is never one
 * tap away.
 */
export async function moveMoney(ctx: ScreenContext, move: MoneyRequest): Promise<MoneyOutcome> {
  ctx.overlay.show();
  const before = move.settled ? {} : await lookAtWallet(ctx);
  let answered = false;
  ctx.after(waitingLineMs, () => {
    if (!answered) ctx.overlay.say(t("money.waiting"));
  });
  const answer = await move.send(moneyLimitMs);
  answered = true;
  ctx.overlay.say(undefined);
  if (answer.ok) return { kind: "done", answer };
  // A 2xx whose body could not be read was taken by the service all the same: only an answer
  // that says no is a refusal.
  const taken = answer.status >= 200 && answer.status < 300;
  if (answer.status !== 0 && !taken) return { kind: "refused", failure: answer };
  ctx.overlay.say(t("money.checking"));
  const finding = await findOut(ctx, move, before);
  ctx.overlay.hide();
  await ctx.alert(findingNotice[finding]());
  return { kind: "unknown", finding };
}
