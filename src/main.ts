// Boot: choose the platform and start the screen host.

import { recordReferrer, recordVersion } from "./core/app-start.ts";
import { settings } from "./core/settings.ts";
import { createHost, parseAddress } from "./core/shell/host.ts";
import { createLockGate, startWatched } from "./core/shell/lock-gate.ts";
import { storedState } from "./core/stored-state.ts";
import { startLanguage } from "./core/texts/language.ts";
import type { Platform } from "./platform/index.ts";
import { webPlatform } from "./platform/web.ts";
import { commands, screens } from "./screens/registry.ts";
import "./styles/app.css";

/** Capacitor's web view announces itself; the web build never loads the native modules. */
const isNative = () =>
  (
    globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }
  ).Capacitor?.isNativePlatform?.() === true;

async function boot(mount: HTMLElement): Promise<void> {
  let platform: Platform;
  let followBack: ((back: () => boolean) => void) | undefined;
  if (isNative()) {
    const native = await import("./platform/native.ts");
    platform = native.nativePlatform(settings.map_style_url);
    followBack = native.followBackButton;
    native.followColorScheme();
  } else {
    platform = webPlatform(settings.app_version, settings.map_style_url);
  }
  const state = storedState(platform);
  // The chosen language's texts are there before the first screen is drawn.
  const language = startLanguage(state);
  // Reopened at a deeper address, the app still records what every start records; the start
  // screen does it itself. The first screen does not wait for the store's referrer.
  if (parseAddress(location.hash).name !== "index") {
    void recordReferrer(state, platform);
    await recordVersion(state, platform);
  }
  await language;
  // An account with the app lock on: it covers the app, in the chosen language, before anything
  // private is shown.
  const lock = createLockGate(platform, state);
  lock.atStart();
  const host = createHost({ platform, mount, lock, screens, commands, prefetch: true });
  followBack?.(() => host.back());
  // The lock's watch over the background is the app's own, for as long as it runs, whichever
  // screen is shown and whenever the lock is switched on, even before the first screen is ready.
  await startWatched(host, lock);
  // What must act within a tap (the file chooser, the share sheet) is fetched next, outside the
  // first load.
  platform.fetchAhead?.();
  // The keyboard opens only once someone taps a field: keeping that field in view comes after
  // the first screen, outside the first load.
  void import("./core/shell/keep-in-view.ts").then((m) => m.keepFocusedFieldInView());
  // The built web app keeps its own files in a worker's cache, for the next start; registered
  // once the first screen is shown, so that it never slows this one; the dev server has no worker.
  if (!isNative() && !import.meta.hot && "serviceWorker" in navigator) {
    navigator.serviceWorker.register("sw.js").catch(() => {});
  }
}

const mount = document.getElementById("app");
if (mount) void boot(mount);
