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
import { type OutboxMessage, outbox, recordSms } from "./sms-outbox.ts";
import { countCreation, countTry, type Throttles } from "./throttle.ts";
import { serviceDateTime } from "./time.ts";

export const APP_ID = "app.kovani";
const MAX_SMS_TEXT = 480;

interface GatewayDeps {
  db: DB;
  smsApiKey: string;
  now(): number;
  throttles: Throttles;
}

const NO_STORE = { "Cache-Control": "no-store" };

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

/** Seconds between two looks for new messages by the outbox page, so that a new code shows by itself. */
export const OUTBOX_REFRESH_SECONDS = 3;

/** How many messages one outbox page shows. */
export const OUTBOX_PAGE_SIZE = 100;

const OUTBOX_STYLE = `<style>.sms{border:1px solid #ddd;border-radius:.5rem;padding:.6rem .8rem;margin:.6rem 0}
.meta{display:flex;flex-wrap:wrap;gap:.2rem .8rem;margin:0 0 .3rem;color:#555;font-size:.9rem}
.meta strong{color:#000}.text{margin:0;font-size:1.05rem;white-space:pre-wrap;overflow-wrap:anywhere}</style>`;

/** The outbox's pages: its own script (to fetch what is new) on its own origin, nothing else. */
const OUTBOX_HEADERS = {
  ...PAGE_HEADERS,
  "Content-Security-Policy": `${PAGE_HEADERS["Content-Security-Policy"]}; script-src 'self'; connect-src 'self'`,
  // It holds one-time codes and first passwords.
  "Cache-Control": "no-store",
};

/**
 * The newest page's script: every few seconds it asks for the messages newer than the newest
 * it shows, puts them on top and keeps the page at its size. Text goes in as text only.
 */
const OUTBOX_SCRIPT = `const list = document.getElementById("messages");
const older = document.getElementById("older");
const size = Number(list.dataset.size);
let newest = Number(list.dataset.newest);
const indiaTime = (at) =>
  new Date(at).toLocaleString("sv-SE", { timeZone: "Asia/Kolkata", hour12: false });
function part(tag, className, text) {
  const el = document.createElement(tag);
  if (className) el.className = className;
  el.textContent = text;
  return el;
}
function card(m) {
  const meta = part("p", "meta", "");
  meta.append(part("strong", "", m.mobileno), " ", part("time", "", indiaTime(m.sentAt) + " IST"),
    " ", part("span", "sender", m.sender + " #" + m.id));
  const article = part("article", "sms", "");
  article.append(meta, part("p", "text", m.text));
  return article;
}
async function look() {
  try {
    const query = new URLSearchParams({ after: String(newest) });
    if (list.dataset.mobileno) query.set("mobileno", list.dataset.mobileno);
    const answer = await fetch("/sms/outbox?" + query, { cache: "no-store" });
    const messages = answer.ok ? await answer.json() : [];
    for (const m of messages) {
      list.prepend(card(m));
      newest = m.id;
    }
    if (messages.length) document.getElementById("empty")?.remove();
    let dropped = 0;
    while (list.children.length > size) {
      list.lastElementChild.remove();
      dropped++;
    }
    if (dropped) {
      const oldest = list.lastElementChild.querySelector(".sender").textContent.split("#")[1];
      const to = new URLSearchParams({ before: oldest });
      if (list.dataset.mobileno) to.set("mobileno", list.dataset.mobileno);
      older.href = "/sms/outbox.html?" + to;
      older.hidden = false;
    }
  } catch {
    // The stand-in is away for a moment: look again next time.
  }
  setTimeout(look, ${OUTBOX_REFRESH_SECONDS * 1000});
}
setTimeout(look, ${OUTBOX_REFRESH_SECONDS * 1000});
`;

function outboxCard(m: OutboxMessage): string {
  return (
    `<article class="sms"><p class="meta"><strong>${escapeHtml(m.mobileno)}</strong>` +
    ` <time>${escapeHtml(sentAtText(m.sentAt))} IST</time>` +
    ` <span class="sender">${escapeHtml(m.sender)} #${m.id}</span></p>` +
    `<p class="text">${escapeHtml(m.text)}</p></article>`
  );
}

const outboxLink = (mobileno: string | null, before?: number) => {
  const q = new URLSearchParams();
  if (before !== undefined) q.set("before", String(before));
  if (mobileno !== null) q.set("mobileno", mobileno);
  const query = q.toString();
  return `/sms/outbox.html${query ? `?${query}` : ""}`;
};

/**
 * An outbox page: one card per message, newest first, readable on a phone's width; the newest
 * page (no `before`) takes new messages in by itself, an older one stays as it is.
 */
