// Sharing the referral link from the side menu: the invitation read against the app's own
// address, and, where there is no share sheet, word that it went to the clipboard.

import { referralMessage } from "../share-referral.ts";
import { shareTexts } from "../texts/en/share.ts";
import { texts } from "../texts/language.ts";
import type { ScreenContext } from "./screen.ts";

const t = texts(shareTexts);

/** The invitation with the consumer's short referral link; fails when no link could be had. */
export const invitationOf = (ctx: ScreenContext) => referralMessage(ctx, document.baseURI);

/** After the share: without a share sheet the message went to the clipboard; say so. */
export async function afterShare(
  ctx: ScreenContext,
  outcome: Promise<"shared" | "copied" | "failed"> | undefined,
): Promise<void> {
  // Said, or the tap seems lost.
  if ((await outcome) === "copied") {
    await ctx.alert(t("share.copied"));
  }
}
