// Mounts the app, or one screen definition, through the real host with the test platform, for
// screen tests and tests of core operations.

import { vi } from "vitest";
import { createHost, type Host } from "../core/shell/host.ts";
import { createLockGate, type LockGate, startWatched } from "../core/shell/lock-gate.ts";
import type { ScreenContext, ScreenDef, ScreenRow } from "../core/shell/screen.ts";
import { isShown } from "../core/shell/visibility.ts";
import { storedState } from "../core/stored-state.ts";
import type { FakeOptions, FakePlatform } from "../platform/fake.ts";
import { commands, screens } from "../screens/registry.ts";
import { recorded } from "./msw.ts";

/** The table of screens, looked up by any name a test mounts a screen under. */
const rows: Readonly<Record<string, ScreenRow | undefined>> = screens;

import { platformWith } from "./stored.ts";

export { recorded, server } from "./msw.ts";
export { isShown };

import { idle } from "./idle.ts";

export { idle };

const started: { host: Host; lock: LockGate }[] = [];

/** Stops every host a test started, and its lock, so none follows into the next test. */
export function stopApps(): void {
  for (const { host, lock } of started.splice(0)) {
    host.stop();
    lock.stop();
  }
}

export interface App {
  host: Host;
  platform: FakePlatform;
  errors: unknown[];
  readonly ctx: ScreenContext;
  readonly screen: string;
  $<T extends HTMLElement = HTMLElement>(id: string): T;
  query<T extends HTMLElement = HTMLElement>(selector: string): T[];
  /** Texts of the alert boxes now open. */
  alerts(): string[];
  /** Dismisses the open alert box and lets what waited on it run. */
  dismiss(): Promise<void>;
  /** Lets answers, promise chains and screen changes run. */
  settle(): Promise<void>;
  /** Advances fake timers by ms, letting answers arrive in between. */
  wait(ms: number): Promise<void>;
  type(id: string, value: string, event?: "keyup" | "input" | "change"): void;
  click(idOrEl: string | Element): Promise<void>;
  /** Labels of the side menu entries that can be seen. */
  menu(): string[];
  stored(key: string): string | undefined;
}

export interface StartOptions {
  at?: string;
  stored?: Partial<Record<string, string>>;
  platform?: FakeOptions;
  fakeTimers?: boolean;
  /** The app starts behind its lock: waiting on the screen being opened would never end. */
  behindLock?: boolean;
  /** The screens the host knows, when not the app's own table. */
  screens?: Readonly<Record<string, ScreenRow>>;
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  if (options.fakeTimers !== false) {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  }
  const platform = platformWith(options.stored, options.platform);
  history.replaceState(null, "", `/${options.at ?? "#/index"}`);
  const mount = document.createElement("div");
  document.body.append(mount);
  const errors: unknown[] = [];
  // As at the app's start: an account with the lock on finds it before its first screen.
  const lockGate = createLockGate(platform, storedState(platform));
  lockGate.atStart();
  const host = createHost({
    platform,
    lock: lockGate,
    mount,
    screens: options.screens ?? screens,
    commands,
    onError: (e) => errors.push(e),
  });
  // Lets answers, promise chains and screen changes run until nothing more happens.
  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      const pending = host.settled();
      // Behind a lock the screen being opened waits for as long as the lock stands.
      const held = options.behindLock ? lockGate.held() : undefined;
      if (held) await Promise.race([pending, held, idle()]);
      else await pending;
      await idle();
      if (host.settled() === pending && lockGate.held() === held) return;
    }
  };

  started.push({ host, lock: lockGate });
  // As main.ts starts it: the lock's watch is on before the first screen is ready.
  if (options.behindLock) void startWatched(host, lockGate);
  else await startWatched(host, lockGate);
  await settle();
  const app: App = {
    host,
    platform,
    errors,
    settle,
    get ctx() {
      if (!host.current) throw new Error("no screen shown");
      return host.current;
    },
    get screen() {
      return host.current?.name ?? "";
    },
    $(id) {
      const el = mount.querySelector<HTMLElement>(`[id="${id}"]`);
      if (!el) throw new Error(`no element ${id} on ${app.screen}`);
      return el as never;
    },
    query: (selector) => Array.from(mount.querySelectorAll(selector)),
    alerts: () =>
      Array.from(mount.querySelectorAll("dialog.alert-box[open] .alert-text")).map(
        (p) => p.textContent ?? "",
      ),
    async dismiss() {
      const ok = mount.querySelector<HTMLButtonElement>("dialog.alert-box[open] .alert-ok");
      if (!ok) throw new Error("no alert box open");
      ok.click();
      await settle();
    },
    async wait(ms) {
      await settle();
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    type(id, value, event = "keyup") {
      const input = app.$<HTMLInputElement>(id);
      input.value = value;
      input.dispatchEvent(new Event("input", { bubbles: true }));
      input.dispatchEvent(new Event(event, { bubbles: true }));
    },
    async click(target) {
      const el = typeof target === "string" ? app.$(target) : target;
      (el as HTMLElement).click();
      await settle();
    },
    menu: () =>
      Array.from(mount.querySelectorAll("#slide-out .menu-entries li"))
        .filter((li) => isShown(li))
        .map((li) => li.textContent?.trim() ?? ""),
    stored: (key) => platform.storeEntries.get(key) ?? platform.credentialEntries.get(key),
  };
  return app;
}

/**
 * Mounts one screen definition as the only screen, keeping the row the app's table has for its
 * name (who opens it, where a role goes on). Timers stay real unless the options say otherwise.
 */
export function mountScreen(
  def: ScreenDef,
  options: Omit<StartOptions, "at" | "screens"> & { query?: string } = {},
): Promise<App> {
  const { query, ...start } = options;
  return startApp({
    fakeTimers: false,
    ...start,
    at: `#/${def.name}${query ? `?${query}` : ""}`,
    screens: { [def.name]: { who: "any", ...rows[def.name], load: async () => def } },
  });
}

/** Requests seen so far whose address starts with the given text. */
export const requestsTo = (start: string) => recorded.filter((r) => r.url.startsWith(start));
