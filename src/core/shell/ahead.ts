// Loading ahead: what the host fetches and builds before a screen opens, so that opening it waits
// on less. The shell's own code is fetched on first use; the layout of the screen the shown one
// leads to is built while the browser is idle (warming); once the first screen has run, every
// screen's module and the shell's code are fetched while the browser is idle; and the start
// screen written into the page before the script ran (the placeholder) becomes the first
// screen's root.

import { onFirstUse } from "../../platform/on-first-use.ts";
import { loadAlerts, loadRequest } from "./context.ts";
import type { ScreenDef, ScreenRow } from "./screen.ts";

/**
 * The shell's icons and widgets, the side menu and the carousel stay out of the first load,
 * which the start screen needs none of; the host fetches them (and the request code, see the
 * context) while the browser is idle, or with the first screen that has them.
 */
export const loadWidgets = onFirstUse(() =>
  Promise.all([import("./icons.ts"), import("./widgets.ts")]).then(([icons, widgets]) => ({
    ...icons,
    ...widgets,
  })),
);
export type Widgets = Awaited<ReturnType<typeof loadWidgets>>;
export const loadMenu = onFirstUse(() => import("./menu.ts"));
export const loadCarousel = onFirstUse(() => import("./carousel.ts"));
const shellCode = [loadWidgets, loadMenu, loadCarousel, loadRequest, loadAlerts];

/** Runs once the browser has painted the frame: fetching ahead must not delay the first paint. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

export interface AheadOptions {
  screens: Readonly<Record<string, ScreenRow>>;
  load(name: string): Promise<ScreenDef>;
  /** Builds a screen's root with its layout (`drawn`: the placeholder of that screen). */
  build(
    def: ScreenDef,
    name: string,
    widgets: Widgets | undefined,
    drawn: HTMLElement | undefined,
  ): HTMLElement;
}

export interface Ahead {
  /** Keeps what the page shows before the first screen: the start screen, written into it. */
  hold(children: readonly Element[]): void;
  /**
   * The root built ahead for the screen being opened, if it was built for this one; forgets
   * what was built ahead, so that a warming still on its way is dropped.
   */
  take(name: string): HTMLElement | undefined;
  /** The screen as the page drew it before the script ran, if the placeholder is this one. */
  drawn(name: string): HTMLElement | undefined;
  /** Forgets what was built ahead, and drops a warming still on its way. */
  drop(): void;
  /** The screen's root is in the page: the placeholder's other elements go. */
  placed(root: HTMLElement): void;
  /** Builds the screen the shown one leads to, once the frame is painted. */
  warm(name: string): void;
  /** Once: every screen's module and the shell's code, when the browser is idle. */
  fetchAll(): void;
}

export function loadingAhead({ screens, load, build }: AheadOptions): Ahead {
  let generation = 0;
  let prefetched = false;
  let placeholder: Element[] = [];
  /** The layout of the screen the shown one leads to, built ahead (see `warm`). */
  let ahead: { name: string; root: HTMLElement } | undefined;

  /**
   * Builds the layout of the screen the shown one leads to while the browser is idle: its
   * module, its markup with its texts and icons, and its pictures (a built layout loads them)
   * are ready when it opens. Only its next opening takes the root, and only from the screen
   * that built it; its own steps all run then, as at every opening.
   */
  const warming = (name: string) => {
    const at = generation;
    void load(name).then(async (def) => {
      let widgets: Widgets | undefined;
      if (def.loading?.widgets !== false) {
        try {
          widgets = await loadWidgets();
        } catch {
          return; // offline: the screen is built as it opens
        }
      }
      if (at !== generation) return;
      const root = build(def, name, widgets, undefined);
      ahead = { name, root };
      def.loading?.ahead?.();
      if (root.querySelector("#slide-out")) {
        const { menuAhead } = await loadMenu();
        if (at === generation) menuAhead(screens);
      }
    });
  };

  const drop = () => {
    generation++;
    ahead = undefined;
  };

  return {
    hold(children) {
      placeholder = [...children];
    },
    take(name) {
      const built = ahead?.name === name ? ahead.root : undefined;
      drop();
      return built;
    },
    drawn: (name) =>
      placeholder.find(
        (el): el is HTMLElement =>
          el instanceof HTMLElement && el.matches(`main.screen[data-screen="${name}"]`),
      ),
    drop,
    placed(root) {
      for (const el of placeholder.splice(0)) if (el !== root) el.remove();
    },
    warm: (name) => afterPaint(() => warming(name)),
    fetchAll() {
      if (prefetched) return;
      prefetched = true;
      const idle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
      afterPaint(() =>
        idle(() => {
          const loaders = Object.values(screens).map((r) => r.load);
          for (const loader of [...loaders, ...shellCode]) {
            void loader().catch(() => {});
          }
        }),
      );
    },
  };
}
