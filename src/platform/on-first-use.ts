// Device facilities made on their first use. Each stands behind its interface at once, but its
// implementation (and whatever that brings: the scratch drawing, the map library) is fetched
// only when a screen first calls it, so a start that never asks never pays for it.

import type { AppLock } from "./app-lock.ts";
import type { CodeReader } from "./code-reader.ts";
import type { CredentialStore } from "./credential-store.ts";
import type { FileChooser } from "./file-chooser.ts";
import type { FileExport } from "./file-export.ts";
import type { MapView } from "./map-view.ts";
import type { PictureScaler } from "./picture-scaler.ts";
import type { PositionService } from "./position.ts";
import type { ScratchHandle, ScratchSurface } from "./scratch-surface.ts";
import type { ShareSheet } from "./share.ts";

/** Loads once, on the first call; a load that failed (offline) is tried again at the next. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    if (!made) {
      made = load();
      made.catch(() => {
        made = undefined;
      });
    }
    return made;
  };
}

/**
 * A facility that must act within the person's tap: WebKit opens the file chooser, the share
 * sheet and the clipboard only while the tap is being handled, which fetching code outlasts.
 * Its code is fetched ahead (`fetch`, once the first screen is shown); from its arrival every
 * call reaches it at once, inside the tap. A call before then waits for the code (`get`).
 */
export interface FetchedAhead<T> {
  fetch(): void;
  get(): Promise<T>;
  /** The facility, once its code has arrived. */
  readonly made: T | undefined;
}

export function fetchedAhead<T>(load: () => Promise<T>): FetchedAhead<T> {
  const ahead: { -readonly [K in keyof FetchedAhead<T>]: FetchedAhead<T>[K] } = {
    made: undefined,
    get: onFirstUse(() => load().then((made) => (ahead.made = made))),
    fetch: () => void ahead.get().catch(() => {}),
  };
  return ahead;
}

/** A chooser whose code cannot be had is one closed without a file. */
export function lazyFileChooser(chooser: FetchedAhead<FileChooser>): FileChooser {
  return {
    choose: (accept, field) =>
      chooser.made?.choose(accept, field) ??
      chooser.get().then(
        (c) => c.choose(accept, field),
        () => null,
      ),
  };
}

/** A share sheet whose code cannot be had shares nothing. */
export function lazyShareSheet(sheet: FetchedAhead<ShareSheet>): ShareSheet {
  return {
    share: (request) =>
      sheet.made?.share(request) ??
      sheet.get().then(
        (s) => s.share(request),
        () => "failed" as const,
      ),
  };
}

/** The protected store's encryption comes with its first read, which the first screen starts. */
export function lazyCredentialStore(make: () => Promise<CredentialStore>): CredentialStore {
  const store = onFirstUse(make);
  return {
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
  };
}

/** The scaling code comes with the first picture; one that cannot be loaded reads nothing. */
export function lazyPictureScaler(make: () => Promise<PictureScaler>): PictureScaler {
  const scaler = onFirstUse(make);
  return {
    scale: (file, options) =>
      scaler().then(
        (s) => s.scale(file, options),
        () => "unavailable" as const,
      ),
  };
}

export function lazyFileExport(make: () => Promise<FileExport>): FileExport {
  const files = onFirstUse(make);
  return {
    save: (file, chooserTitle) =>
      files().then(
        (f) => f.save(file, chooserTitle),
        () => "failed" as const,
      ),
  };
}

export function lazyPosition(make: () => Promise<PositionService>): PositionService {
  const service = onFirstUse(make);
  return { current: async () => (await service()).current() };
}

export function lazyMapView(make: () => Promise<MapView>): MapView {
  const view = onFirstUse(make);
  return { create: async (container, at) => (await view()).create(container, at) };
}

export function lazyCodeReader(make: () => Promise<CodeReader>): CodeReader {
  const reader = onFirstUse(make);
  return { start: async (view, onCode, stop) => (await reader()).start(view, onCode, stop) };
}

/**
 * `attach` answers at once, as the interface has it: the handle keeps what the screen asks of
 * it until the drawing code has arrived, then passes it on in order.
 */
export function lazyScratchSurface(make: () => Promise<ScratchSurface>): ScratchSurface {
  const surface = onFirstUse(make);
  return {
    attach(face, options) {
      let real: ScratchHandle | undefined;
      let asked: ("init" | "fit")[] = [];
      let destroyed = false;
      void surface().then(
        (s) => {
          if (destroyed) return;
          real = s.attach(face, options);
          for (const step of asked) real[step]();
          asked = [];
        },
        () => {
          // Without the drawing code the prize is shown uncovered.
          if (!destroyed) options.holder.replaceChildren(face);
        },
      );
      const pass = (step: "init" | "fit") => () => {
        if (real) real[step]();
        else if (!asked.includes(step)) asked.push(step);
      };
      return {
        init: pass("init"),
        fit: pass("fit"),
        destroy() {
          destroyed = true;
          real?.destroy();
        },
      };
    },
  };
}

/** `watch` answers at once, as the interface has it; the listener is attached once loaded. */
export function lazyAppLock(make: () => Promise<AppLock>): AppLock {
  const lock = onFirstUse(make);
  return {
    available: () =>
      lock().then(
        (l) => l.available(),
        () => false,
      ),
    enrol: (account, reason) =>
      lock().then(
        (l) => l.enrol(account, reason),
        () => null,
      ),
    check: (enrolment, reason) =>
      lock().then(
        (l) => l.check(enrolment, reason),
        () => ({ outcome: "failed" as const }),
      ),
    watch(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void lock().then(
        (l) => {
          if (!stopped) stop = l.watch(listener);
        },
        () => {},
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
