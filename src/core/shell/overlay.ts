import type { Overlay } from "./screen.ts";

export const overlayFadeDelay = 500;
export const overlayFadeTime = 400;

type Timers = { after(ms: number, fn: () => void): void };

/**
 * The loader overlay: covers the screen and takes every tap while it is visible. The content
 * under it is inert meanwhile, so no key or assistive action reaches it either; alert boxes
 * and dialogs stay usable.
 */
export function createOverlay(
  el: HTMLElement | null,
  timers: Timers,
): Overlay & { fadeOut(): void } {
  let generation = 0;
  const set = (state: "shown" | "fading" | "gone") => {
    if (!el) return;
    el.classList.toggle("fading", state === "fading");
    el.classList.toggle("is-hidden", state === "gone");
    for (const part of Array.from(el.parentElement?.children ?? [])) {
      if (part === el || part instanceof HTMLDialogElement) continue;
      part.toggleAttribute("inert", state !== "gone");
    }
  };
  set("shown");
  return {
    show() {
      generation++;
      set("shown");
    },
    hide() {
      generation++;
      set("gone");
    },
    fadeOut() {
      if (!el || el.classList.contains("is-hidden")) return;
      const mine = ++generation;
      set("fading");
      timers.after(overlayFadeTime, () => {
        if (mine === generation) set("gone");
      });
    },
    get visible() {
      return !!el && !el.classList.contains("is-hidden");
    },
  };
}
