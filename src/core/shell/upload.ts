// Files a phone can send: only the kinds the service keeps, known by their first bytes as the
// service knows them; pictures made smaller on the phone first (a camera's photo is 6 to 12 MB);
// and a progress bar while the body goes out.

import type { ChosenFile } from "../../platform/file-chooser.ts";
import type { UploadProgress } from "../progress-fetch.ts";
import { uploadTexts } from "../texts/en/upload.ts";
import { texts } from "../texts/language.ts";
import { el } from "./element.ts";
import type { ScreenContext } from "./screen.ts";

const t = texts(uploadTexts);

/** A profile picture is a picture; a bank or support document may also be a PDF. */
export type UploadKind = "picture" | "document";

type FileType = "image/png" | "image/jpeg" | "image/gif" | "image/webp" | "application/pdf";

const starts = (bytes: Uint8Array, text: string, at = 0) =>
  [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));

const signatures: readonly [FileType, (b: Uint8Array) => boolean][] = [
  ["image/png", (b) => starts(b, "\x89PNG\r\n\x1a\n")],
  ["image/jpeg", (b) => starts(b, "\xff\xd8\xff")],
  ["image/gif", (b) => starts(b, "GIF8")],
  ["image/webp", (b) => starts(b, "RIFF") && starts(b, "WEBP", 8)],
  ["application/pdf", (b) => starts(b, "%PDF-")],
];

/** What the bytes are, by their first bytes; undefined for anything the service refuses. */
export function fileTypeOf(bytes: Uint8Array): FileType | undefined {
  return signatures.find(([, test]) => test(bytes))?.[0];
}

const pictureTypes = "image/png,image/jpeg,image/gif,image/webp";

/** The file chooser's filter for each kind. */
export const acceptFor: Record<UploadKind, string> = {
  picture: pictureTypes,
  document: `${pictureTypes},application/pdf`,
};

/** The long side a picture is sent at, at most, and its JPEG quality. */
export const pictureLongSide = 1600;
export const pictureQuality = 0.8;

/**
 * The bytes to send for a chosen file: a picture scaled and encoded anew, a PDF as it is. A file
 * of another kind, or a picture that cannot be read, is refused with a message (the overlay taken
 * away first), and null comes back: nothing is sent.
 */
export async function uploadBytes(
  ctx: ScreenContext,
  file: ChosenFile,
  kind: UploadKind,
): Promise<Uint8Array | null> {
  const type = fileTypeOf(file.bytes);
  if (!type || (type === "application/pdf" && kind === "picture")) {
    ctx.overlay.hide();
    await ctx.alert(t(kind === "picture" ? "upload.pictures_only" : "upload.pictures_or_pdf"));
    return null;
  }
  const scaler = ctx.platform.pictureScaler;
  if (type === "application/pdf" || !scaler) return file.bytes;
  const scaled = await ctx.guard(
    scaler.scale(
      { bytes: file.bytes, type },
      { longSide: pictureLongSide, quality: pictureQuality },
    ),
  );
  if (!scaled || scaled === "unavailable") {
    ctx.overlay.hide();
    // Offline before the scaler's code came: the picture is not at fault.
    await ctx.alert(t(scaled ? "upload.needs_connection" : "upload.unreadable"));
    return null;
  }
  return scaled.bytes;
}

/**
 * A progress bar with its percentage under the loader overlay's spinner while a body goes out;
 * `report` goes to the request as its progress, `done` takes the bar away.
 */
export function uploadProgress(ctx: ScreenContext): { report: UploadProgress; done(): void } {
  const holder = el("div", "upload-progress");
  const label = el("span", "", { id: "upload-progress-label" });
  const bar = el("progress", "", { max: 100, value: 0, attrs: { "aria-labelledby": label.id } });
  const show = (percent: number) => {
    bar.value = percent;
    label.textContent = t("upload.sending", { percent });
  };
  show(0);
  holder.append(bar, label);
  ctx.root.querySelector(":scope > .wrapper-load")?.append(holder);
  return {
    report: (sent, total) => show(total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0),
    done: () => holder.remove(),
  };
}
