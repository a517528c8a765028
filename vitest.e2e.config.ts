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
    maxWorkers: 4,
  },
});
