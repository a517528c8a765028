import type { LockOutcome } from "./app-lock.ts";
import type { CameraProblem } from "./code-reader.ts";
import type { ExportFile } from "./file-export.ts";
import type { Platform } from "./index.ts";
import type { CameraMove, MapHandle, MarkerOptions } from "./map-view.ts";
import type { EncodedPicture } from "./picture-scaler.ts";
import type { Coordinates, PositionError } from "./position.ts";
import type { ScratchOptions } from "./scratch-surface.ts";
import type { ShareRequest } from "./share.ts";
import type { SmsCodeReader } from "./sms-code.ts";

/** Switches for every answer the flows handle. */
export interface FakeOptions {
  version?: string;
  /** null: the install carried no referrer; "fail": the query fails; "silent": no answer ever. */
  referrer?: string | null | "fail" | "silent";
  versionFails?: boolean;
  random?: (values: Uint32Array) => void;
  /** Both stores fail every read and write (storage blocked or unavailable). */
  storesFail?: boolean;
  /** What the file chooser returns; null: closed without a file. */
  chosenFile?: { name: string; type: string; bytes: Uint8Array } | null;
  /**
   * What the picture scaler makes of a picture; null: it cannot be read; "unavailable": its
   * code could not be loaded; unset: as it came.
   */
  scaledPicture?: EncodedPicture | null | "unavailable";
  /** The current position, or the error the location service answers with (refused...). */
  position?: Coordinates | PositionError;
  /** Making a map fails (no WebGL, library not loaded). */
  mapFails?: boolean;
  /** What the share sheet reports; "shared" unless set. */
  shareOutcome?: "shared" | "copied" | "failed";
  /** Handing a file over fails (refused, closed). */
  exportFails?: boolean;
  /** The camera refused or missing; otherwise one that starts, with a torch when asked. */
  camera?: CameraProblem | { torch: boolean };
  /** The screen's brightness before any screen raises it. */
  brightness?: number;
  /** The phone reads one-time code SMS with the user's consent (Android); absent otherwise. */
  smsCode?: SmsCodeReader;
  /** The device has no check of its owner (no platform authenticator, no screen lock). */
  noLock?: boolean;
  /** The store the app was installed from; unset: Play's. */
  listingStore?: "play" | "app-store";
}

/** The fake device's lock: the outcomes it will give, in order, and what was asked of it. */
export interface FakeLock {
  /** What the next checks and enrolments come to; "passed" once these are used up. */
  outcomes: LockOutcome[];
  checks: number;
  /** The app goes to the background, or comes back. */
  background(): void;
  foreground(): void;
  /** How many watches follow the background now. */
  readonly watching: number;
}

/** The fake camera: what a screen started, and a way to hold a code in front of it. */
export interface FakeCamera {
  /** Readings started and not stopped. */
  running: number;
  torchOn: boolean;
  /** How often a taken code was confirmed (the phone's vibration). */
  confirmed: number;
  /** The camera reads a code with this text. */
  show(text: string): void;
}

/** A marker of a fake map, with what was done to it; `drag` ends a drag at a new position. */
export interface FakeMarker {
  at: Coordinates;
  draggable: boolean;
  options: MarkerOptions;
  infoOpened: number;
  drag(to: Coordinates): void;
}

/** A map the fake made: where, and every camera move and marker since. */
export interface FakeMap {
  container: HTMLElement;
  at: Coordinates;
  moves: (CameraMove & { at: Coordinates })[];
  markers: FakeMarker[];
  destroyed: boolean;
}

/** One scratch-off surface a screen made, as the fake keeps it. */
export interface FakeScratch {
  face: HTMLElement;
  options: ScratchOptions;
  /** The holder's width at the last attach or fit. */
  width: number;
  drawn: boolean;
  destroyed: boolean;
  /** Scratches the cover away, as a finished stroke over most of it would. */
  clear(): void;
}

