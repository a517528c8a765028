// Draws the app's home-screen icons (the logo's "K" and dot on the brand blue, full bleed, the
// mark inside the middle 60 % so that a round or squircle mask never cuts it):
//   npx tsx tools/draw-icons.ts      writes public/icons/*.png

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { png } from "../standin/seed/png.ts";

type Rgb = readonly [number, number, number];
const blue: Rgb = [0x1a, 0x73, 0xe8];
const white: Rgb = [255, 255, 255];
const orange: Rgb = [0xff, 0x8f, 0x00];

// The logo's strokes on its 64-unit grid, moved to centre the mark (its box is 16..53).
const shift = -2.5;
type Segment = readonly [number, number, number, number];
const strokes: Segment[] = (
  [
    [20, 16, 20, 48],
    [20, 32, 38, 16],
    [26, 27, 40, 48],
  ] as const
).map(([a, b, c, d]) => [a + shift, b + shift, c + shift, d + shift] as const);
const dot = { x: 46 + shift, y: 46 + shift, r: 7 };

function segmentDistance(px: number, py: number, [ax, ay, bx, by]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The colour at a point of the 64-unit grid, after scaling the mark to 60 % around the middle. */
function colourAt(u: number, v: number): Rgb {
  const x = 32 + (u - 32) / 0.75;
  const y = 32 + (v - 32) / 0.75;
  if (Math.hypot(x - dot.x, y - dot.y) <= dot.r) return orange;
  if (strokes.some((s) => segmentDistance(x, y, s) <= 3)) return white;
  return blue;
}

function icon(size: number): Buffer {
  const n = 4; // samples per pixel side
  return png(size, size, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const c = colourAt(((px + (i + 0.5) / n) * 64) / size, ((py + (j + 0.5) / n) * 64) / size);
        r += c[0];
        g += c[1];
        b += c[2];
      }
    }
    const mean = (v: number) => Math.round(v / (n * n));
    return [mean(r), mean(g), mean(b)];
  });
}

const out = join(import.meta.dirname, "..", "public", "icons");
for (const [name, size] of [
  ["icon-192.png", 192],
  ["icon-512.png", 512],
  ["apple-touch-icon.png", 180],
] as const) {
  writeFileSync(join(out, name), icon(size));
}