function outboxPage(db: DB, mobileno: string | null, before: number | undefined): string {
  const shown = outbox(db, { mobileno, before, newest: OUTBOX_PAGE_SIZE }).reverse();
  const oldest = shown.at(-1)?.id;
  const more = oldest !== undefined && outbox(db, { mobileno, before: oldest, newest: 1 }).length;
  const json = mobileno === null ? "/sms/outbox" : `/sms/outbox?mobileno=${mobileno}`;
  const live = before === undefined;
  const listData = live
    ? ` data-size="${OUTBOX_PAGE_SIZE}" data-newest="${shown[0]?.id ?? 0}"${
        mobileno === null ? "" : ` data-mobileno="${escapeHtml(mobileno)}"`
      }`
    : "";
  const olderLink = `<p><a id="older" href="${escapeHtml(oldest === undefined ? "" : outboxLink(mobileno, oldest))}"${more ? "" : " hidden"}>Older</a></p>`;
  const newestLink = live
    ? ""
    : `<p><a id="newest" href="${escapeHtml(outboxLink(mobileno))}">Newest</a></p>`;
  const intro = live
    ? `Messages the stand-in SMS gateway accepted, newest first (the newest ${OUTBOX_PAGE_SIZE}); new
ones show by themselves within ${OUTBOX_REFRESH_SECONDS} seconds.`
    : `Older messages the stand-in SMS gateway accepted, newest first.`;
  return page(
    "SMS outbox",
    `${OUTBOX_STYLE}
<h1>SMS outbox</h1>
<p>${intro} The same as JSON, oldest first:
<a href="${escapeHtml(json)}"><code>${escapeHtml(json)}</code></a></p>
${newestLink}
${shown.length ? "" : '<p id="empty">No messages yet.</p>'}
<div id="messages"${listData}>
${shown.map(outboxCard).join("\n")}
</div>
${olderLink}`,
    live ? '<script src="/sms/outbox.js" defer></script>' : "",
  );
}

/** The outbox page's answer to a query it cannot read. */
const badQueryPage = (message: string) =>
  page(
    "SMS outbox",
    `${OUTBOX_STYLE}
<h1>SMS outbox</h1>
<p class="error">${escapeHtml(message)}</p>
<p><a href="/sms/outbox.html">All messages</a></p>`,
  );

interface OutboxFilter {
  mobileno: string | null;
  after?: number;
  before?: number;
}

/** The outbox query's number and message ids, or why it cannot be read. */
function outboxFilter(c: Context): OutboxFilter | string {
  const mobileno = c.req.query("mobileno");
  if (mobileno !== undefined && mobileno !== "" && !/^\d{10}$/.test(mobileno)) {
    return "mobileno must be ten digits.";
  }
  const filter: OutboxFilter = { mobileno: mobileno || null };
  for (const name of ["after", "before"] as const) {
    const value = c.req.query(name);
    if (value === undefined) continue;
    if (!/^\d{1,15}$/.test(value)) return `${name} must be a message number.`;
    filter[name] = Number(value);
  }
  return filter;
}

/** Pushes the gateway takes; a refused one is still answered 200, as gateways do. */
function push(deps: GatewayDeps, q: URLSearchParams, sender: string): GatewayAnswer {
  const refusal = pushRefusal(q, deps.smsApiKey);
  if (refusal) return { status: "failure", message: refusal };
  const mobileno = q.get("mobileno")!;
  const at = deps.now();
  try {
    countTry(
      deps.throttles.sms,
      [
        { kind: "number", value: mobileno },
        { kind: "sender", value: sender },
        { kind: "key", value: "gateway" },
      ],
      at,
    );
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return { status: "failure", message: error.message };
  }
  recordSms(deps.db, mobileno, q.get("text")!, q.get("sender")!, at);
  return { status: "success" };
}

export function mountSmsGateway(app: Hono, deps: GatewayDeps): void {
  // A refused push is still a 200 answer, as gateways do; only its status says so.
  app.get("/sms/api/push.json", (c) =>
    c.json(push(deps, new URL(c.req.url).searchParams, clientAddress(c))),
  );
  app.get("/sms/outbox", (c) => {
    const filter = outboxFilter(c);
    if (typeof filter === "string") return c.json({ Message: filter }, 400, NO_STORE);
    return c.json(outbox(deps.db, filter), 200, NO_STORE);
  });
  app.get("/sms/outbox.html", (c) => {
    const filter = outboxFilter(c);
    if (typeof filter === "string") return c.body(badQueryPage(filter), 400, OUTBOX_HEADERS);
    return c.body(outboxPage(deps.db, filter.mobileno, filter.before), 200, OUTBOX_HEADERS);
  });
  app.get("/sms/outbox.js", (c) =>
    c.body(OUTBOX_SCRIPT, 200, {
      "Content-Type": "text/javascript; charset=utf-8",
      "X-Content-Type-Options": "nosniff",
    }),
  );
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
