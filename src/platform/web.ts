import { webAppVersion } from "./app-version.web.ts";
import type { Platform } from "./index.ts";
import { webInstallReferrer } from "./install-referrer.web.ts";
import { webKeyValueStore } from "./key-value-store.web.ts";
import {
  fetchedAhead,
  lazyAppLock,
  lazyCodeReader,
  lazyCredentialStore,
  lazyFileChooser,
  lazyFileExport,
  lazyMapView,
  lazyPictureScaler,
  lazyPosition,
  lazyScratchSurface,
  lazyShareSheet,
} from "./on-first-use.ts";
import { webOpenAddress } from "./open-address.web.ts";
import { webRandom } from "./random.web.ts";

/**
 * mapStyleUrl: the map style the map view draws with; without one there is no map view.
 * What the start screen and `home` use is made at once. What must act within the person's
 * tap (the file chooser, the share sheet and its clipboard) is fetched once the first screen is
 * shown, and acts at once from then on; every other facility is made on its first use.
 */
export function webPlatform(version: string, mapStyleUrl?: string): Platform {
  const chooser = fetchedAhead(() =>
    import("./file-chooser.web.ts").then((m) => m.webFileChooser()),
  );
  const sheet = fetchedAhead(() => import("./share.web.ts").then((m) => m.webShareSheet()));
  return {
    store: webKeyValueStore(),
    credentials: lazyCredentialStore(() =>
      import("./credential-store.web.ts").then((m) => m.webCredentialStore()),
    ),
    appVersion: webAppVersion(version),
    installReferrer: webInstallReferrer(),
    openAddress: webOpenAddress(),
    random: webRandom(),
    fileChooser: lazyFileChooser(chooser),
    pictureScaler: lazyPictureScaler(() =>
      import("./picture-scaler.web.ts").then((m) => m.webPictureScaler()),
    ),
    files: lazyFileExport(() => import("./file-export.web.ts").then((m) => m.webFileExport())),
    position: lazyPosition(() => import("./position.web.ts").then((m) => m.webPosition())),
    ...(mapStyleUrl
      ? {
          mapView: lazyMapView(() =>
            import("./map-view.web.ts").then((m) => m.webMapView(mapStyleUrl)),
          ),
        }
      : {}),
    share: lazyShareSheet(sheet),
    scratch: lazyScratchSurface(() =>
      import("./scratch-surface.web.ts").then((m) => m.webScratchSurface()),
    ),
    // The camera reader and its decoder are fetched at the first scan. A web page cannot set
    // the screen's brightness, so the web has no brightness facility.
    codeReader: lazyCodeReader(() => import("./code-reader.web.ts").then((m) => m.webCodeReader())),
    // The lock's WebAuthn code comes with the first asking, which only a locked start or the
    // profile's switch makes.
    appLock: lazyAppLock(() => import("./app-lock.web.ts").then((m) => m.webAppLock())),
    ready: async () => {},
    fetchAhead() {
      chooser.fetch();
      sheet.fetch();
    },
  };
}
