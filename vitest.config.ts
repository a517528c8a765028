/*
 * Splits the tests into two projects on top of the app's own Vite config: those under src run in
 * happy-dom with the fixed settings below as their env, while those under standin and tools run in
 * Node without them.
 */
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// Settings the client is built with in unit and screen tests: fixed outside addresses that
// only MSW answers.
const testSettings = {
  KOVANI_BASE_URL: "https://service.test/api/",
  KOVANI_SMS_API: "https://sms.test/api/push.json",
  KOVANI_SMS_API_KEY: "0123456789abc",
  KOVANI_SMS_SENDER: "KOVANI",
  KOVANI_SHORTENER_URL: "https://short.test/",
  KOVANI_APP_PLAYSTORE_URL: "https://store.test/details?id=app.kovani",
  KOVANI_APP_APPSTORE_URL: "https://apps.test/app/kovani/id1",
  KOVANI_RESET_SECRET: "reset-secret-for-tests",
  KOVANI_MAP_STYLE_URL: "https://map.test/style.json",
  KOVANI_APP_VERSION: "1.0.0",
};

/**
 * mergeConfig accepts config objects, not functions, so vite.config.ts has to keep exporting an
 * object. Through `extends: true` both projects inherit the merged root, including its plugins and
 * `__PACKAGE_VERSION__`.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "client",
            include: ["src/**/*.test.ts"],
            environment: "happy-dom",
            setupFiles: ["src/test/setup.ts"],
            env: testSettings,
          },
        },
        {
          extends: true,
          test: {
            name: "standin",
            include: ["standin/**/*.test.ts", "tools/**/*.test.ts"],
            environment: "node",
          },
        },
      ],
    },
  }),
);
