// A screen whose data the service could not be asked for (no answer at all) says so at the
// top of its content instead of showing zeros or blank fields, and can be pulled to load again.

import type { Failure } from "../request.ts";
import { serviceBackEvent } from "./connection.ts";
import { couldNotLoad, pullToRefresh } from "./pull-refresh.ts";
import type { ScreenContext } from "./screen.ts";

/** What each screen already waits to ask again, so that it is asked once, however often it failed. */
const waiting = new WeakMap<ScreenContext, Set<string>>();

/**
 * Runs `again` once, at the first sign that the service can be reached: the browser's `online`,
 * or an answer to any request of the app. Nothing is polled. A screen waits once per `what`.
 */
export function whenReachable(
  ctx: ScreenContext,
  what: string,
  again: () => void | Promise<void>,
): void {
  const pending = waiting.get(ctx) ?? new Set<string>();
  waiting.set(ctx, pending);
  if (pending.has(what)) return;
  pending.add(what);
  const once = () => {
    if (!pending.delete(what)) return;
    return again();
  };
  ctx.on(window, "online", once);
  ctx.on(window, serviceBackEvent, once);
}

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
