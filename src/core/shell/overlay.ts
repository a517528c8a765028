import { el } from "./element.ts";
import type { Overlay } from "./screen.ts";

export const overlayFadeDelay = 500;
export const overlayFadeTime = 400;

type Timers = { after(ms: number, fn: () => void): void };

/** A loader overlay of the shell's form: the spinner, and a line under it when there is one. */
export function overlayElement(): HTMLElement {
  const overlay = el("div", "wrapper-load", { attrs: { "aria-busy": "true" } });
  overlay.append(el("div", "spinner"));
  return overlay;
}

/** The line under the spinner, read out as it changes. */
const overlayLine = () => el("p", "overlay-line", { attrs: { role: "status" } });

/**
 * The loader overlay: covers the screen and takes every tap while it is visible. The content
 * under it is inert meanwhile, so no key or assistive action reaches it either; alert boxes
 * and dialogs stay usable. A screen made without one gets one the first time it asks for it
 * (a money action covers every screen while it waits).
 */
export function createOverlay(
  found: HTMLElement | null,
  timers: Timers,
  root?: HTMLElement,
): Overlay & { fadeOut(): void } {
  let el = found;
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
      if (!el && root) {
        el = overlayElement();
        root.append(el);
      }
      set("shown");
    },
    hide() {
      generation++;
      set("gone");
      this.say(undefined);
    },
    say(line) {
      if (!el) return;
      let p = el.querySelector<HTMLElement>(".overlay-line");
      if (line === undefined) {
        p?.remove();
        return;
      }
      if (!p) {
        p = overlayLine();
        el.append(p);
      }
      p.textContent = line;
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
