// The fixed welcome block of both support screens, shown once the Profile record has arrived.

import { errorMessage } from "../../core/notice.ts";
import { el } from "../../core/shell/element.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";
import { supportTexts } from "../../core/texts/en/support.ts";
import { texts } from "../../core/texts/language.ts";

const t = texts(supportTexts);

export async function welcome(ctx: ScreenContext, line: string): Promise<void> {
  const answer = await ctx.request("profile_api");
  if (!answer.ok) {
    await ctx.alert(errorMessage(answer));
    return;
  }
  ctx
    .must("userInfo")
    .replaceChildren(
      el("h3", "", t("support.hello")),
      el("h2", "", t("support.welcome")),
      el("p", "", line),
    );
}
