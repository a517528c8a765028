import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps wrap the built client in dist/. Build them with the KOVANI_* settings of the
// real services (absolute HTTPS addresses), then `npx cap sync`.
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
  android: {
    // From Android 15 the app is drawn under the status and gesture bars; the web view keeps
    // clear of them by margins, so the page's safe-area insets then read 0.
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    // The on-screen keyboard shrinks the web view rather than covering it, so the field being
    // typed in stays in sight (iOS; Android does the same by adjustResize in its manifest).
    Keyboard: { resize: "native", resizeOnFullScreen: true },
  },
};

export default config;
