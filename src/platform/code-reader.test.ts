// The camera code reader's contract, run against the browser's reader (over a stand-in camera
// and detector), the phone's (over stand-ins for its plugins) and the test fake, so that the
// fake answers as the real ones do.

import type { HapticsPlugin } from "@capacitor/haptics";
import type { BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NativeScanning, nativeCodeReader } from "./code-reader.native.ts";
import type { CodeReader } from "./code-reader.ts";
import { webCodeReader } from "./code-reader.web.ts";
import { fakePlatform } from "./fake.ts";

/**
 * The camera a rig is built with: one that cannot be used, named by the problem `start` should
 * report, or a working one with or without a torch.
 */
type Camera = "refused" | "absent" | { torch: boolean };

interface Rig {
  reader: CodeReader;
  /** Holds a code in front of the camera. */
  show(text: string): void;
  /** Whether the camera is free again (or was never taken). */
  released(): boolean;
  torchOn(): boolean;
  /**
   * How many times the reader has signalled a taken code.
   */
  confirmed(): number;
}

/** A stream of one track, as the page's video element takes it. */
const cameraStream = (track: object) =>
  Object.assign(Object.create(MediaStream.prototype), {
    // The reader stops the camera through `getTracks` and finds the torch through
    // `getVideoTracks`, so both must give the same track.
    getTracks: () => [track],
    getVideoTracks: () => [track],
  }) as MediaStream;

/**
 * Runs the browser's reader over a made-up navigator and detector. The track's `readyState`
 * records whether the reader let the camera go.
 */
function browserRig(camera: Camera): Rig {
  let torchOn = false;
  let vibrated = 0;
  const track = {
    readyState: "live",
    stop() {
      track.readyState = "ended";
    },
    getCapabilities: () => ({ torch: typeof camera === "object" && camera.torch }),
    // Notes the torch value asked for, in the shape `setTorch` sends; a constraint without one
    // counts as off.
    applyConstraints: async (c: { advanced: { torch: boolean }[] }) => {
      torchOn = c.advanced[0]?.torch ?? false;
    },
  };
  const stream = cameraStream(track);
  // The reader tells the problems apart by the error's name: NotAllowedError comes out as
  // "refused", NotFoundError as "absent".
  const refusal = camera === "refused" ? "NotAllowedError" : "NotFoundError";
  const nav = {
    mediaDevices: {
      getUserMedia: async () => {
        if (typeof camera === "string") throw new DOMException("no camera", refusal);
        return stream;
      },
    },
    vibrate: () => {
      vibrated++;
      return true;
    },
  } as unknown as Navigator;
  const waiting: string[] = [];
  const detector = async () => ({
    // Taking the codes out of the queue makes each one appear in a single frame. Left in, a code
    // would be read again in the next frame and the exact list expected below would not match.
    detect: async () => waiting.splice(0).map((rawValue) => ({ rawValue })),
  });
  return {
    reader: webCodeReader(nav, detector),
    show: (text) => void waiting.push(text),
    // A camera given as a text throws in `getUserMedia`, so there was no track to end.
    released: () => track.readyState === "ended" || typeof camera === "string",
    torchOn: () => torchOn,
    confirmed: () => vibrated,
  };
}

function phoneRig(camera: Camera): Rig {
  const root = document.createElement("html");
  let listener: ((event: { barcodes: { rawValue: string }[] }) => void) | undefined;
  let scanning = false;
  let torchOn = false;
  let vibrated = 0;
  // The permission starts as "prompt", so the reader has to ask, and this is the answer it gets.
  // An absent camera is settled earlier, by `isSupported`.
  const permission = camera === "refused" ? "denied" : "granted";
  const scanner = {
    checkPermissions: async () => ({ camera: "prompt" }),
    requestPermissions: async () => ({ camera: permission }),
    isSupported: async () => ({ supported: camera !== "absent" }),
    addListener: async (_: string, fn: typeof listener) => {
      listener = fn;
      return {
        // The listener is cleared as soon as `remove` is called, before its promise settles, so a
        // code shown straight after an abort reaches nobody.
        remove: async () => {
          listener = undefined;
        },
      };
    },
    startScan: async () => {
      scanning = true;
    },
    stopScan: async () => {
      scanning = false;
    },
    isTorchAvailable: async () => ({ available: typeof camera === "object" && camera.torch }),
    enableTorch: async () => {
      torchOn = true;
    },
    disableTorch: async () => {
      torchOn = false;
    },
  };
  const plugins: NativeScanning = {
    scanner: scanner as unknown as BarcodeScannerPlugin,
    haptics: { vibrate: async () => void vibrated++ } as unknown as HapticsPlugin,
    qrFormat: "QR_CODE" as NativeScanning["qrFormat"],
  };
  return {
    reader: nativeCodeReader(async () => plugins, root),
    show: (text) => listener?.({ barcodes: [{ rawValue: text }] }),
    // Letting go takes three things on the phone: the scan stopped, the listener removed and the
    // page no longer see-through. Leaving out any one keeps this false.
    released: () => !scanning && !listener && !root.classList.contains("camera-behind"),
    torchOn: () => torchOn,
    confirmed: () => vibrated,
  };
}

/**
 * Maps the test fake's own camera controls onto the rig; it counts as released when no reading is
 * running.
 */
function fakeRig(camera: Camera): Rig {
  const platform = fakePlatform({ camera });
  return {
    reader: platform.codeReader!,
    show: (text) => platform.camera.show(text),
    released: () => platform.camera.running === 0,
    torchOn: () => platform.camera.torchOn,
    confirmed: () => platform.camera.confirmed,
  };
}

/**
 * Each name fills the %s in the title of the shared tests. A further reader is held to the same
 * contract by adding its rig here.
 */
