// A money request as a screen shows it: under the overlay, with the lines the operation gives
// under the spinner, and on every outcome the overlay taken away, then a refusal or an unknown
// outcome told in an alert before the screen goes on.

import { type MoneyOutcome, type MoneyRequest, moveMoney, refusalNotice } from "../money.ts";
import type { Notice } from "../notice.ts";
import type { Failure } from "../request.ts";
import type { ScreenContext } from "./screen.ts";

/** `refused` words a refusal; the standard notice with the service's own words by default. */
export async function moneyShown(
  ctx: ScreenContext,
  move: MoneyRequest,
  refused: (failure: Failure) => string | Notice = refusalNotice,
): Promise<MoneyOutcome> {
  ctx.overlay.show();
  const outcome = await moveMoney(ctx, move, (line) => ctx.overlay.say(line));
  ctx.overlay.hide();
  if (outcome.kind === "refused") await ctx.alert(refused(outcome.failure));
  if (outcome.kind === "unknown") await ctx.alert(outcome.notice);
  return outcome;
}
