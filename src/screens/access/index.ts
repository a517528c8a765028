// The start screen: records the installed version and the install referrer, then opens home.

import type { ScreenContext, ScreenDef } from "../../core/shell/screen.ts";
import layout from "./index.html?raw";

const homeDelay = 1000;

async function recordVersion(ctx: ScreenContext): Promise<void> {
  let installed: string;
  try {
    installed = await ctx.guard(ctx.platform.appVersion.get());
  } catch {
    return; // nothing written; home's version gate sees the earlier or no version
  }
  if ((await ctx.state.read("app_version")) !== installed) {
    await ctx.state.write("app_version", installed);
  }
}

async function recordReferrer(ctx: ScreenContext): Promise<void> {
  let referrer: string | null;
  try {
    referrer = await ctx.guard(ctx.platform.installReferrer.get());
  } catch {
    return; // a failed query writes nothing; home still opens after the same wait
  }
  // An entry that exists, even an empty one, is never overwritten.
  if (referrer && (await ctx.state.read("referral_code")) === undefined) {
    await ctx.state.write("referral_code", referrer);
  }
}

const screen: ScreenDef = {
  name: "index",
  layout,
  async ready(ctx) {
    await ctx.guard(ctx.platform.ready());
    const version = recordVersion(ctx);
    await recordReferrer(ctx);
    ctx.after(homeDelay, async () => {
      await version;
      ctx.open("home");
    });
  },
};

export default screen;
