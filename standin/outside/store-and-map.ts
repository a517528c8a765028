// The app's stand-in store listing, which a shared referral link leads to, the offline map style,
// and the stand-in's own icon.

import type { Hono } from "hono";
import { escapeHtml, PAGE_HEADERS, page, STANDIN_ICON } from "../html.ts";

export const APP_ID = "app.kovani";

function listingPage(referrer: string | undefined): string {
  const target = referrer === undefined ? "/" : `/?referrer=${encodeURIComponent(referrer)}`;
  const note =
    referrer === undefined ? "" : `<p>Shared by <strong>${escapeHtml(referrer)}</strong>.</p>`;
  return page(
    "Kovani - cashback on every purchase",
    `<h1>Kovani</h1>
<p>Cashback marketplace: earn from every purchase in your local stores.</p>
${note}
<p><a class="button" id="install" href="${escapeHtml(target)}">Install</a></p>`,
  );
}

/** A MapLibre style that needs no network: a plain background. */
export const OFFLINE_MAP_STYLE = {
  version: 8,
  name: "Kovani offline",
  sources: {},
  layers: [{ id: "background", type: "background", paint: { "background-color": "#e8efe9" } }],
};

export function mountStoreAndMap(app: Hono): void {
  app.get("/store/details", (c) => {
    if (c.req.query("id") !== APP_ID) return c.text("No such app.", 404);
    const referrer = c.req.query("referrer");
    if (referrer !== undefined && referrer.length > 200)
      return c.text("referrer is too long.", 400);
    return c.body(listingPage(referrer), 200, PAGE_HEADERS);
  });
  app.get("/map/style.json", (c) => c.json(OFFLINE_MAP_STYLE));
  // Browsers ask for /favicon.ico on any page without an icon of its own, such as the outbox's JSON.
  for (const path of ["/favicon.svg", "/favicon.ico"]) {
    app.get(path, (c) =>
      c.body(STANDIN_ICON, 200, {
        "Content-Type": "image/svg+xml",
        "Cache-Control": "max-age=86400",
        "X-Content-Type-Options": "nosniff",
      }),
    );
  }
}
