// The side menu's sign-out: it clears the sign-in entries and passes on to home. Signing out is
// local.

import { stopMoneyChecks } from "../../core/money.ts";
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
    // What a check in the background finds is for this account, not the next one.
    stopMoneyChecks();
    ctx.replace("home");
  },
};

export default screen;
