// Serves the built client from its directory, and nothing outside it; while a build for it is
// under way, the app's page is a short note that reloads itself until the build is in place.

import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import type { Hono } from "hono";
import { PAGE_HEADERS, page } from "./html.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

/** The file a request path names inside root, or the status to answer instead. */
export function clientFile(root: string, pathname: string): string | 400 | 404 {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 400;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return 400;
  const relative = decoded === "/" ? "index.html" : decoded.replace(/^\/+/, "");
  // No dot segments and no hidden files (the build stamp lives in one).
  if (relative.split("/").some((segment) => segment.startsWith(".") || segment === "")) return 404;
  const file = resolve(root, relative);
  return file.startsWith(root + sep) ? file : 404;
}

/** Whether the client is being built for this stand-in now. */
export interface ClientState {
  building: boolean;
}

const BUILDING_RELOAD_SECONDS = 2;

const buildingPage = () =>
  page(
    "Building the app…",
    `<h1>Building the app…</h1>
<p>The stand-in is building the app for this address. This page reloads itself and opens the
app as soon as it is ready.</p>`,
    `<meta http-equiv="refresh" content="${BUILDING_RELOAD_SECONDS}">`,
  );

export function mountClient(app: Hono, clientDir: string, state: ClientState): void {
  const root = resolve(clientDir);
  app.get("*", async (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (state.building && (pathname === "/" || pathname === "/index.html")) {
      return c.body(buildingPage(), 503, {
        ...PAGE_HEADERS,
        "Cache-Control": "no-store",
        "Retry-After": String(BUILDING_RELOAD_SECONDS),
      });
    }
    const file = clientFile(root, pathname);
    if (file === 400) return c.text("Bad path.", 400);
    const info = file === 404 ? undefined : await stat(file).catch(() => undefined);
    if (file === 404 || !info?.isFile()) {
      if (new URL(c.req.url).pathname === "/") {
        return c.text("The client is not built yet: npm start builds it.", 503);
      }
      return c.text("Not found.", 404);
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    const bytes = await readFile(file);
    return c.body(new Uint8Array(bytes), 200, {
      "Content-Type": type,
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    });
  });
}
