import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { recorded, server } from "./msw.ts";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  recorded.length = 0;
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
  history.replaceState(null, "", "/");
});
afterAll(() => server.close());
