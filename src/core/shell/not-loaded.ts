// A screen whose data the service could not be asked for (no answer at all) says so at the
// top of its content instead of showing zeros or blank fields, and can be pulled to load again.

import type { Failure } from "../request.ts";
import { couldNotLoad, pullToRefresh } from "./pull-refresh.ts";
import type { ScreenContext } from "./screen.ts";

/** After a failed first load: a pull (or "Refresh") builds the screen again in its place. */
export function offerReload(ctx: ScreenContext, failure: Failure | undefined): void {
  if (!failure || failure.status !== 0) return;
  couldNotLoad(ctx, true);
  pullToRefresh(ctx, async () => ctx.reload());
}
