// What kind of file some uploaded bytes are, by their first bytes.

const signatures: readonly { ext: string; picture: boolean; test: (b: Buffer) => boolean }[] = [
  {
    ext: "png",
    picture: true,
    test: (b) => b.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")),
  },
  { ext: "jpg", picture: true, test: (b) => b.subarray(0, 3).equals(Buffer.from("ffd8ff", "hex")) },
  { ext: "gif", picture: true, test: (b) => b.subarray(0, 4).toString("latin1") === "GIF8" },
  {
    ext: "webp",
    picture: true,
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" &&
      b.subarray(8, 12).toString("latin1") === "WEBP",
  },
  { ext: "pdf", picture: false, test: (b) => b.subarray(0, 5).toString("latin1") === "%PDF-" },
];

export function fileKind(bytes: Buffer): { ext: string; picture: boolean } | undefined {
  return signatures.find((s) => s.test(bytes));
}

/** Largest uploaded file: a photo straight from a phone's camera is 6 to 12 MB. */
export const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;

/** Longest Base64 text of such a file, with room for line breaks in it. */
export const MAX_UPLOAD_BASE64_CHARS = 18 * 1024 * 1024;
