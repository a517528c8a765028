/*
 * Pairs the terms page's raw HTML with its texts for the shell.
 */
import type { ScreenDef } from "../core/shell/screen.ts";
import { termTexts } from "../core/texts/en/term.ts";
import layout from "./term.html?raw";

const screen: ScreenDef = { name: "term", layout, texts: termTexts };

export default screen;
