import type { ScreenDef } from "../core/shell/screen.ts";
import layout from "./faq.html?raw";

const screen: ScreenDef = { name: "faq", layout };

export default screen;
