// The fixed welcome block of both support screens, shown once the Profile record has arrived.

import { errorMessage } from "../../core/request.ts";
import type { ScreenContext } from "../../core/shell/screen.ts";

export async function welcome(ctx: ScreenContext, line: string): Promise<void> {
  const answer = await ctx.request("profile_api");
  if (!answer.ok) {
    await ctx.alert(errorMessage(answer));
    return;
  }
  const hello = document.createElement("h3");
  hello.textContent = "Hello,";
  const title = document.createElement("h2");
  title.textContent = "WELCOME TO KOVANI";
  const text = document.createElement("p");
  text.textContent = line;
  ctx.must("userInfo").replaceChildren(hello, title, text);
}
