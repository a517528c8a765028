/*
 * Pairs the questions page's raw HTML with its texts for the shell.
 */
import type { ScreenDef } from "../core/shell/screen.ts";
import { faqTexts } from "../core/texts/en/faq.ts";
import layout from "./faq.html?raw";

const screen: ScreenDef = { name: "faq", layout, texts: faqTexts };

export default screen;
