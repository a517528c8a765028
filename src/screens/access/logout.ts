// The side menu's sign-out: it clears the sign-in entries and passes on to home. Signing out is
// local.

import type { ScreenDef } from "../../core/shell/screen.ts";
import { signOutKeys } from "../../core/stored-state.ts";
import { forgetRelogin } from "../../core/wallet.ts";

const screen: ScreenDef = {
  name: "logout",
  layout: "",
  overlay: "none",
  async start(ctx) {
    for (const key of signOutKeys) await ctx.state.clear(key);
    forgetRelogin(ctx);
    ctx.replace("home");
  },
};

export default screen;
