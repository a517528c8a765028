// The camera code reader of the browser: the back camera's picture in a <video> of the view,
// read a frame at a time by the browser's BarcodeDetector where it reads QR codes, else by a
// decoder written in JavaScript that is fetched with the first reading (nothing else fetched).

import type { CameraProblem, CodeReader, CodeReading } from "./code-reader.ts";

/** The part of the Barcode Detection API the reader uses. */
export interface Detector {
  detect(frame: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** Time between the end of one frame's reading and the start of the next. */
const frameGap = 100;

/** The browser's own detector where it reads QR codes, else the JavaScript decoder. */
export async function qrDetector(): Promise<Detector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  try {
    if (own && (await own.getSupportedFormats()).includes("qr_code")) {
      return new own({ formats: ["qr_code"] });
    }
  } catch {
    // a detector that cannot tell its formats is not used
  }
  const { BarcodeDetector } = await import("qr/decode.js");
  return new BarcodeDetector({ formats: ["qr_code"] });
}

/** A refusal by the person (or by the page's policy) reads apart from a missing camera. */
const problemOf = (error: unknown): CameraProblem => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "NotAllowedError" || name === "SecurityError" ? "refused" : "absent";
};

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Reads frames one after another until stopped; a frame that fails to read is skipped. */
function readFrames(
  video: HTMLVideoElement,
  detector: Detector,
  onCode: (text: string) => void,
  stop: AbortSignal,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = setTimeout(read, frameGap);
  };
  const read = async () => {
    if (stop.aborted) return;
    let found: { rawValue: string }[] = [];
    try {
      found = await detector.detect(video);
    } catch {
      // no frame yet (the camera not yet sending), or one the detector cannot take
    }
    for (const code of found) {
      if (stop.aborted) return;
      onCode(code.rawValue);
    }
    if (!stop.aborted) next();
  };
  stop.addEventListener("abort", () => clearTimeout(timer), { once: true });
  next();
}

export function webCodeReader(
  nav: Navigator = navigator,
  detector: () => Promise<Detector> = qrDetector,
): CodeReader {
  return {
    async start(view, onCode, stop): Promise<CodeReading | CameraProblem> {
      if (!nav.mediaDevices?.getUserMedia) return "absent";
      // The decoder is fetched while the person answers the camera question.
      const reader = detector().catch(() => null);
      let stream: MediaStream;
      try {
        stream = await nav.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: "environment" } },
          audio: false,
        });
      } catch (error) {
        return problemOf(error);
      }
      const video = document.createElement("video");
      video.className = "camera-picture";
      video.muted = true;
      video.playsInline = true;
      video.setAttribute("aria-hidden", "true");
      const release = () => {
        stopAll(stream);
        video.srcObject = null;
        video.remove();
      };
      if (stop.aborted) {
        release();
        return "absent";
      }
      stop.addEventListener("abort", release, { once: true });
      video.srcObject = stream;
      view.prepend(video);
      void video.play().catch(() => {});
      const frames = await reader;
      if (!frames) {
        // No way to read what the camera sees (the decoder could not be fetched).
        release();
        return "absent";
      }
      readFrames(video, frames, onCode, stop);
      const track = stream.getVideoTracks()[0];
      const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
      return {
        torch: capabilities?.torch === true,
        async setTorch(on) {
          await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        },
        confirm: () => void nav.vibrate?.(80),
      };
    },
  };
}
