// What every request passes before any route sees it: the Host check against DNS rebinding,
// the body size its route allows (checked before anything is parsed), and the framing headers
// every answer carries.

import type { Context, Hono, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { endpoints } from "../src/core/endpoints.ts";

/** Largest body of a JSON or form request. */
export const SMALL_BODY_BYTES = 16 * 1024;

/**
 * Largest body of the routes that carry a Base64 file of up to 5 MB (a picture or document):
 * Base64 adds a third, and form encoding escapes "+", "/" and "=".
 */
export const UPLOAD_BODY_BYTES = 10 * 1024 * 1024;

/** The routes that carry a Base64 file: profile picture, bank document, support ticket file. */
export const UPLOAD_ROUTES: readonly string[] = [
  endpoints.profile_pic_upload_api,
  endpoints.update_bank_api,
  endpoints.create_support_tickets_api,
].map((ep) => `/api/${ep.path}`);

/** The Host values the stand-in answers: the loopback names it listens on, with its port. */
export function allowedHosts(origin: string): Set<string> {
  const url = new URL(origin);
  const port = url.port || "80";
  const hosts = new Set<string>();
  for (const name of ["127.0.0.1", "localhost"]) {
    hosts.add(`${name}:${port}`);
    if (port === "80") hosts.add(name);
  }
  return hosts;
}

/**
 * Refuses a request whose Host is not the stand-in's own: a page on another site that points
 * its own name at 127.0.0.1 (DNS rebinding) sends its name, not ours.
 */
function hostCheck(origin: () => string): MiddlewareHandler {
  let hosts: Set<string> | undefined;
  let forOrigin = "";
  return async (c, next) => {
    if (forOrigin !== origin()) {
      forOrigin = origin();
      hosts = allowedHosts(forOrigin);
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

/** No other site may show the stand-in's pages in a frame. */
const noFraming: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set("Content-Security-Policy", "frame-ancestors 'none'");
  c.res.headers.set("X-Frame-Options", "DENY");
};

/** Mounts the guards; they must come before every route. */
export function mountGuards(app: Hono, origin: () => string): void {
  app.use("*", noFraming);
  app.use("*", hostCheck(origin));
  app.use("*", (c, next) =>
    UPLOAD_ROUTES.includes(c.req.path) ? uploadBodies(c, next) : smallBodies(c, next),
  );
}
