// What every request passes before any route sees it: the Host check against DNS rebinding,
// the body size its route allows (checked before anything is parsed), and the headers every
// answer carries (framing; no caching or type sniffing of the service's answers).

import { networkInterfaces } from "node:os";
import type { Context, Hono, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { endpoints } from "../src/core/endpoints.ts";

/** Largest body of a JSON or form request. */
export const SMALL_BODY_BYTES = 16 * 1024;

/**
 * Largest body of the routes that carry a Base64 file of up to 12 MB (a phone camera's photo, or
 * a document): Base64 adds a third, and form encoding escapes "+", "/" and "=".
 */
export const UPLOAD_BODY_BYTES = 24 * 1024 * 1024;

/** The routes that carry a Base64 file: profile picture, bank document, support ticket file. */
export const UPLOAD_ROUTES: readonly string[] = [
  endpoints.profile_pic_upload_api,
  endpoints.update_bank_api,
  endpoints.create_support_tickets_api,
].map((ep) => `/api/${ep.path}`);

/** Whether a listening address is one of the loopback ones, reachable from this machine only. */
export const isLoopback = (address: string): boolean =>
  /^127\./.test(address) || address === "::1" || address === "localhost";

/** This machine's own network addresses, as a Host header writes them (IPv6 in brackets). */
export function ownAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined)
    .map((info) => (info.family === "IPv6" ? `[${info.address.split("%")[0]}]` : info.address));
}

/**
 * The Host values the stand-in answers: the loopback names, with its port; when it listens on
 * more than the loopback (to be tried from a phone), also the machine's own addresses.
 */
export function allowedHosts(origin: string, listenHost = "127.0.0.1"): Set<string> {
  const url = new URL(origin);
  const port = url.port || "80";
  const names = ["127.0.0.1", "localhost"];
  if (!isLoopback(listenHost)) names.push(...ownAddresses());
  const hosts = new Set<string>();
  for (const name of names) {
    hosts.add(`${name}:${port}`.toLowerCase());
    if (port === "80") hosts.add(name.toLowerCase());
  }
  return hosts;
}

/** Where the client's dev server (Vite) runs; it calls the stand-in from there. */
export const DEV_SERVER_PORT = 5173;

/** The origins a built phone app runs at: iOS's, and Android's (https, or http when so set). */
export const PHONE_APP_ORIGINS = ["capacitor://localhost", "https://localhost", "http://localhost"];

/**
 * The origins whose pages may read the stand-in's answers: its own (each Host it answers), the
 * client's dev server (under the same names) and the phone app. A page of any other site gets no CORS allowance, so it
 * cannot read a balance or a lookup through a visitor's browser.
 */
export function appOrigins(origin: string, listenHost = "127.0.0.1"): Set<string> {
  const origins = new Set(PHONE_APP_ORIGINS);
  const devServer = `http://127.0.0.1:${DEV_SERVER_PORT}`;
  for (const own of [origin, devServer]) {
    for (const host of allowedHosts(own, listenHost)) origins.add(`http://${host}`);
  }
  return origins;
}

/**
 * Refuses a request whose Host is not the stand-in's own: a page on another site that points
 * its own name at 127.0.0.1 (DNS rebinding) sends its name, not ours.
 */
function hostCheck(origin: () => string, listenHost: string): MiddlewareHandler {
  let hosts: Set<string> | undefined;
  let forOrigin = "";
  return async (c, next) => {
    if (forOrigin !== origin()) {
      forOrigin = origin();
      hosts = allowedHosts(forOrigin, listenHost);
    }
    const host = (c.req.header("host") ?? "").toLowerCase();
    if (!hosts!.has(host)) {
      return c.json({ Message: "This service answers only its own loopback address." }, 421);
    }
    await next();
  };
}

const tooLarge = (c: Context) => c.json({ Message: "The request body is too large." }, 413);
const smallBodies = bodyLimit({ maxSize: SMALL_BODY_BYTES, onError: tooLarge });
const uploadBodies = bodyLimit({ maxSize: UPLOAD_BODY_BYTES, onError: tooLarge });

const NO_FRAMING = "frame-ancestors 'none'";

/** A page's own policy with framing forbidden too; the rule alone when it has none. */
export function withNoFraming(policy: string | null): string {
  if (!policy) return NO_FRAMING;
  if (/(^|;)\s*frame-ancestors\s/i.test(policy)) return policy;
  return `${policy.replace(/[\s;]+$/, "")}; ${NO_FRAMING}`;
}

/**
 * No other site may show the stand-in's pages in a frame, and no browser reads an answer as
 * another type than it says. The service's answers hold accounts, balances and tokens: no cache
 * keeps them.
 */
export function setAnswerHeaders(headers: Headers, path: string): void {
  headers.set("Content-Security-Policy", withNoFraming(headers.get("Content-Security-Policy")));
  headers.set("X-Frame-Options", "DENY");
  headers.set("X-Content-Type-Options", "nosniff");
  if (path.startsWith("/api/")) headers.set("Cache-Control", "no-store");
}

const answerHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  setAnswerHeaders(c.res.headers, c.req.path);
};

/**
 * The answer to a request the server cannot even read as one (a backslash or an encoded dot
 * segment in its path, no Host): it never reaches the routes, so it gets the headers here.
 */
export function unreadableRequest(): Response {
  const res = new Response(JSON.stringify({ Message: "The request cannot be read." }), {
    status: 400,
    headers: { "Content-Type": "application/json", "Cache-Control": "no-store" },
  });
  setAnswerHeaders(res.headers, "");
  return res;
}

/** Mounts the guards; they must come before every route. */
export function mountGuards(app: Hono, origin: () => string, listenHost = "127.0.0.1"): void {
  app.use("*", answerHeaders);
  app.use("*", hostCheck(origin, listenHost));
  app.use("*", (c, next) =>
    UPLOAD_ROUTES.includes(c.req.path) ? uploadBodies(c, next) : smallBodies(c, next),
  );
}
