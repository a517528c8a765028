// Small real PNG pictures drawn in code, for the demo accounts' profile pictures and bank
// documents.

import { deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG whose pixels the function gives. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return encode(width, height, 3, pixel);
}

/** An 8-bit RGBA PNG: the function gives each pixel's colour and its opacity (0 to 255). */
export function pngWithAlpha(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number, number],
): Buffer {
  return encode(width, height, 4, pixel);
}

function encode(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * channels);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // depth 8, RGB or RGBA, deflate, no filter method, no interlace
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from("89504e470d0a1a0a", "hex"),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A passbook page: a blue bank header, ruled lines of "text" and a stamp. */
export function bankDocument(): string {
  const lines = [28, 38, 48, 58, 68];
  return png(120, 84, (x, y) => {
    if (y < 16) return [24, 64, 140];
    if ((x - 98) ** 2 + (y - 64) ** 2 < 110 && (x - 98) ** 2 + (y - 64) ** 2 > 60)
      return [190, 40, 40];
    const line = lines.find((l) => y === l || y === l + 1);
    if (line !== undefined && x > 8 && x < 84 - (line % 3) * 12) return [110, 110, 120];
    return [250, 250, 244];
  }).toString("base64");
}

/** A round avatar: head and shoulders on a coloured disc. */
export function avatar(colour: Rgb): string {
  return png(64, 64, (x, y) => {
    const disc = (x - 32) ** 2 + (y - 32) ** 2 <= 31 ** 2;
    const head = (x - 32) ** 2 + (y - 25) ** 2 <= 10 ** 2;
    const body = (x - 32) ** 2 / 1.6 + (y - 56) ** 2 <= 16 ** 2;
    if (disc && (head || body)) return [255, 255, 255];
    return disc ? colour : [240, 240, 240];
  }).toString("base64");
}
