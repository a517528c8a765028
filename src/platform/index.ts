import type { AppLock } from "./app-lock.ts";
import type { AppVersion } from "./app-version.ts";
import type { CodeReader } from "./code-reader.ts";
import type { CredentialStore } from "./credential-store.ts";
import type { FileChooser } from "./file-chooser.ts";
import type { FileExport } from "./file-export.ts";
import type { InstallReferrer } from "./install-referrer.ts";
import type { KeyValueStore } from "./key-value-store.ts";
import type { MapView } from "./map-view.ts";
import type { OpenAddress } from "./open-address.ts";
import type { PictureScaler } from "./picture-scaler.ts";
import type { PositionService } from "./position.ts";
import type { RandomSource } from "./random.ts";
import type { ScratchSurface } from "./scratch-surface.ts";
import type { ScreenBrightness } from "./screen-brightness.ts";
import type { ShareSheet } from "./share.ts";
import type { SmsCodeReader } from "./sms-code.ts";

/** Everything the app needs from the device. `main.ts` and test setup choose one. */
export interface Platform {
  store: KeyValueStore;
  credentials: CredentialStore;
  appVersion: AppVersion;
  installReferrer: InstallReferrer;
  openAddress: OpenAddress;
  /** The store the app's listing is in: the App Store on an iPhone, Play (unset) elsewhere. */
  listingStore?: "play" | "app-store";
  random: RandomSource;
  /** Resolves when the device's facilities are ready for use. */
  ready(): Promise<void>;
  /**
   * Fetches the code of the facilities that must act within a tap, so that they can; the app
   * calls it once its first screen is shown.
   */
  fetchAhead?(): void;
  fileChooser?: FileChooser;
  pictureScaler?: PictureScaler;
  /** Hands a file the app wrote (a statement) to the person. */
  files?: FileExport;
  position?: PositionService;
  mapView?: MapView;
  share?: ShareSheet;
  scratch?: ScratchSurface;
  codeReader?: CodeReader;
  screenBrightness?: ScreenBrightness;
  /** The device's check of its owner, standing before the app when the account asks for it. */
  appLock?: AppLock;
  /** Android only: reads the SMS carrying a one-time code, with the user's consent. */
  smsCode?: SmsCodeReader;
}
