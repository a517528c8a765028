import type { ScreenDef } from "../../core/shell/screen.ts";
import { showClass } from "../../core/shell/visibility.ts";
import layout from "./home.html?raw";

const screen: ScreenDef = {
  name: "home",
  layout,
  ready(ctx) {
    showClass(ctx.root, "b4login");
    ctx.overlay.hide();
  },
};

export default screen;
