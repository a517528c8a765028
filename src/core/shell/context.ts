// A screen's context: the one door through which a screen reaches requests, timers, events,
// the stored state and other screens. Discarding it silences all of them for good.

import type { Platform } from "../../platform/index.ts";
import { onFirstUse } from "../../platform/on-first-use.ts";
import type { Failure, Fetch, Result } from "../request.ts";
import { settings } from "../settings.ts";
import type { ScreenCopies, StoredState } from "../stored-state.ts";
import type { createAlerts } from "./alert.ts";
import { showNotice } from "./notices.ts";
import { createOverlay } from "./overlay.ts";
import type { ScreenContext } from "./screen.ts";

/**
 * The request operation and the endpoint table come with the first request: the start screen
 * sends none. The host fetches them while the browser is idle.
 */
type RequestCode = typeof import("../request.ts");
/** The request code once it has arrived: from then on a request is sent as it is made. */
let requestCode: RequestCode | undefined;
export const loadRequest = onFirstUse(() => {
  // A request's failure is told in an alert box: its code comes along.
  void loadAlerts().catch(() => {});
  return import("../request.ts").then((code) => {
    requestCode = code;
    return code;
  });
});
/**
 * The alert boxes stay out of the first load too (the start screen shows none): they come with
 * the request code, or while the browser is idle, or at the first alert.
 */
export const loadAlerts = onFirstUse(() => import("./alert.ts"));
/** What a request answers when its code could not be fetched (offline before it came). */
const notSent: Failure = { ok: false, status: 0, statusText: "error" };

export interface ContextDeps {
  name: string;
  query: string;
  /** How deep the screen's history entry lies. */
  depth: number;
  root: HTMLElement;
  copies: ScreenCopies;
  platform: Platform;
  state: StoredState;
  session: Map<string, unknown>;
  fetch: Fetch;
  open(name: string, query?: string): void;
  replace(name: string, query?: string): void;
  back(): boolean;
  holdBack(close: () => void): () => void;
  /** Receives anything a handler threw, after the overlay has been taken away. */
  onError(error: unknown): void;
}

export interface LiveContext extends ScreenContext {
  discard(): void;
  /** Fades the overlay out, as the shell does half a second after start. */
  fadeOverlay(): void;
}

/**
 * The platform as a screen sees it: once the screen is discarded no call reaches the device,
 * and no answer comes back.
 */
function guardedPlatform(
  platform: Platform,
  isAlive: () => boolean,
  guard: <T>(p: Promise<T>) => Promise<T>,
): Platform {
  const wrap =
    (fn: (...args: unknown[]) => unknown, self: unknown) =>
    (...args: unknown[]) => {
      if (!isAlive()) return new Promise(() => {});
      const result = fn.apply(self, args);
      return result instanceof Promise ? guard(result) : result;
    };
  const view: Record<string, unknown> = {};
  for (const [key, part] of Object.entries(platform)) {
    if (typeof part === "function") {
      view[key] = wrap(part as (...args: unknown[]) => unknown, platform);
    } else if (part && typeof part === "object") {
      view[key] = Object.fromEntries(
        Object.entries(part).map(([name, value]) => [
          name,
          typeof value === "function"
            ? wrap(value as (...args: unknown[]) => unknown, part)
            : value,
        ]),
      );
    } else {
      view[key] = part;
    }
  }
  return view as unknown as Platform;
}

export function createContext(deps: ContextDeps): LiveContext {
  const { root } = deps;
  const controller = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const releases: (() => void)[] = [];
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

  const never = <T>() => new Promise<T>(() => {});
  const liveOverlay = createOverlay(
    root.querySelector<HTMLElement>(":scope > .wrapper-load"),
    { after },
    root,
  );
  const overlay = {
    show: () => alive && liveOverlay.show(),
    hide: () => alive && liveOverlay.hide(),
    fadeOut: () => alive && liveOverlay.fadeOut(),
    say: (line: string | undefined) => alive && liveOverlay.say(line),
    get visible() {
      return liveOverlay.visible;
    },
  };
  /** The screen's alert boxes, one at a time, once their code has come; none once it is gone. */
  let alerts: ReturnType<typeof createAlerts> | undefined;
  const showAlert = (notice: Parameters<ScreenContext["alert"]>[0]) =>
    loadAlerts().then((code) => {
      if (!alive) return never<void>();
      alerts ??= code.createAlerts(root);
      return alerts(notice);
    });

  const state: StoredState = {
    read: (key) => guard(deps.state.read(key)),
    write: (key, value) => guard(deps.state.write(key, value)),
    clear: (key) => guard(deps.state.clear(key)),
  };

  const ctx: LiveContext = {
    ...deps.copies,
    name: deps.name,
    query: deps.query,
    depth: deps.depth,
    root,
    platform: guardedPlatform(deps.platform, () => alive, guard),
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
    request: (endpoint, options = {}) => {
      if (!alive) return never();
      const sendWith = ({ buildRequest, send }: RequestCode) =>
        send(
          deps.fetch,
          buildRequest(endpoint, options, deps.copies.user_token),
          controller.signal,
        );
      // With the code there, the request leaves before the caller's next step runs (the wallet
      // call goes out before the rest of home's role set-up is done).
      const code = requestCode;
      return guard(
        code
          ? new Promise<Result>((resolve) => resolve(sendWith(code)))
          : loadRequest().then(sendWith, () => notSent),
      );
    },
    requestApart: (endpoint, options = {}) =>
      loadRequest().then(
        ({ buildRequest, send }) =>
          send(deps.fetch, buildRequest(endpoint, options, deps.copies.user_token)),
        () => notSent,
      ),
    notify: (text, link) => showNotice(text, link),
    after,
    on(target, type, handler) {
      if (!target || !alive) return;
      target.addEventListener(type, (event) => void run(() => handler(event as never)), {
        signal: controller.signal,
      });
    },
    guard,
    onDiscard(release) {
      if (alive) releases.push(release);
      else release();
    },
    open: (name, query) => alive && deps.open(name, query),
    replace: (name, query) => alive && deps.replace(name, query),
    reload: () => alive && deps.replace(deps.name, deps.query),
    back: () => alive && deps.back(),
    holdBack: (close) => (alive ? deps.holdBack(close) : () => {}),
    alert: (text) => (alive ? guard(showAlert(text)) : never()),
    discard() {
      if (!alive) return;
      alive = false;
      controller.abort();
      for (const id of timers) clearTimeout(id);
      timers.clear();
      for (const release of releases.splice(0)) {
        try {
          release();
        } catch {
          // what a facility fails to release is gone with the screen anyway
        }
      }
      root.remove();
    },
    fadeOverlay: () => void overlay.fadeOut(),
    run,
  };
  return ctx;
}
