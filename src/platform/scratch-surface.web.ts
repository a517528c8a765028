// The scratch-off surface on a <canvas>: the cover picture over the prize face, cleared by a
// round brush along the pointer's path (finger, pen and mouse alike).
//
// How much is cleared is not read back from the canvas pixels: the surface keeps its own grid
// of small cells over the cover and marks those the brush has passed over. The grid does not
// depend on the screen's pixel density or on how the picture loaded, and works where a canvas
// cannot be read.

import type { ScratchHandle, ScratchOptions, ScratchSurface } from "./scratch-surface.ts";

/** Side of a grid cell, in CSS pixels. */
const cellSize = 4;
/** Shown until the cover picture has loaded, and when there is none. */
const plainCover = "#9aa5b1";

/** A point of a stroke: x as a share of the surface's width, y in CSS pixels. */
interface Point {
  x: number;
  y: number;
}

/** Cells of a width × height surface cleared by strokes of the given radius. */
export class ClearedGrid {
  readonly cols: number;
  readonly rows: number;
  private readonly cells: Uint8Array;
  private count = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly radius: number,
  ) {
    this.cols = Math.ceil(width / cellSize);
    this.rows = Math.ceil(height / cellSize);
    this.cells = new Uint8Array(this.cols * this.rows);
  }

  /** Marks every cell whose centre lies within the radius of the segment a–b (pixels). */
  sweep(ax: number, ay: number, bx: number, by: number): void {
    const r = this.radius;
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy;
    const c0 = Math.max(0, Math.floor((Math.min(ax, bx) - r) / cellSize));
    const c1 = Math.min(this.cols - 1, Math.floor((Math.max(ax, bx) + r) / cellSize));
    const r0 = Math.max(0, Math.floor((Math.min(ay, by) - r) / cellSize));
    const r1 = Math.min(this.rows - 1, Math.floor((Math.max(ay, by) + r) / cellSize));
    for (let row = r0; row <= r1; row++) {
      const cy = (row + 0.5) * cellSize;
      for (let col = c0; col <= c1; col++) {
        const index = row * this.cols + col;
        if (this.cells[index]) continue;
        const cx = (col + 0.5) * cellSize;
        const t =
          length2 === 0 ? 0 : Math.max(0, Math.min(1, ((cx - ax) * dx + (cy - ay) * dy) / length2));
        const ex = cx - (ax + t * dx);
        const ey = cy - (ay + t * dy);
        if (ex * ex + ey * ey <= r * r) {
          this.cells[index] = 1;
          this.count++;
        }
      }
    }
  }

  /** The cleared share of the surface, 0..1; a surface without area has nothing cleared. */
  get share(): number {
    return this.cells.length === 0 ? 0 : this.count / this.cells.length;
  }
}

