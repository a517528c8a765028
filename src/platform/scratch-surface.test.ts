// The scratch-off surface: one contract for the canvas surface and the test fake, then the
// canvas surface's own strokes, driven with synthetic pointer events.

import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "./fake.ts";
import type { ScratchOptions, ScratchSurface } from "./scratch-surface.ts";
import { ClearedGrid, webScratchSurface } from "./scratch-surface.web.ts";

/**
 * The cover's height and the brush radius in pixels. The stroke rows and expected shares further
 * down are worked out from these two, so changing either means working them out again.
 */
const height = 230;
const radius = 30;

/** A holder whose width can change, as a dialog's does when it shows. */
function holderOf(width: number) {
  const holder = document.createElement("div");
  let current = width;
  // The width comes from this variable instead of the layout. Changing it notifies nobody, so a
  // test must call fit() after resize() for the surface to take it up.
  Object.defineProperty(holder, "clientWidth", { get: () => current });
  document.body.append(holder);
  const resize = (w: number) => {
    current = w;
  };
  return { holder, resize };
}

function prizeFace() {
  const face = document.createElement("div");
  face.textContent = "WON ! ₹40";
  return face;
}

/**
 * The extra options are spread last and win over the defaults. Passing onCleared there would leave
 * the returned spy uncalled.
 */
function make(surface: ScratchSurface, holder: HTMLElement, extra: Partial<ScratchOptions> = {}) {
  const cleared = vi.fn();
  const handle = surface.attach(prizeFace(), {
    holder,
    coverUrl: "images/scratch/scratch_green.jpg",
    height,
    brushRadius: radius,
    threshold: 0.5,
    label: "Scratch card",
    onCleared: cleared,
    ...extra,
  });
  return { handle, cleared };
}

/**
 * The cast hides a null when the holder has no canvas, so a missing one shows up as an error at
 * the first use of the result.
 */
const canvasIn = (holder: HTMLElement) => holder.querySelector("canvas") as HTMLCanvasElement;

/**
 * The contract tests reach an implementation's inner state through these two helpers alone, as the
 * canvas and the fake expose width and clearing differently.
 */
interface Implementation {
  surface: ScratchSurface;
  /** The width the surface now has. */
  widthOf(holder: HTMLElement): number;
  /** Clears the whole cover the way the implementation allows. */
  scratchAway(holder: HTMLElement): void;
}

const implementations: [string, () => Implementation][] = [
  [
    "canvas surface",
    () => ({
      surface: webScratchSurface(),
      // The inline style holds a length such as "320px", from which parseFloat takes 320.
      widthOf: (holder) => Number.parseFloat(canvasIn(holder).style.width),
      scratchAway: (holder) =>
        canvasIn(holder).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" })),
    }),
  ],
  [
    "test fake",
    () => {
      const platform = fakePlatform();
      return {
        surface: platform.scratch as ScratchSurface,
        // The platform is new for each build, so its last scratch is the one the test attached.
        // With none attached, NaN matches none of the expected widths and the test fails.
        widthOf: () => platform.scratches.at(-1)?.width ?? Number.NaN,
        scratchAway: () => platform.scratches.at(-1)?.clear(),
      };
    },
  ],
];

describe.each(implementations)("%s", (_, build) => {
  it("shows the face in the holder and takes the holder's width when fitted", () => {
    const { surface, widthOf } = build();
    const { holder, resize } = holderOf(0);
    const { handle } = make(surface, holder);
    handle.init();
    expect(holder.textContent).toContain("WON ! ₹40");
    // A hidden holder has no width yet; the surface follows it once it shows and when it changes.
    expect(widthOf(holder)).toBe(0);
    resize(320);
    handle.fit();
    expect(widthOf(holder)).toBe(320);
    resize(280);
    handle.fit();
    expect(widthOf(holder)).toBe(280);
  });

  it("reports completion once, and only after the cover was drawn", () => {
    const { surface, scratchAway } = build();
    const { holder } = holderOf(300);
    const { handle, cleared } = make(surface, holder);
    // Scratching before init must have no effect. For the canvas surface this also needs the
    // canvas to be in the holder from attach on, or the key event would have no target.
    scratchAway(holder);
    expect(cleared).not.toHaveBeenCalled();
    handle.init();
    scratchAway(holder);
    // The second clearing checks that completion is reported once, not at every clearing.
    scratchAway(holder);
    expect(cleared).toHaveBeenCalledTimes(1);
    handle.destroy();
    expect(holder.textContent).toBe("");
  });
});

/**
 * Coordinates go out as client coordinates without an offset, so the strokes take the canvas's
 * corner to be at 0,0. Press, moves and lift share one pointer id by default and so read as a
 * single finger.
 */
