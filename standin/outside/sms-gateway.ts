// The stand-in SMS gateway: it takes pushes as the real gateway does (a refusal still a 200
// answer) and keeps each message in an outbox, shown as pages a phone can read, the newest of
// which takes new messages in by itself (outbox.js), and as JSON.

import { readFileSync } from "node:fs";
import type { Context, Hono } from "hono";
import type { GatewayAnswer } from "../../contract/answers.ts";
import { clientAddress } from "../api.ts";
import { sameSecret } from "../auth.ts";
import type { DB } from "../db/open.ts";
import { Refusal } from "../errors.ts";
import { escapeHtml, PAGE_HEADERS, page } from "../html.ts";
import { type OutboxMessage, outbox, recordSms } from "../sms-outbox.ts";
import { countTry, type Throttles } from "../throttle.ts";
import { serviceDateTime } from "../time.ts";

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
 * The newest page's script (outbox.js): every few seconds it asks for the messages newer than the
 * newest it shows, puts them on top and keeps the page at its size. Text goes in as text only.
 */
const outboxScript = readFileSync(new URL("./outbox.js", import.meta.url), "utf8");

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
    ? ` data-size="${OUTBOX_PAGE_SIZE}" data-newest="${shown[0]?.id ?? 0}" data-refresh-ms="${OUTBOX_REFRESH_SECONDS * 1000}"${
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
    c.body(outboxScript, 200, {
      "Content-Type": "text/javascript; charset=utf-8",
      "X-Content-Type-Options": "nosniff",
    }),
  );
}
