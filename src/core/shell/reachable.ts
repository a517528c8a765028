// Asking again once the service can be reached: at the browser's `online`, or when an answer
// arrives after a request found no network or no service (the connection says so on the window).

import { serviceBackEvent } from "../service-back.ts";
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
