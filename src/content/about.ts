/*
 * Pairs the about page's raw HTML with its texts for the shell.
 */
import type { ScreenDef } from "../core/shell/screen.ts";
import { aboutTexts } from "../core/texts/en/about.ts";
import layout from "./about.html?raw";

const screen: ScreenDef = { name: "about", layout, texts: aboutTexts };

export default screen;
