import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps wrap the built client in dist/. Build them with the KOVANI_* settings of the
// real services (absolute HTTPS addresses), then `npx cap sync`.
const config: CapacitorConfig = {
  appId: "app.kovani",
  appName: "KOVANI",
  webDir: "dist",
};

export default config;
