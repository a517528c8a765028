import type { ScreenDef } from "../core/shell/screen.ts";
import layout from "./privacy.html?raw";

const screen: ScreenDef = { name: "privacy", layout };

export default screen;