function attachSurface(win: Window, face: HTMLElement, options: ScratchOptions): ScratchHandle {
  const { holder, height, brushRadius } = options;
  const doc = holder.ownerDocument;
  const events = new AbortController();
  const frame = doc.createElement("div");
  frame.className = "scratch-surface";
  Object.assign(frame.style, { position: "relative", width: "100%", height: `${height}px` });
  const faceBox = doc.createElement("div");
  faceBox.className = "scratch-face";
  Object.assign(faceBox.style, { position: "absolute", inset: "0", visibility: "hidden" });
  // The prize is not read out before the cover is gone.
  faceBox.setAttribute("aria-hidden", "true");
  faceBox.append(face);
  const canvas = doc.createElement("canvas");
  canvas.className = "scratch-cover";
  Object.assign(canvas.style, {
    position: "absolute",
    top: "0",
    left: "0",
    height: `${height}px`,
    // Strokes scratch; they never scroll or zoom the page.
    touchAction: "none",
    userSelect: "none",
    cursor: "crosshair",
  });
  canvas.tabIndex = 0;
  canvas.setAttribute("role", "button");
  canvas.setAttribute("aria-label", options.label);
  frame.append(faceBox, canvas);
  holder.replaceChildren(frame);

  let width = -1;
  let grid = new ClearedGrid(0, height, brushRadius);
  const strokes: Point[][] = [];
  let stroke: { id: number; points: Point[] } | undefined;
  let drawn = false;
  let done = false;
  let picture: HTMLImageElement | undefined;

  const pen = () => canvas.getContext("2d");

  /** Walks every segment of every stroke so far, a dot standing for a stroke's first point. */
  const replay = (segment: (a: Point, b: Point) => void) => {
    for (const points of strokes) {
      for (let i = 0; i < points.length; i++) {
        const point = points[i] as Point;
        segment(points[i - 1] ?? point, point);
      }
    }
  };

  const brush = (g: CanvasRenderingContext2D, a: Point, b: Point) => {
    g.beginPath();
    g.moveTo(a.x * width, a.y);
    g.lineTo(b.x * width, b.y);
    g.stroke();
    g.beginPath();
    g.arc(b.x * width, b.y, brushRadius, 0, 2 * Math.PI);
    g.fill();
  };

  /** The cover's words, placed as a 400 × 230 cover drawing places its own. */
  const writeLines = (g: CanvasRenderingContext2D) => {
    const lines = options.coverLines ?? [];
    g.fillStyle = "#fff";
    g.textAlign = "center";
    lines.forEach((text, i) => {
      const size = Math.round((width * (i === 0 ? 20 : 14)) / 400);
      g.font = `${i === 0 ? "700 " : ""}${size}px sans-serif`;
      g.fillText(text, width / 2, (height * (i === 0 ? 178 : 205)) / 230, width * 0.9);
    });
  };

  /** Draws the cover afresh and takes out every stroke so far. */
  const paint = () => {
    const g = pen();
    if (!g || !drawn) return;
    const ratio = win.devicePixelRatio || 1;
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.globalCompositeOperation = "source-over";
    g.clearRect(0, 0, width, height);
    if (done) return;
    if (picture?.complete && picture.naturalWidth > 0) {
      g.drawImage(picture, 0, 0, width, height);
    } else {
      g.fillStyle = plainCover;
      g.fillRect(0, 0, width, height);
    }
    writeLines(g);
    g.globalCompositeOperation = "destination-out";
    g.lineWidth = 2 * brushRadius;
    g.lineCap = "round";
    g.lineJoin = "round";
    replay((a, b) => brush(g, a, b));
  };

  const sweep = (a: Point, b: Point) => grid.sweep(a.x * width, a.y, b.x * width, b.y);

  const fitWidth = () => {
    const next = Math.round(holder.clientWidth);
    if (next === width) return;
    width = next;
    const ratio = win.devicePixelRatio || 1;
    // The backing store has one pixel per device pixel, so the cover stays sharp.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    grid = new ClearedGrid(width, height, brushRadius);
    replay(sweep);
    paint();
  };

  const complete = () => {
    if (done) return;
    done = true;
    stroke = undefined;
    paint();
    faceBox.removeAttribute("aria-hidden");
    canvas.removeAttribute("tabindex");
    canvas.setAttribute("aria-hidden", "true");
    options.onCleared();
  };

  const at = (event: PointerEvent): Point => {
    const box = canvas.getBoundingClientRect();
    return { x: width > 0 ? (event.clientX - box.left) / width : 0, y: event.clientY - box.top };
  };

  const extend = (point: Point) => {
    if (!stroke) return;
    const last = stroke.points.at(-1) ?? point;
    stroke.points.push(point);
    sweep(last, point);
    const g = pen();
    if (g && drawn) brush(g, last, point);
  };

  const on = <K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
  ) => canvas.addEventListener(type, handler, { signal: events.signal });

  on("pointerdown", (event) => {
    if (done || !drawn || width <= 0 || (event.pointerType === "mouse" && event.button !== 0)) {
      return;
    }
    event.preventDefault();
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone; the stroke still counts
    }
    const points: Point[] = [];
    strokes.push(points);
    stroke = { id: event.pointerId, points };
    extend(at(event));
  });
  on("pointermove", (event) => {
    if (stroke?.id !== event.pointerId) return;
    event.preventDefault();
    extend(at(event));
  });
  const end = (event: PointerEvent) => {
    if (stroke?.id !== event.pointerId) return;
    stroke = undefined;
    // Judged at the end of each stroke, as a finger lifts.
    if (grid.share > options.threshold) complete();
  };
  on("pointerup", end);
  on("pointercancel", end);
  // Someone who cannot scratch clears the whole card from the keyboard.
  on("keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    if (drawn) complete();
  });

  fitWidth();

  return {
    init() {
      if (drawn) return;
      drawn = true;
      faceBox.style.visibility = "visible";
      if (options.coverUrl) {
        picture = doc.createElement("img");
        picture.decoding = "async";
        picture.addEventListener("load", paint, { signal: events.signal });
        picture.src = options.coverUrl;
      }
      paint();
    },
    fit: fitWidth,
    destroy() {
      events.abort();
      picture = undefined;
      frame.remove();
    },
  };
}

export function webScratchSurface(win: Window = window): ScratchSurface {
  return { attach: (face, options) => attachSurface(win, face, options) };
}
