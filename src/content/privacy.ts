/*
 * Pairs the privacy page's raw HTML with its texts for the shell.
 */
import type { ScreenDef } from "../core/shell/screen.ts";
import { privacyTexts } from "../core/texts/en/privacy.ts";
import layout from "./privacy.html?raw";

const screen: ScreenDef = { name: "privacy", layout, texts: privacyTexts };

export default screen;
