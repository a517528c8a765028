import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { stopApps } from "./app.ts";
import { stopMounted } from "./mount.ts";
import { recorded, server } from "./msw.ts";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  stopApps();
  stopMounted();
  server.resetHandlers();
  recorded.length = 0;
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
  history.replaceState(null, "", "/");
});
afterAll(() => server.close());
