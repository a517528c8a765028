// Films for the browser's stand-in camera: a QR code held still in front of it, as a .y4m
// file (YUV4MPEG2, 4:2:0) that Chromium plays on a loop when started with
// --use-file-for-fake-video-capture.

import { writeFileSync } from "node:fs";
import { correction, generate } from "lean-qr";

const width = 640;
const height = 480;

/** Writes a film of one still frame: the code of `text`, black on white, in the middle. */
export function writeCodeFilm(path: string, text: string): void {
  const code = generate(text, { minCorrectionLevel: correction.H });
  // The code with its quiet zone fills most of the frame's height.
  const side = code.size + 8;
  const scale = Math.floor((height * 0.8) / side);
  const left = Math.floor((width - code.size * scale) / 2);
  const top = Math.floor((height - code.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; x++) {
      if (!code.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + y * scale + dy) * width + left + x * scale;
        luma.fill(0, row, row + scale);
      }
    }
  }
  // No colour: both chroma planes, a quarter of the picture each, sit at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
  writeFileSync(path, Buffer.concat([Buffer.from(header), Buffer.from("FRAME\n"), luma, chroma]));
}
