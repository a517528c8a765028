import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Journeys in a real Chromium against the stand-in service, on a client built once for them.
export default defineConfig({
  test: {
    name: "browser",
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Each journey file has a browser and a stand-in of its own, and spends most of its time
    // waiting on the app's own delays: half the cores, between 2 and 8, keeps the machine free.
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
});
