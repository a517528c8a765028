// Two screens that only change the stored sign-in state and move on. Signing out is local.

import type { ScreenDef } from "./shell/screen.ts";
import { signOutKeys } from "./stored-state.ts";
import { forgetRelogin } from "./wallet.ts";

export const logout: ScreenDef = {
  name: "logout",
  layout: "",
  overlay: "none",
  async start(ctx) {
    for (const key of signOutKeys) await ctx.state.clear(key);
    forgetRelogin(ctx);
    ctx.replace("home");
  },
};

export const switch_user: ScreenDef = {
  name: "switch_user",
  layout: "",
  overlay: "none",
  async start(ctx) {
    await ctx.state.clear("token");
    await ctx.state.clear("role");
    // The next account must not be shown the code or the balance of this one.
    await ctx.state.clear("my_qr");
    await ctx.state.clear("last_balance");
    ctx.replace("sign-in");
  },
};
