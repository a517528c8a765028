// The banner carousel of `home`, fetched with the first screen that has one.

import { widgetsTexts } from "../texts/en/widgets.ts";
import { texts } from "../texts/language.ts";
import { button, el } from "./element.ts";
import type { ScreenContext } from "./screen.ts";

const t = texts(widgetsTexts);

/** The banner carousel: one picture at a time, dots below, wraps around, moved by swiping. */
export function prepareCarousel(ctx: ScreenContext): void {
  for (const carousel of ctx.all(".slide-show-home")) {
    const track = carousel.querySelector<HTMLElement>(".carousel-track");
    const slides = track ? Array.from(track.children) : [];
    if (!track || slides.length === 0) continue;
    const dots = el("div", "carousel-dots");
    const dotEls = slides.map((_, i) => {
      const dot = button("carousel-dot", {
        attrs: { "aria-label": t("widgets.picture", { number: i + 1 }) },
      });
      ctx.on(dot, "click", () => go(i));
      dots.append(dot);
      return dot;
    });
    carousel.append(dots);
    let index = 0;
    const go = (to: number) => {
      index = (to + slides.length) % slides.length;
      track.style.transform = `translateX(${-100 * index}%)`;
      dotEls.forEach((dot, i) => {
        dot.classList.toggle("active", i === index);
      });
      carousel.dataset.index = String(index);
    };
    let startX: number | null = null;
    ctx.on(carousel, "pointerdown", (event) => {
      startX = (event as PointerEvent).clientX;
    });
    ctx.on(carousel, "pointerup", (event) => {
      if (startX === null) return;
      const dx = (event as PointerEvent).clientX - startX;
      startX = null;
      if (Math.abs(dx) > 40) go(index + (dx < 0 ? 1 : -1));
    });
    go(0);
    // The lines a language writes over the pictures wait for the frame after this one.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => carousel.classList.add("carousel-ready")),
    );
  }
}
