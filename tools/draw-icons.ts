// Draws the app's home-screen icons (the logo's "K" and dot on the brand blue, full bleed, the
// mark inside the middle 60 % so that a round or squircle mask never cuts it), for the web and
// the phone projects, and the phones' launch screens (the same drawing, small, on the blue):
//   npx tsx tools/draw-icons.ts      writes public/icons/*.png, the Android launcher icons and
//                                    splash, the iOS icon set and launch image

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { png, pngWithAlpha } from "../standin/seed/png.ts";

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

const samples = 4; // per pixel side

/** The mean colour over one pixel of an icon drawn `side` pixels wide with its corner at x0, y0. */
function pixelOf(px: number, py: number, side: number, x0 = 0, y0 = 0): Rgb {
  if (px < x0 || py < y0 || px >= x0 + side || py >= y0 + side) return blue;
  let r = 0;
  let g = 0;
  let b = 0;
  for (let i = 0; i < samples; i++) {
    for (let j = 0; j < samples; j++) {
      const u = ((px - x0 + (i + 0.5) / samples) * 64) / side;
      const v = ((py - y0 + (j + 0.5) / samples) * 64) / side;
      const c = colourAt(u, v);
      r += c[0];
      g += c[1];
      b += c[2];
    }
  }
  const mean = (v: number) => Math.round(v / (samples * samples));
  return [mean(r), mean(g), mean(b)];
}

function icon(size: number): Buffer {
  return png(size, size, (px, py) => pixelOf(px, py, size));
}

/** The icon inside a circle as wide as the picture, transparent around it. */
function roundIcon(size: number): Buffer {
  const radius = size / 2;
  return pngWithAlpha(size, size, (px, py) => {
    let inside = 0;
    for (let i = 0; i < samples; i++) {
      for (let j = 0; j < samples; j++) {
        const dx = px + (i + 0.5) / samples - radius;
        const dy = py + (j + 0.5) / samples - radius;
        if (dx * dx + dy * dy <= radius * radius) inside++;
      }
    }
    return [...pixelOf(px, py, size), Math.round((inside * 255) / (samples * samples))];
  });
}

/** A launch screen: the blue, with the icon's drawing in the middle at half the shorter side. */
function splash(width: number, height: number): Buffer {
  const side = Math.round(Math.min(width, height) / 2);
  const x0 = Math.round((width - side) / 2);
  const y0 = Math.round((height - side) / 2);
  return png(width, height, (px, py) => pixelOf(px, py, side, x0, y0));
}

const root = join(import.meta.dirname, "..");
function write(path: string, picture: Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), picture);
}

for (const [name, size] of [
  ["icon-192.png", 192],
  ["icon-512.png", 512],
  ["apple-touch-icon.png", 180],
] as const) {
  write(`public/icons/${name}`, icon(size));
}

// Android: a legacy and a round launcher icon of 48 dp, and the adaptive icon's 108 dp
// foreground, whose mark stays inside the 66 dp that every mask shows; its background is the
// colour `ic_launcher_background`.
const res = "android/app/src/main/res";
const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;
for (const [density, scale] of densities) {
  write(`${res}/mipmap-${density}/ic_launcher.png`, icon(48 * scale));
  write(`${res}/mipmap-${density}/ic_launcher_round.png`, roundIcon(48 * scale));
  write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, icon(108 * scale));
  write(`${res}/drawable-port-${density}/splash.png`, splash(320 * scale, 480 * scale));
  write(`${res}/drawable-land-${density}/splash.png`, splash(480 * scale, 320 * scale));
}
write(`${res}/drawable/splash.png`, splash(480, 320));

// iOS: the single 1024 px icon of the set (opaque, as the store asks) and the launch image.
const assets = "ios/App/App/Assets.xcassets";
write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, icon(1024));
const launch = splash(2732, 2732);
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  write(`${assets}/Splash.imageset/${name}`, launch);
}
