import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { useLanguage } from "../core/texts/language.ts";
import { stopApps } from "./app.ts";
import { stopMounted } from "./mount.ts";
import { recorded, server } from "./msw.ts";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(async () => {
  stopApps();
  stopMounted();
  server.resetHandlers();
  recorded.length = 0;
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
  history.replaceState(null, "", "/");
  await useLanguage("en");
});
afterAll(() => server.close());
