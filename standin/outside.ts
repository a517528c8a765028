// The outside services the client talks to besides the marketplace: the SMS gateway, the URL
// shortener, the app's store listing, and an offline map style; and the stand-in's own icon.

import { randomInt } from "node:crypto";
import type { Context, Hono } from "hono";
import type { GatewayAnswer } from "../src/core/records.ts";
import { clientAddress } from "./api.ts";
import { sameSecret } from "./auth.ts";
import type { DB } from "./db/open.ts";
import { one, run } from "./db/sql.ts";
import { Refusal } from "./errors.ts";
import { escapeHtml, PAGE_HEADERS, page, STANDIN_ICON } from "./html.ts";
import { outbox, recordSms } from "./sms-outbox.ts";
import { countCreation, type Throttles } from "./throttle.ts";
import { serviceDateTime } from "./time.ts";

export const APP_ID = "app.kovani";
const MAX_SMS_TEXT = 480;

interface GatewayDeps {
  db: DB;
  smsApiKey: string;
  now(): number;
}

/** Why the gateway refuses a push, or null when it takes it. */
function pushRefusal(q: URLSearchParams, key: string): string | null {
  if (!sameSecret(q.get("apikey") ?? "", key)) return "Invalid API key.";
  if (!/^\d{10}$/.test(q.get("mobileno") ?? "")) return "mobileno must be ten digits.";
  if (!/^[A-Z]{6}$/.test(q.get("sender") ?? "")) return "sender must be six capital letters.";
  const text = q.get("text") ?? "";
  if (text === "") return "text is empty.";
  if (text.length > MAX_SMS_TEXT) return `text is longer than ${MAX_SMS_TEXT} characters.`;
  return null;
}

/** "YYYY-MM-DD HH:MM:SS" in India time, the app's, as the outbox page shows each message's. */
const sentAtText = (at: number) => serviceDateTime(at).replace("T", " ");

/** Seconds between two refreshes of the outbox page, so that a new code shows by itself. */
export const OUTBOX_REFRESH_SECONDS = 3;

const OUTBOX_STYLE = `<style>.sms{border:1px solid #ddd;border-radius:.5rem;padding:.6rem .8rem;margin:.6rem 0}
.meta{display:flex;flex-wrap:wrap;gap:.2rem .8rem;margin:0 0 .3rem;color:#555;font-size:.9rem}
.meta strong{color:#000}.text{margin:0;font-size:1.05rem;white-space:pre-wrap;overflow-wrap:anywhere}</style>`;

/** The outbox page: one card per message, newest first, readable on a phone's width. */
function outboxPage(db: DB, mobileno: string | null): string {
  const cards = outbox(db, mobileno)
    .reverse()
    .map(
      (m) =>
        `<article class="sms"><p class="meta"><strong>${escapeHtml(m.mobileno)}</strong>` +
        ` <time>${escapeHtml(sentAtText(m.sentAt))} IST</time>` +
        ` <span class="sender">${escapeHtml(m.sender)} #${m.id}</span></p>` +
        `<p class="text">${escapeHtml(m.text)}</p></article>`,
    )
    .join("\n");
  const json = mobileno === null ? "/sms/outbox" : `/sms/outbox?mobileno=${mobileno}`;
  return page(
    "SMS outbox",
    `${OUTBOX_STYLE}
<h1>SMS outbox</h1>
<p>Messages the stand-in SMS gateway accepted, newest first; the page refreshes itself every
${OUTBOX_REFRESH_SECONDS} seconds. The same as JSON, oldest first:
<a href="${escapeHtml(json)}"><code>${escapeHtml(json)}</code></a></p>
${cards || "<p>No messages yet.</p>"}`,
    `<meta http-equiv="refresh" content="${OUTBOX_REFRESH_SECONDS}">`,
  );
}

/** The outbox page's answer to a number that is not one. */
const badNumberPage = () =>
  page(
    "SMS outbox",
    `${OUTBOX_STYLE}
<h1>SMS outbox</h1>
<p class="error">mobileno must be ten digits.</p>
<p><a href="/sms/outbox.html">All messages</a></p>`,
  );

function outboxFilter(c: Context): string | null | undefined {
  const mobileno = c.req.query("mobileno");
  if (mobileno === undefined || mobileno === "") return null;
  return /^\d{10}$/.test(mobileno) ? mobileno : undefined;
}

export function mountSmsGateway(app: Hono, deps: GatewayDeps): void {
  // A refused push is still a 200 answer, as gateways do; only its status says so.
  app.get("/sms/api/push.json", (c) => {
    const q = new URL(c.req.url).searchParams;
    const refusal = pushRefusal(q, deps.smsApiKey);
    if (refusal) return c.json({ status: "failure", message: refusal } satisfies GatewayAnswer);
    recordSms(deps.db, q.get("mobileno")!, q.get("text")!, q.get("sender")!, deps.now());
    return c.json({ status: "success" } satisfies GatewayAnswer);
  });
  app.get("/sms/outbox", (c) => {
    const mobileno = outboxFilter(c);
    if (mobileno === undefined) return c.json({ Message: "mobileno must be ten digits." }, 400);
    return c.json(outbox(deps.db, mobileno));
  });
  app.get("/sms/outbox.html", (c) => {
    const mobileno = outboxFilter(c);
    if (mobileno === undefined) return c.body(badNumberPage(), 400, PAGE_HEADERS);
    return c.body(outboxPage(deps.db, mobileno), 200, PAGE_HEADERS);
  });
}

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
