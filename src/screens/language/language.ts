// The language screen: each language named in its own script; a tap applies it at once and
// goes back to where the person came from.

import { button } from "../../core/shell/element.ts";
import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import { widgetsTexts } from "../../core/texts/en/widgets.ts";
import { currentLanguage, type Language, useLanguage } from "../../core/texts/language.ts";
import "./language.css";
import layout from "./language.html?raw";

/** The languages on offer, each named in its own script. */
const languages: readonly { code: Language; name: string }[] = [
  { code: "en", name: "English" },
  { code: "hi", name: "हिन्दी" },
  { code: "or", name: "ଓଡ଼ିଆ" },
];

/** The choice is kept for the next starts and applies at once. */
async function choose(ctx: ScreenContext, code: Language): Promise<void> {
  await ctx.state.write("language", code);
  await useLanguage(code);
  if (!ctx.back()) ctx.replace("home");
}

const screen: ScreenDef = {
  name: "language",
  layout,
  texts: widgetsTexts,
  overlay: "none",
  // open to everyone: it uses none of the sign-in copies
  loading: { storedCopies: false },
  ready(ctx) {
    const list = ctx.must("language_choices");
    for (const { code, name } of languages) {
      const chosen = code === currentLanguage();
      const choice = button(chosen ? "btn block" : "btn block secondary", name, { lang: code });
      choice.setAttribute("aria-pressed", String(chosen));
      ctx.on(choice, "click", () => choose(ctx, code));
      list.append(choice);
    }
  },
};

export default screen;
