// The stand-in URL shortener: a short link made once per address, and its redirect.

import { randomInt } from "node:crypto";
import type { Context, Hono } from "hono";
import { clientAddress } from "../api.ts";
import type { DB } from "../db/open.ts";
import { one, run } from "../db/sql.ts";
import { Refusal } from "../errors.ts";
import { countCreation, type Throttles } from "../throttle.ts";

const CODE_LETTERS = "abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const MAX_LONG_URL = 2048;

/**
 * An http(s) link in its normal form, as a URL parser writes it (tabs and line breaks dropped,
 * blanks escaped), so that it always fits in a Location header; null for anything else.
 */
function webAddress(text: string): string | null {
  if (text.length > MAX_LONG_URL) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return url.href.length > MAX_LONG_URL ? null : url.href;
}

/** The origin a request was addressed to, from its Host header when that is a plain host. */
export function requestOrigin(c: Context, fallback: string): string {
  const host = c.req.header("host") ?? "";
  return /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

function shortCode(db: DB, url: string, at: number): string {
  const existing = one<{ code: string }>(db, "SELECT code FROM short_links WHERE url = ?", url);
  if (existing) return existing.code;
  for (;;) {
    let code = "";
    for (let i = 0; i < 7; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!one(db, "SELECT 1 FROM short_links WHERE code = ?", code)) {
      run(db, "INSERT INTO short_links (code, url, created_at) VALUES (?, ?, ?)", code, url, at);
      return code;
    }
  }
}

export function mountShortener(
  app: Hono,
  db: DB,
  origin: () => string,
  now: () => number,
  throttles: Throttles,
): void {
  app.get("/short/api-create.php", (c) => {
    try {
      countCreation(throttles, "short link", clientAddress(c), now());
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return c.text(error.message, error.status, error.headers);
    }
    const url = webAddress(c.req.query("url") ?? "");
    if (url === null) return c.text("url must be an http or https address.", 400);
    return c.text(`${requestOrigin(c, origin())}/short/s/${shortCode(db, url, now())}`);
  });
  app.get("/short/s/:code", (c) => {
    const row = one<{ url: string }>(
      db,
      "SELECT url FROM short_links WHERE code = ?",
      c.req.param("code"),
    );
    // Links stored before they were kept in normal form are put in it here.
    const target = row && webAddress(row.url);
    if (!target) return c.text("No such short link.", 404);
    return c.redirect(target, 302);
  });
}
