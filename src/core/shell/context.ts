// A screen's context: the one door through which a screen reaches requests, timers, events,
// the stored state and other screens. Discarding it silences all of them for good.

import type { Platform } from "../../platform/index.ts";
import { buildRequest, type Fetch, send } from "../request.ts";
import { settings } from "../settings.ts";
import type { ScreenCopies, StoredState } from "../stored-state.ts";
import { createAlerts } from "./alert.ts";
import { createOverlay } from "./overlay.ts";
import type { ScreenContext } from "./screen.ts";

export interface ContextDeps {
  name: string;
  query: string;
  root: HTMLElement;
  copies: ScreenCopies;
  platform: Platform;
  state: StoredState;
  session: Map<string, unknown>;
  fetch: Fetch;
  open(name: string, query?: string): void;
  back(): void;
  /** Receives anything a handler threw, after the overlay has been taken away. */
  onError(error: unknown): void;
}

export interface LiveContext extends ScreenContext {
  discard(): void;
  /** Fades the overlay out, as the shell does half a second after start. */
  fadeOverlay(): void;
}

export function createContext(deps: ContextDeps): LiveContext {
  const { root } = deps;
  const controller = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let alive = true;

  const guard = <T>(promise: Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => alive && resolve(value),
        (error) => alive && reject(error),
      );
    });

  const failed = (error: unknown) => {
    if (!alive) return;
    overlay.hide();
    deps.onError(error);
  };

  const run = async (step: () => void | Promise<void>) => {
    if (!alive) return;
    try {
      await step();
    } catch (error) {
      failed(error);
    }
  };

  const after = (ms: number, fn: () => void | Promise<void>) => {
    if (!alive) return;
    const id = setTimeout(() => {
      timers.delete(id);
      void run(fn);
    }, ms);
    timers.add(id);
  };

  const overlay = createOverlay(root.querySelector<HTMLElement>(":scope > .wrapper-load"), {
    after,
  });
  const alerts = createAlerts(root);

  const state: StoredState = {
    read: (key) => guard(deps.state.read(key)),
    write: (key, value) => guard(deps.state.write(key, value)),
    clear: (key) => guard(deps.state.clear(key)),
  };

  const ctx: LiveContext = {
    ...deps.copies,
    name: deps.name,
    query: deps.query,
    root,
    platform: deps.platform,
    settings,
    state,
    session: deps.session,
    overlay,
    get alive() {
      return alive;
    },
    el: <T extends HTMLElement>(id: string) => root.querySelector<T>(`[id="${id}"]`),
    must: <T extends HTMLElement>(id: string) => {
      const found = root.querySelector<T>(`[id="${id}"]`);
      if (!found) throw new Error(`element ${id} missing from screen ${deps.name}`);
      return found;
    },
    all: <T extends HTMLElement>(selector: string) =>
      Array.from(root.querySelectorAll<T>(selector)),
    request: (endpoint, options = {}) =>
      guard(
        send(
          deps.fetch,
          buildRequest(endpoint, options, deps.copies.user_token),
          options.answer ?? "json",
          controller.signal,
        ),
      ),
    after,
    on(target, type, handler) {
      if (!target || !alive) return;
      target.addEventListener(type, (event) => void run(() => handler(event as never)), {
        signal: controller.signal,
      });
    },
    guard,
    open: (name, query) => alive && deps.open(name, query),
    back: () => alive && deps.back(),
    alert: (text) => guard(alerts(text)),
    discard() {
      if (!alive) return;
      alive = false;
      controller.abort();
      for (const id of timers) clearTimeout(id);
      timers.clear();
      root.remove();
    },
    fadeOverlay: () => overlay.fadeOut(),
    run,
  };
  return ctx;
}
