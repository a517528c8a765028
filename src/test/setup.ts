import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { loadRequest } from "../core/shell/context.ts";
import { useLanguage } from "../core/texts/language.ts";
import { stopApps } from "./app.ts";
import { recorded, server } from "./msw.ts";

// The app fetches the shell's parts and the request code while it idles after its first screen;
// here they are in place before the first test, so no test waits on a module's loading.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  await Promise.all([
    loadRequest(),
    import("../core/shell/icons.ts"),
    import("../core/shell/widgets.ts"),
    import("../core/shell/menu.ts"),
    import("../core/shell/carousel.ts"),
    import("../core/lock/lock.ts"),
    import("../core/shell/lock-layer.ts"),
  ]);
});
afterEach(async () => {
  stopApps();
  server.resetHandlers();
  recorded.length = 0;
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
  history.replaceState(null, "", "/");
  await useLanguage("en");
});
afterAll(() => server.close());
