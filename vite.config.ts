import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { chunkStyles } from "./tools/chunk-styles.ts";
import { writeConnectSources } from "./tools/connect-sources.ts";
import { releaseSettingsCheck } from "./tools/release-settings.ts";

/**
 * The start screen's layout is written into the page itself, so that the first paint waits on
 * the stylesheet only, not on the script; the start screen takes it as its own once it runs.
 */
const startScreenInPage: Plugin = {
  name: "kovani-start-screen-in-page",
  transformIndexHtml(html) {
    const layout = readFileSync(
      new URL("./src/screens/access/index.html", import.meta.url),
      "utf8",
    );
    return html.replace(
      '<div id="app"></div>',
      `<div id="app"><main class="screen" data-screen="index" data-placeholder>${layout.trim()}</main></div>`,
    );
  },
};

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  envPrefix: "KOVANI_",
  base: "./",
  define: {
    __PACKAGE_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    // The map library is one large chunk, fetched only by the screens that show a map.
    chunkSizeWarningLimit: 1200,
    // No lists of each chunk's imports in the first load: the host fetches every screen's
    // module while the browser is idle, so opening one waits on none. Chunks' styles still load
    // (chunkStyles below).
    modulePreload: false,
  },
  plugins: [
    // `vite build --mode release` (npm run build:release): every real service's setting is set.
    releaseSettingsCheck(pkg.version),
    startScreenInPage,
    // A lazily loaded module waits for its chunk's stylesheets only: a smaller helper than Vite's.
    chunkStyles(),
    // The page may connect only to its own origin and the configured services.
    writeConnectSources(),
    // Installable web app: the manifest, and a worker that serves the app's own files from its
    // cache. Only those files and the opening of the app itself go through the cache: the
    // service, the SMS gateway, the shortener and the store listing always go to the network.
    // A new build's worker waits until the app is closed and takes over at the next start, so
    // a running page never loses the files of its own build.
    VitePWA({
      injectRegister: false,
      registerType: "prompt",
      includeAssets: ["pictures/*.svg", "images/scratch/*.jpg", "icons/*.png"],
      manifest: {
        name: "KOVANI",
        short_name: "KOVANI",
        description: "Cashback marketplace: earn back on every purchase in your local stores.",
        lang: "en",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#1a73e8",
        background_color: "#ffffff",
        // The dark theme's title bar and page, where the phone is set to dark (a member newer
        // than the plugin's type of the manifest).
        ...({
          color_scheme_dark: { theme_color: "#1a2b42", background_color: "#0b0f14" },
        } as object),
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "pictures/logo.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,jpg,webmanifest}"],
        navigateFallback: "index.html",
        // Only openings of the app itself; the stand-in's pages and the services never.
        navigateFallbackAllowlist: [/\/(index\.html)?$/],
        navigateFallbackDenylist: [/^\/(api|sms|short|store|map)\//],
        // The Odia and Devanagari fonts (fetched only by their texts) are kept once fetched, for
        // offline starts.
        runtimeCaching: [
          {
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === "font",
            handler: "CacheFirst",
            options: { cacheName: "fonts", expiration: { maxEntries: 4 } },
          },
        ],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
});
