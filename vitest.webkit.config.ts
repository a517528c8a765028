import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Journeys in WebKitGTK (the engine iPhones run the app in) through its WebDriver, against the
// stand-in service, on the client built once as for the Chromium journeys.
export default defineConfig({
  test: {
    name: "webkit",
    include: ["tests/webkit/**/*.webkit.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/global-setup.ts", "tests/webkit/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Each file has a browser, a driver and a stand-in of its own.
    maxWorkers: Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
});
