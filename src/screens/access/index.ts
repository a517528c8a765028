// The start screen: records the installed version and the install referrer, then opens home.

import { recordReferrer, recordVersion } from "../../core/app-start.ts";
import type { ScreenDef } from "../../core/shell/screen.ts";
import layout from "./index.html?raw";

const homeDelay = 1000;

const screen: ScreenDef = {
  name: "index",
  layout,
  overlay: "none",
  loading: {
    leadsTo: "home",
    // it records the version and the referrer through the stores themselves
    storedCopies: false,
    // The start screen needs none of the shell's widgets: its steps run at once.
    widgets: false,
  },
  async start(ctx) {
    await ctx.guard(ctx.platform.ready().catch(() => {}));
    const version = ctx.guard(recordVersion(ctx.state, ctx.platform));
    // Home opens one second after the referrer's answer, also when the query failed.
    await ctx.guard(recordReferrer(ctx.state, ctx.platform));
    ctx.after(homeDelay, async () => {
      await version;
      ctx.replace("home");
    });
  },
};

export default screen;
