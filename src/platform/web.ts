import { webAppVersion } from "./app-version.web.ts";
import { webCredentialStore } from "./credential-store.web.ts";
import { webFileChooser } from "./file-chooser.web.ts";
import type { Platform } from "./index.ts";
import { webInstallReferrer } from "./install-referrer.web.ts";
import { webKeyValueStore } from "./key-value-store.web.ts";
import { webMapView } from "./map-view.web.ts";
import { webOpenAddress } from "./open-address.web.ts";
import { webPosition } from "./position.web.ts";
import { webRandom } from "./random.web.ts";
import { webScratchSurface } from "./scratch-surface.web.ts";
import { webShareSheet } from "./share.web.ts";

/** mapStyleUrl: the map style the map view draws with; without one there is no map view. */
export function webPlatform(version: string, mapStyleUrl?: string): Platform {
  return {
    store: webKeyValueStore(),
    credentials: webCredentialStore(),
    appVersion: webAppVersion(version),
    installReferrer: webInstallReferrer(),
    openAddress: webOpenAddress(),
    random: webRandom(),
    fileChooser: webFileChooser(),
    position: webPosition(),
    ...(mapStyleUrl ? { mapView: webMapView(mapStyleUrl) } : {}),
    share: webShareSheet(),
    scratch: webScratchSurface(),
    // The camera reader and its decoder are fetched at the first scan. A web page cannot set
    // the screen's brightness, so the web has no brightness facility.
    codeReader: {
      start: async (...args) =>
        (await import("./code-reader.web.ts")).webCodeReader().start(...args),
    },
    ready: async () => {},
  };
}