const rigs: [string, (camera: Camera) => Rig][] = [
  ["browser", browserRig],
  ["phone", phoneRig],
  ["fake", fakeRig],
];

beforeEach(() => {
  // The browser's reader waits for its next frame with `setTimeout`, so these two are faked and
  // the tests need not wait in real time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the reader take the next frames. */
const frames = () => vi.advanceTimersByTimeAsync(250);

describe.each(rigs)("%s code reader", (_, rig) => {
  it.each(["refused", "absent"] as const)("a camera %s is reported as such", async (camera) => {
    const { reader, released } = rig(camera);
    const stop = new AbortController();
    expect(await reader.start(document.createElement("div"), () => {}, stop.signal)).toBe(camera);
    // Being turned away must leave nothing running either.
    expect(released()).toBe(true);
  });

  it("reads every code shown until stopped, then lets the camera go", async () => {
    const r = rig({ torch: false });
    const read: string[] = [];
    const stop = new AbortController();
    const reading = await r.reader.start(
      document.createElement("div"),
      (t) => read.push(t),
      stop.signal,
    );
    // A problem would be a text; an object is a running reading.
    expect(typeof reading).toBe("object");
    for (const text of ["upi://pay?pa=x@y", "9876500001"]) {
      r.show(text);
      await frames();
    }
    expect(read).toEqual(["upi://pay?pa=x@y", "9876500001"]);
    expect(r.released()).toBe(false);
    stop.abort();
    // Shown after the abort, this code must not be read: the browser's frame timer is cleared, and
    // the phone's listener is gone.
    r.show("9876500002");
    await frames();
    expect(read).toHaveLength(2);
    expect(r.released()).toBe(true);
  });

  it.each([true, false])("with a torch %s: it says so and switches it", async (torch) => {
    const r = rig({ torch });
    const reading = await r.reader.start(
      document.createElement("div"),
      () => {},
      new AbortController().signal,
    );
    // Narrows the type for the lines below and, should the start fail, names the problem in the
    // test's error.
    if (typeof reading === "string") throw new Error(reading);
    expect(reading.torch).toBe(torch);
    if (torch) {
      await reading.setTorch(true);
      expect(r.torchOn()).toBe(true);
      await reading.setTorch(false);
      expect(r.torchOn()).toBe(false);
    }
    reading.confirm();
    // `confirm` returns nothing to wait for, so the vibration must have been asked for by the time
    // it returns.
    expect(r.confirmed()).toBe(1);
  });

  it("stopped before the camera is on, it lets the camera go once it comes", async () => {
    const r = rig({ torch: false });
    const stop = new AbortController();
    const read: string[] = [];
    const starting = r.reader.start(
      document.createElement("div"),
      (t) => read.push(t),
      stop.signal,
    );
    // `start` has run only to its first wait here, so the abort comes before there is a camera to
    // release. The reader has to look at the signal again once its waits are over.
    stop.abort();
    await starting;
    r.show("9876500001");
    await frames();
    expect(read).toEqual([]);
    expect(r.released()).toBe(true);
  });
});

describe("browser code reader", () => {
  it("shows the camera's picture in the view until stopped; no camera at all is absent", async () => {
    const view = document.createElement("div");
    const stop = new AbortController();
    await browserRig({ torch: false }).reader.start(view, () => {}, stop.signal);
    const picture = view.querySelector("video");
    expect(picture?.muted).toBe(true);
    expect(picture?.playsInline).toBe(true);
    stop.abort();
    // Checked without waiting: the picture is taken out within the abort itself.
    expect(view.querySelector("video")).toBeNull();
    // A navigator without `mediaDevices` is answered before the signal is looked at, so the signal
    // already aborted above does not matter.
    const bare = webCodeReader({} as Navigator, async () => ({ detect: async () => [] }));
    expect(await bare.start(view, () => {}, stop.signal)).toBe("absent");
  });

  it("a decoder that cannot be fetched lets the camera go and reports no way to read", async () => {
    let stopped = 0;
    const track = { stop: () => void stopped++, getCapabilities: () => ({}) };
    const nav = {
      mediaDevices: {
        getUserMedia: async () => cameraStream(track),
      },
    } as unknown as Navigator;
    // The camera is granted while the decoder fails, so the reader holds a stream it cannot use
    // and must stop it itself, as nobody aborts the signal here.
    const reader = webCodeReader(nav, () => Promise.reject(new Error("offline")));
    const outcome = await reader.start(
      document.createElement("div"),
      () => {},
      new AbortController().signal,
    );
    expect(outcome).toBe("absent");
    expect(stopped).toBe(1);
  });
});

describe("phone code reader", () => {
  it("asks only where the person has not answered, and clears the page while it reads", async () => {
    const asked: string[] = [];
    const root = document.createElement("html");
    const scanner = {
      checkPermissions: async () => ({ camera: "granted" }),
      // Records a request that should not come, since the permission is already "granted".
      requestPermissions: async () => {
        asked.push("camera");
        return { camera: "granted" };
      },
      isSupported: async () => ({ supported: true }),
      addListener: async () => ({ remove: async () => {} }),
      startScan: async () => {},
      stopScan: async () => {},
      isTorchAvailable: async () => ({ available: false }),
    } as unknown as BarcodeScannerPlugin;
    const reader = nativeCodeReader(
      async () => ({ scanner, haptics: {} as HapticsPlugin, qrFormat: "QR_CODE" as never }),
      root,
    );
    const stop = new AbortController();
    await reader.start(document.createElement("div"), () => {}, stop.signal);
    expect(asked).toEqual([]);
    expect(root.classList.contains("camera-behind")).toBe(true);
    stop.abort();
    // The class goes within the abort, without waiting for the scanner to stop.
    expect(root.classList.contains("camera-behind")).toBe(false);
  });
});