export interface FakePlatform extends Platform {
  storeEntries: Map<string, string>;
  credentialEntries: Map<string, string>;
  opened: string[];
  /** How often the store was asked for the install's referrer. */
  referrerQueries: number;
  /** Every opening of the file chooser: the type filter and the id of the screen's field. */
  chooserCalls: { accept: string | undefined; field: string | undefined }[];
  /** Every picture handed to the scaler, with the size and quality asked for. */
  scalerCalls: { type: string; longSide: number; quality: number }[];
  /** How often the position was asked for, and every map made, in order. */
  positionCalls: number;
  maps: FakeMap[];
  options: FakeOptions;
  /** Every message handed to the share sheet, once its text was there. */
  shared: (ShareRequest & { message: string })[];
  /** Every file handed over, with the chooser title. */
  saved: (ExportFile & { chooserTitle: string })[];
  scratches: FakeScratch[];
  camera: FakeCamera;
  /** The screen's brightness now. */
  brightness: number;
  lock: FakeLock;
}

function fakeMarker(at: Coordinates, draggable: boolean, options: MarkerOptions) {
  const listeners: ((at: Coordinates) => void)[] = [];
  const record: FakeMarker = {
    at,
    draggable,
    options,
    infoOpened: 0,
    drag(to) {
      if (!record.draggable) return;
      record.at = to;
      for (const listener of listeners) listener(to);
    },
  };
  return {
    record,
    marker: {
      position: () => record.at,
      moveTo: (to: Coordinates) => {
        record.at = to;
      },
      onDragEnd: (listener: (at: Coordinates) => void) => void listeners.push(listener),
      setDraggable: (on: boolean) => {
        record.draggable = on;
      },
      openInfo: () => {
        record.infoOpened++;
      },
    },
  };
}

function fakeMapHandle(map: FakeMap): MapHandle {
  return {
    moveCamera: (at, zoom) =>
      void map.moves.push({ at, zoom: zoom ?? 0, tilt: 0, bearing: 0, duration: 0 }),
    flyTo: (at, move) => void map.moves.push({ at, ...move }),
    addMarker(at, draggable, options = {}) {
      const { record, marker } = fakeMarker(at, draggable, options);
      map.markers.push(record);
      return marker;
    },
    destroy: () => {
      map.destroyed = true;
    },
  };
}

function mapStore(entries: Map<string, string>, options: FakeOptions) {
  const check = () => {
    if (options.storesFail) throw new Error("storage unavailable");
  };
  return {
    get: async (key: string) => {
      check();
      return entries.get(key) ?? null;
    },
    set: async (key: string, value: string) => {
      check();
      entries.set(key, value);
    },
  };
}

function fakeCamera(options: FakeOptions): { camera: FakeCamera; reader: Platform["codeReader"] } {
  let listener: ((text: string) => void) | undefined;
  const camera: FakeCamera = {
    running: 0,
    torchOn: false,
    confirmed: 0,
    show: (text) => listener?.(text),
  };
  const reader: Platform["codeReader"] = {
    async start(_view, onCode, stop) {
      const setting = options.camera ?? { torch: false };
      if (typeof setting === "string") return setting;
      if (stop.aborted) return "absent";
      camera.running++;
      listener = (text) => !stop.aborted && onCode(text);
      stop.addEventListener(
        "abort",
        () => {
          camera.running--;
          camera.torchOn = false;
          listener = undefined;
        },
        { once: true },
      );
      return {
        torch: setting.torch,
        setTorch: async (on) => {
          camera.torchOn = on;
        },
        confirm: () => {
          camera.confirmed++;
        },
      };
    },
  };
  return { camera, reader };
}

function fakeLock(options: FakeOptions): { lock: FakeLock; appLock: Platform["appLock"] } {
  const watchers = new Set<(active: boolean) => void>();
  const lock: FakeLock = {
    outcomes: [],
    checks: 0,
    background: () => {
      for (const w of watchers) w(false);
    },
    foreground: () => {
      for (const w of watchers) w(true);
    },
    get watching() {
      return watchers.size;
    },
  };
  const next = (): LockOutcome => {
    lock.checks++;
    return lock.outcomes.shift() ?? "passed";
  };
  return {
    lock,
    appLock: {
      available: async () => !options.noLock,
      enrol: async (account) => (next() === "passed" ? `fake:${account}` : null),
      check: async () => ({ outcome: next() }),
      watch(listener) {
        watchers.add(listener);
        return () => watchers.delete(listener);
      },
    },
  };
}

