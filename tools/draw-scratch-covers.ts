// Draws the scratch-card cover pictures from their drawings in tools/scratch-covers/ (one per
// card colour, 400 × 230), in Chromium at three times that size, as the JPEG pictures the
// rewards screen shows: each with its English words, and each without them, which the other
// languages show with their own words over it:
//   npx tsx tools/draw-scratch-covers.ts      writes public/images/scratch/scratch_<colour>.jpg
//                                             and scratch_<colour>_plain.jpg

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser } from "../tests/e2e/support.ts";

const root = join(import.meta.dirname, "..");
const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 400, height: 230 }, deviceScaleFactor: 3 });
for (const colour of ["green", "red", "orange", "blue"]) {
  const drawing = readFileSync(join(root, "tools/scratch-covers", `scratch_${colour}.svg`), "utf8");
  const versions = [
    [`scratch_${colour}.jpg`, drawing],
    [`scratch_${colour}_plain.jpg`, drawing.replace(/<text[^>]*>[^<]*<\/text>/g, "")],
  ] as const;
  for (const [name, svg] of versions) {
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const path = join(root, "public/images/scratch", name);
    await page.screenshot({
      path,
      type: "jpeg",
      quality: 85,
      clip: { x: 0, y: 0, width: 400, height: 230 },
    });
    console.log(path);
  }
}
await browser.close();
