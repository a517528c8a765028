// A screen whose data the service could not be asked for (no answer at all) says so at the
// top of its content instead of showing zeros or blank fields, and can be pulled to load again.

import type { Failure } from "../request.ts";
import { couldNotLoad, pullToRefresh } from "./pull-refresh.ts";
import { whenReachable } from "./reachable.ts";
import type { ScreenContext } from "./screen.ts";

/**
 * After a first load that found no service: a pull (or "Refresh") builds the screen again in its
 * place, and so does the first sign that the service can be reached.
 */
export function offerReload(ctx: ScreenContext, failure: Failure | undefined): void {
  if (failure?.status !== 0) return;
  couldNotLoad(ctx, true);
  pullToRefresh(ctx, async () => ctx.reload());
  whenReachable(ctx, "screen", () => ctx.reload());
}