export function fakePlatform(options: FakeOptions = {}): FakePlatform {
  const storeEntries = new Map<string, string>();
  const credentialEntries = new Map<string, string>();
  const opened: string[] = [];
  const chooserCalls: FakePlatform["chooserCalls"] = [];
  const scalerCalls: FakePlatform["scalerCalls"] = [];
  const shared: (ShareRequest & { message: string })[] = [];
  const saved: FakePlatform["saved"] = [];
  const scratches: FakeScratch[] = [];
  const maps: FakeMap[] = [];
  const { camera, reader } = fakeCamera(options);
  const { lock, appLock } = fakeLock(options);
  const platform: FakePlatform = {
    options,
    ...(options.smsCode ? { smsCode: options.smsCode } : {}),
    lock,
    appLock,
    camera,
    codeReader: reader,
    brightness: options.brightness ?? 0.4,
    screenBrightness: {
      raise: () => {
        const before = platform.brightness;
        platform.brightness = 1;
        return () => {
          platform.brightness = before;
        };
      },
    },
    chooserCalls,
    scalerCalls,
    positionCalls: 0,
    maps,
    shared,
    saved,
    scratches,
    storeEntries,
    credentialEntries,
    opened,
    store: mapStore(storeEntries, options),
    credentials: mapStore(credentialEntries, options),
    appVersion: {
      get: async () => {
        if (options.versionFails) throw new Error("version unavailable");
        return options.version ?? "1.0.0";
      },
    },
    referrerQueries: 0,
    installReferrer: {
      get: async () => {
        platform.referrerQueries += 1;
        if (options.referrer === "fail") throw new Error("referrer service unavailable");
        if (options.referrer === "silent") return new Promise<never>(() => {});
        return options.referrer ?? null;
      },
    },
    openAddress: { open: (url) => void opened.push(url) },
    ...(options.listingStore ? { listingStore: options.listingStore } : {}),
    random: {
      fill: (values) => (options.random ? options.random(values) : crypto.getRandomValues(values)),
    },
    pictureScaler: {
      scale: async (file, { longSide, quality }) => {
        scalerCalls.push({ type: file.type, longSide, quality });
        return options.scaledPicture === undefined ? file : options.scaledPicture;
      },
    },
    fileChooser: {
      choose: async (accept, field) => {
        chooserCalls.push({ accept, field: field?.id });
        return options.chosenFile ?? null;
      },
    },
    position: {
      current: async () => {
        platform.positionCalls++;
        const answer = options.position ?? { lat: 20.2961, lng: 85.8245 };
        if ("code" in answer) throw { code: answer.code, message: answer.message };
        return { lat: answer.lat, lng: answer.lng };
      },
    },
    mapView: {
      create: async (container, at) => {
        if (options.mapFails) throw new Error("map unavailable");
        const map: FakeMap = { container, at, moves: [], markers: [], destroyed: false };
        maps.push(map);
        return fakeMapHandle(map);
      },
    },
    share: {
      share: async (request) => {
        let message: string;
        try {
          message = await request.message;
        } catch {
          return "failed";
        }
        shared.push({ ...request, message });
        return options.shareOutcome ?? "shared";
      },
    },
    files: {
      save: async (file, chooserTitle) => {
        if (options.exportFails) return "failed";
        saved.push({ ...file, chooserTitle });
        return "saved";
      },
    },
    scratch: {
      attach(face, scratchOptions) {
        const holder = scratchOptions.holder;
        let cleared = false;
        const surface: FakeScratch = {
          face,
          options: scratchOptions,
          width: holder.clientWidth,
          drawn: false,
          destroyed: false,
          clear() {
            if (cleared || !surface.drawn || surface.destroyed) return;
            cleared = true;
            scratchOptions.onCleared();
          },
        };
        holder.replaceChildren(face);
        scratches.push(surface);
        return {
          init: () => {
            surface.drawn = true;
          },
          fit: () => {
            surface.width = holder.clientWidth;
          },
          destroy: () => {
            surface.destroyed = true;
            face.remove();
          },
        };
      },
    },
    ready: async () => {},
  };
  return platform;
}
