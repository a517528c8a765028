// The fixed welcome block of both support screens, shown once the Profile record has arrived.

import { errorMessage } from "../../core/request.ts";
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
  const hello = document.createElement("h3");
  hello.textContent = t("support.hello");
  const title = document.createElement("h2");
  title.textContent = t("support.welcome");
  const text = document.createElement("p");
  text.textContent = line;
  ctx.must("userInfo").replaceChildren(hello, title, text);
}
