// Before a money action leaves: the same action with the same party and amount, tried a
// little earlier without a "done", asks first.

import { type Movement, recallAttempts, repeatQuestion } from "../../core/money.ts";
import type { ScreenName } from "../../core/screen-names.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { askConfirm } from "../../core/shell/widgets.ts";
import { moneyTexts } from "../../core/texts/en/money.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(moneyTexts);

/** True to send; "Open history" opens the screen where the earlier attempt can be checked. */
export async function askBeforeRepeat(
  ctx: ScreenContext,
  movement: Movement,
  history: ScreenName,
): Promise<boolean> {
  await recallAttempts(ctx);
  const question = repeatQuestion(ctx, movement);
  if (question === undefined) return true;
  const again = await askConfirm(ctx, question, {
    yes: t("money.send_again"),
    no: t("money.open_history"),
  });
  if (!again) ctx.open(history);
  return again;
}
