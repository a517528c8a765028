import type { ScreenDef } from "../core/shell/screen.ts";
import layout from "./about.html?raw";

const screen: ScreenDef = { name: "about", layout };

export default screen;
