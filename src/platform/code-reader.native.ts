// The camera code reader of the phone: ML Kit's barcode scanning with its model bundled in the
// app (no download, no Google services needed). The camera draws behind the web view, so while
// it reads, the page is made see-through around the view (class `camera-behind` on <html>).

import type { HapticsPlugin } from "@capacitor/haptics";
import type { BarcodeFormat, BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";
import type { CameraProblem, CodeReader, CodeReading } from "./code-reader.ts";

export interface NativeScanning {
  scanner: BarcodeScannerPlugin;
  haptics: HapticsPlugin;
  /** The plugin's name of the QR format. */
  qrFormat: BarcodeFormat;
}

const loadPlugins = async (): Promise<NativeScanning> => {
  const [scanning, haptics] = await Promise.all([
    import("@capacitor-mlkit/barcode-scanning"),
    import("@capacitor/haptics"),
  ]);
  return {
    scanner: scanning.BarcodeScanner,
    haptics: haptics.Haptics,
    qrFormat: scanning.BarcodeFormat.QrCode,
  };
};

/** Asks for the camera where the person has not answered yet; true when it may be used. */
async function cameraAllowed(scanner: BarcodeScannerPlugin): Promise<boolean> {
  let { camera } = await scanner.checkPermissions();
  if (camera === "prompt" || camera === "prompt-with-rationale") {
    ({ camera } = await scanner.requestPermissions());
  }
  return camera === "granted" || camera === "limited";
}

export function nativeCodeReader(
  load = loadPlugins,
  root: HTMLElement = document.documentElement,
): CodeReader {
  return {
    async start(_view, onCode, stop): Promise<CodeReading | CameraProblem> {
      const { scanner, haptics, qrFormat } = await load();
      try {
        if (!(await scanner.isSupported()).supported) return "absent";
        if (!(await cameraAllowed(scanner))) return "refused";
      } catch {
        return "absent";
      }
      if (stop.aborted) return "absent";
      const listener = await scanner.addListener("barcodesScanned", (event) => {
        for (const code of event.barcodes) {
          if (stop.aborted) return;
          // A code whose content is not text has no raw value to read.
          if (code.rawValue !== undefined) onCode(code.rawValue);
        }
      });
      const release = () => {
        root.classList.remove("camera-behind");
        void listener.remove();
        void scanner.stopScan().catch(() => {});
      };
      stop.addEventListener("abort", release, { once: true });
      root.classList.add("camera-behind");
      try {
        await scanner.startScan({ formats: [qrFormat] });
      } catch {
        release();
        return "absent";
      }
      if (stop.aborted) {
        // stopped while the camera was starting: the abort's release ran before it was on
        release();
        return "absent";
      }
      const torch = await scanner.isTorchAvailable().then(
        (r) => r.available,
        () => false,
      );
      return {
        torch,
        async setTorch(on) {
          await (on ? scanner.enableTorch() : scanner.disableTorch());
        },
        confirm: () => void haptics.vibrate({ duration: 80 }).catch(() => {}),
      };
    },
  };
}
