import type { ScreenDef } from "../core/shell/screen.ts";
import layout from "./term.html?raw";

const screen: ScreenDef = { name: "term", layout };

export default screen;
