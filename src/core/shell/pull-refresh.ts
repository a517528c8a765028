// Pull to refresh: pulled down at the top of the screen (touch), or the title bar's "Refresh"
// button (mouse, keyboard), the screen loads its data again with its own requests. A small
// spinner shows while it runs, screen readers hear it start and end, and a pull or a tap while
// a load runs starts nothing.

import { refreshTexts } from "../texts/en/refresh.ts";
import { texts } from "../texts/language.ts";
import { button, el } from "./element.ts";
import { pathIcon } from "./icons.ts";
import type { ScreenContext } from "./screen.ts";

const t = texts(refreshTexts);

const refreshPath = "M20 11a8 8 0 0 0-14.6-4.5M4 4v4h4M4 13a8 8 0 0 0 14.6 4.5M20 20v-4h-4";
/** How far a finger pulls (in CSS pixels) before letting go loads again. */
export const pullDistance = 64;

export interface Refresh {
  /** Loads again, unless a load is already running; resolves when it has ended. */
  run(): Promise<void>;
  readonly loading: boolean;
}

const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;

export function pullToRefresh(ctx: ScreenContext, load: () => Promise<unknown>): Refresh {
  const refreshButton = button("refresh-button", {
    id: "refresh_button",
    title: t("refresh.button"),
    attrs: { "aria-label": t("refresh.button") },
  });
  refreshButton.append(pathIcon(refreshPath));
  const bar = ctx.root.querySelector(":scope > header");
  const notice = bar?.querySelector(":scope > .offline-notice");
  if (notice) notice.before(refreshButton);
  else bar?.append(refreshButton);

  const indicator = el("div", "pull-indicator", { attrs: { "aria-hidden": "true" } });
  indicator.append(el("div", "pull-spinner"));
  const said = el("p", "visually-hidden", { attrs: { role: "status" } });
  ctx.root.append(indicator, said);

  let loading = false;
  const refresh: Refresh = {
    get loading() {
      return loading;
    },
    async run() {
      if (loading) return;
      loading = true;
      refreshButton.disabled = true;
      ctx.root.classList.add("refreshing");
      indicator.style.removeProperty("--pulled");
      said.textContent = t("refresh.loading");
      try {
        await load();
      } finally {
        loading = false;
        refreshButton.disabled = false;
        ctx.root.classList.remove("refreshing");
        said.textContent = t("refresh.done");
      }
    },
  };
  ctx.on(refreshButton, "click", () => refresh.run());

  // A pull counts from a touch that starts at the very top and moves down. The window's touch
  // listeners are passive by default, so following a finger never holds back scrolling.
  let from: number | undefined;
  let pulled = 0;
  ctx.on(window, "touchstart", (event) => {
    const touch = (event as TouchEvent).touches[0];
    // A touch on a layer over the screen (the side menu, a dialog) is not the screen's.
    const onLayer = (event.target as Element | null)?.closest?.("dialog, .sidenav, .app-lock");
    from = touch && atTop() && !loading && !onLayer ? touch.clientY : undefined;
    pulled = 0;
  });
  ctx.on(window, "touchmove", (event) => {
    const touch = (event as TouchEvent).touches[0];
    if (from === undefined || !touch) return;
    pulled = Math.max(0, touch.clientY - from);
    indicator.style.setProperty("--pulled", `${Math.min(pulled, pullDistance * 1.5)}px`);
  });
  const release = () => {
    if (from === undefined) return;
    from = undefined;
    indicator.style.removeProperty("--pulled");
    if (pulled >= pullDistance) void refresh.run();
  };
  ctx.on(window, "touchend", release);
  ctx.on(window, "touchcancel", () => {
    from = undefined;
    indicator.style.removeProperty("--pulled");
  });
  return refresh;
}

/**
 * Says at the top of a screen's content that its data could not be had, in place of zeros or
 * blank fields; gone once a load succeeds.
 */
export function couldNotLoad(ctx: ScreenContext, failed: boolean): void {
  let line = ctx.root.querySelector<HTMLElement>(":scope > .could-not-load");
  if (!failed) {
    line?.remove();
    return;
  }
  if (line) return;
  line = el("p", "could-not-load", t("refresh.could_not_load"), { attrs: { role: "status" } });
  const bar = ctx.root.querySelector(":scope > header");
  if (bar) bar.after(line);
  else ctx.root.prepend(line);
}
