import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { nativeAppLock } from "./app-lock.native.ts";
import { nativeAppVersion } from "./app-version.native.ts";
import { nativeCredentialStore } from "./credential-store.native.ts";
import { webFileChooser } from "./file-chooser.web.ts";
import type { Platform } from "./index.ts";
import { nativeInstallReferrer } from "./install-referrer.native.ts";
import { nativeKeyValueStore } from "./key-value-store.native.ts";
import {
  lazyCodeReader,
  lazyFileExport,
  lazyMapView,
  lazyPictureScaler,
  lazyScratchSurface,
} from "./on-first-use.ts";
import { nativeOpenAddress } from "./open-address.native.ts";
import { nativePosition } from "./position.native.ts";
import { webRandom } from "./random.web.ts";
import { lazyScreenBrightness } from "./screen-brightness.ts";
import { nativeShareSheet } from "./share.native.ts";
import { nativeSmsCode } from "./sms-code.native.ts";

export { followColorScheme } from "./status-bar.native.ts";

/** The app inside Capacitor's web view: device stores, package version, the phone's back. */
export function nativePlatform(mapStyleUrl?: string): Platform {
  return {
    store: nativeKeyValueStore(),
    credentials: nativeCredentialStore(),
    appVersion: nativeAppVersion(),
    installReferrer: nativeInstallReferrer(),
    openAddress: nativeOpenAddress(),
    listingStore: Capacitor.getPlatform() === "ios" ? "app-store" : "play",
    // The web view's WebCrypto, file input and map drawing serve on the phone as well. The
    // file input is made at once: iOS's web view opens it only within the tap itself.
    random: webRandom(),
    fileChooser: webFileChooser(),
    pictureScaler: lazyPictureScaler(() =>
      import("./picture-scaler.web.ts").then((m) => m.webPictureScaler()),
    ),
    // The file and the share plugin are fetched at the first export.
    files: lazyFileExport(() =>
      import("./file-export.native.ts").then((m) => m.nativeFileExport()),
    ),
    position: nativePosition(),
    ...(mapStyleUrl
      ? {
          mapView: lazyMapView(() =>
            import("./map-view.web.ts").then((m) => m.webMapView(mapStyleUrl)),
          ),
        }
      : {}),
    share: nativeShareSheet(),
    // The canvas surface serves in the phone's web view as it does in a browser.
    scratch: lazyScratchSurface(() =>
      import("./scratch-surface.web.ts").then((m) => m.webScratchSurface()),
    ),
    // Fetched with their plugins at the first scan and the first code shown.
    codeReader: lazyCodeReader(() =>
      import("./code-reader.native.ts").then((m) => m.nativeCodeReader()),
    ),
    screenBrightness: lazyScreenBrightness(() =>
      import("./screen-brightness.native.ts").then((m) => m.nativeScreenBrightness()),
    ),
    // Its plugins come with its first use.
    appLock: nativeAppLock(),
    // iOS offers the code above the keyboard by itself (the fields' one-time-code autocomplete).
    ...(Capacitor.getPlatform() === "android" ? { smsCode: nativeSmsCode() } : {}),
    ready: async () => {},
  };
}

/** The phone's back action goes back one screen, as the back arrow does; at the first, it leaves. */
export function followBackButton(back: () => boolean): void {
  void App.addListener("backButton", () => {
    if (!back()) void App.exitApp();
  });
}