function pointer(canvas: HTMLCanvasElement, type: string, x: number, y: number, id = 1) {
  canvas.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId: id,
      pointerType: "touch",
      button: 0,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** Horizontal strokes across the whole surface at the given heights, each lifted at its end. */
function strokes(canvas: HTMLCanvasElement, width: number, rows: number[], lift = true) {
  for (const y of rows) {
    pointer(canvas, "pointerdown", 0, y);
    // Steps of 10 px are well within the 30 px brush radius, so neighbouring dots overlap and the
    // band has no gaps.
    for (let x = 10; x <= width; x += 10) pointer(canvas, "pointermove", x, y);
    // Without the lift the stroke stays open, which lets a test look at the state before the
    // surface judges it.
    if (lift) pointer(canvas, "pointerup", width, y);
  }
}

describe("canvas surface strokes", () => {
  // Each stroke clears a band 60 px high of the 230 px cover: one is about a quarter, two
  // are just over half.
  it.each([
    { strokes: [115], done: false },
    { strokes: [30, 30, 30], done: false },
    { strokes: [30, 90], done: true },
    { strokes: [30, 90, 150, 200], done: true },
  ])("strokes at $strokes complete: $done", ({ strokes: rows, done }) => {
    const { holder } = holderOf(300);
    const { handle, cleared } = make(webScratchSurface(), holder);
    handle.init();
    strokes(canvasIn(holder), 300, rows);
    // Rows 30 and 90 clear heights 0 to 120, and 120 / 230 is about 0.52, over the 0.5 threshold.
    // Three strokes on row 30 stay at 60 / 230, about 0.26, because ground already cleared does
    // not count again. With four rows the second stroke completes, and the last two must not
    // report again.
    expect(cleared).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it("judges at the end of a stroke, never again after completion", () => {
    const { holder } = holderOf(300);
    const { handle, cleared } = make(webScratchSurface(), holder);
    handle.init();
    const canvas = canvasIn(holder);
    strokes(canvas, 300, [30], true);
    strokes(canvas, 300, [90], false);
    // Over half is already cleared here, but the finger is still down.
    expect(cleared).not.toHaveBeenCalled();
    pointer(canvas, "pointerup", 300, 90);
    expect(cleared).toHaveBeenCalledTimes(1);
    strokes(canvas, 300, [150, 200]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it("clears nothing for a pointer that only passes over, or before the holder has a width", () => {
    const { holder, resize } = holderOf(0);
    const { handle, cleared } = make(webScratchSurface(), holder);
    handle.init();
    const canvas = canvasIn(holder);
    // At width 0 there is no cover to clear, and these strokes must not be remembered once the
    // holder gets its width.
    strokes(canvas, 300, [30, 90, 150, 200]);
    resize(300);
    handle.fit();
    for (const y of [30, 90, 150, 200]) {
      // Moves without a pointerdown are a mouse passing over. Counted as strokes, these four rows
      // would clear nearly the whole cover and the lift below would report it.
      for (let x = 0; x <= 300; x += 10) pointer(canvas, "pointermove", x, y);
    }
    pointer(canvas, "pointerup", 300, 200);
    expect(cleared).not.toHaveBeenCalled();
    // Real strokes still complete, so the silence above was not a surface that had stopped
    // working.
    strokes(canvas, 300, [30, 90]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it("keeps the page from scrolling under a stroke and names itself to assistive technology", () => {
    const { holder } = holderOf(300);
    make(webScratchSurface(), holder, { label: "Scratch card, Enter uncovers it" }).handle.init();
    const canvas = canvasIn(holder);
    // Without this a browser may take a touch drag as scrolling and cancel the pointer in the
    // middle of a stroke.
    expect(canvas.style.touchAction).toBe("none");
    expect(canvas.tabIndex).toBe(0);
    expect(canvas.getAttribute("aria-label")).toBe("Scratch card, Enter uncovers it");
    const face = holder.querySelector(".scratch-face");
    // While covered, the face is hidden from screen readers, which would otherwise read out the
    // prize before it is scratched free.
    expect(face?.getAttribute("aria-hidden")).toBe("true");
    // Space uncovers the card just as Enter does in the contract tests, and the face then becomes
    // readable.
    canvas.dispatchEvent(new KeyboardEvent("keydown", { key: " " }));
    expect(face?.hasAttribute("aria-hidden")).toBe(false);
  });
});

describe("cleared grid", () => {
  it.each([
    { what: "one dot", sweep: [[100, 100, 100, 100]], share: [0.035, 0.045] },
    { what: "a full-width band", sweep: [[0, 115, 300, 115]], share: [0.25, 0.28] },
    {
      what: "the same band twice",
      sweep: [
        [0, 115, 300, 115],
        [300, 115, 0, 115],
      ],
      share: [0.25, 0.28],
    },
  ])("$what clears a share in $share", ({ sweep, share }) => {
    const grid = new ClearedGrid(300, height, radius);
    // A sweep runs from (ax, ay) to (bx, by); equal ends make a single dot. The zero defaults only
    // satisfy the type checker, as each row has four numbers.
    for (const [ax = 0, ay = 0, bx = 0, by = 0] of sweep) grid.sweep(ax, ay, bx, by);
    // The cover is 300 × 230 = 69000 square pixels. A dot of radius 30 has about 2827, a share
    // near 0.041; a full-width band has 300 × 60 = 18000, near 0.26, and sweeping it back again
    // adds nothing.
    expect(grid.share).toBeGreaterThan(share[0] ?? 0);
    expect(grid.share).toBeLessThan(share[1] ?? 1);
  });
});
