// The side menu's switch to the other account: it forgets the sign-in (not the saved
// credentials) and passes on to sign-in.

import { stopMoneyChecks } from "../../core/money.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";

const screen: ScreenDef = {
  name: "switch_user",
  layout: "",
  overlay: "none",
  async start(ctx) {
    await ctx.state.clear("token");
    await ctx.state.clear("role");
    // The next account must not be shown the code or the balance of this one.
    await ctx.state.clear("my_qr");
    await ctx.state.clear("last_balance");
    stopMoneyChecks();
    ctx.replace("sign-in");
  },
};

export default screen;
