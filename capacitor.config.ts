import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps wrap the built client in dist/. Build it with the KOVANI_* settings of the
// real services (absolute HTTPS addresses) by `npm run build:release`, which stops while one is
// missing, then `npx cap sync`.
//
// For a debug build against the stand-in on the local network, `KOVANI_DEV_SERVER` names the
// stand-in's address (http://192.168.1.20:8080, as `HOST=0.0.0.0 npm start` prints it) at
// `npx cap sync`: the app then loads the client from the stand-in itself. Only debug builds
// allow the plain HTTP this needs (android/app/src/debug).
const devServer = process.env.KOVANI_DEV_SERVER;

const config: CapacitorConfig = {
  appId: "app.kovani",
  appName: "KOVANI",
  webDir: "dist",
  ...(devServer ? { server: { url: devServer } } : {}),
  plugins: {
    // Edge to edge, the web view covers the whole screen under the status and gesture bars
    // (the page's viewport-fit=cover), and the page keeps clear of them with the safe-area
    // insets; a system web view older than Chromium 140 is laid inside the bars instead, with
    // insets of 0.
    SystemBars: { insetsHandling: "native", initialViewportFitValueHint: "cover" },
    // The on-screen keyboard shrinks the web view rather than covering it, so the field being
    // typed in stays in sight (iOS; Android does the same by adjustResize in its manifest).
    Keyboard: { resize: "native" },
  },
};

export default config;
