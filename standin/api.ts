// The marketplace service under /api/: one route per entry of the client's endpoint catalogue,
// with the method, token header and parameter place the catalogue gives. Handlers see checked
// callers and parsed parameters; refusals become status answers with a `Message`.

import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context, Hono } from "hono";
import {
  type Endpoint,
  type EndpointName,
  endpoints,
  type ParamPlace,
} from "../src/core/endpoints.ts";
import type { RequestForms } from "../src/core/records.ts";
import { type Caller, callerOf } from "./auth.ts";
import type { DB } from "./db/open.ts";
import { badRequest, forbidden, Refusal } from "./errors.ts";
import { bothFields, type Fields, fieldsOf, noFields } from "./fields.ts";
import { UPLOAD_BODY_BYTES } from "./guards.ts";
import type { Draw } from "./ledger.ts";
import type { Settings } from "./settings.ts";
import type { Throttles } from "./throttle.ts";

export interface Service {
  db: DB;
  settings: Settings;
  tokenLifetimeMs: number;
  appVersion: string;
  draw: Draw;
  now(): number;
  /** Failed sign-ins and password resets, per account and per client address; anonymous creations. */
  throttles: Throttles;
}

/** The form record of an endpoint that sends one; any names for the others. */
export type FormOf<E> = E extends keyof RequestForms ? RequestForms[E] : Record<string, unknown>;

/** A call of an endpoint whose form record is `F`. */
export interface PublicCall<F = Record<string, unknown>> {
  service: Service;
  /** Query, form or both (form first), as the endpoint's parameter place says. */
  fields: Fields<F>;
  query: Fields;
  form: Fields<F>;
  /** The parsed JSON body of a JSON endpoint. */
  json: unknown;
  /** The "/" suffix of a path endpoint. */
  pathValue: string;
  at: number;
  /** The client's network address, as the connection gives it. */
  client: string;
}

export interface SignedCall<F = Record<string, unknown>> extends PublicCall<F> {
  caller: Caller;
}

/** Answer for an empty success (204). */
export const NO_CONTENT = Symbol("no content");

type Answer = unknown;
export type PublicHandler<F = Record<string, unknown>> = (
  call: PublicCall<F>,
) => Answer | Promise<Answer>;
export type SignedHandler<F = Record<string, unknown>> = (
  call: SignedCall<F>,
) => Answer | Promise<Answer>;
/**
 * The endpoints that carry no token: their handlers get no caller. mountApi checks this list
 * against the catalogue, so the two cannot drift apart.
 */
const PUBLIC_ENDPOINTS = [
  "signin_api",
  "signup_api",
  "area_api",
  "category_api",
  "app_version_api",
  "get_user_by_phone_api",
  "getwallet_api",
  "refer_vendor_api",
  "vendor_list_api",
  "get_user_by_id_api",
  "update_user_pass_phone_api",
  "vendor_details_api",
] as const satisfies readonly EndpointName[];
type PublicName = (typeof PUBLIC_ENDPOINTS)[number];

/** Each endpoint's handler, reading the names of the endpoint's form record. */
export type Handlers = { [K in PublicName]: PublicHandler<FormOf<K>> } & {
  [K in Exclude<EndpointName, PublicName>]: SignedHandler<FormOf<K>>;
};

/** Which role a group's token must carry; null lets both roles in. */
const groupRole: Record<string, Caller["role"] | null> = {
  ConsumerService: "user",
  VendorService: "vendor",
  UserService: null,
};

async function readBody(c: Context): Promise<string> {
  const body = await c.req.text();
  if (body.length > UPLOAD_BODY_BYTES) throw new Refusal(413, "The request body is too large.");
  return body;
}

async function readForm(c: Context): Promise<Fields> {
  const body = await readBody(c);
  if (body === "") return noFields;
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
    throw new Refusal(415, "The body must be application/x-www-form-urlencoded.");
  }
  return fieldsOf(new URLSearchParams(body));
}

async function readJson(c: Context): Promise<unknown> {
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/json\b/i.test(type)) {
    throw new Refusal(415, "The body must be application/json.");
  }
  try {
    return JSON.parse(await readBody(c));
  } catch (error) {
    if (error instanceof Refusal) throw error;
    throw badRequest("The body is not valid JSON.");
  }
}

function authorise(service: Service, c: Context, path: string, at: number): Caller {
  const caller = callerOf(service.db, c.req.header("token") ?? "", at);
  if (!caller) throw new Refusal(401, "Sign in again: the token is missing, unknown or expired.");
  const role = groupRole[path.split("/")[0]!];
  if (role && caller.role !== role) throw forbidden(`Only a ${role} account may do this.`);
  return caller;
}

/** The client's network address, as the connection gives it. */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    return "unknown";
  }
}

function fieldsFor(place: ParamPlace, query: Fields, form: Fields): Fields {
  switch (place) {
    case "query":
      return query;
    case "form":
      return form;
    case "query+form":
      return bothFields(form, query);
    default:
      return noFields;
  }
}

function respond(c: Context, answer: Answer): Response {
  if (answer === NO_CONTENT) return c.body(null, 204);
  return c.json(answer as object);
}

export function refusalAnswer(c: Context, refusal: Refusal): Response {
  return c.json({ Message: refusal.message }, refusal.status, refusal.headers);
}

/** The route handler of one endpoint: check the caller, read the parameters, answer. */
function endpointRoute(service: Service, ep: Endpoint, handler: SignedHandler) {
  return async (c: Context): Promise<Response> => {
    try {
      const at = service.now();
      const caller = ep.token ? authorise(service, c, ep.path, at) : undefined;
      const query = fieldsOf(new URL(c.req.url).searchParams);
      const hasForm = ep.params === "form" || ep.params === "query+form";
      const form = hasForm ? await readForm(c) : noFields;
      const json = ep.params === "json" ? await readJson(c) : undefined;
      const fields = fieldsFor(ep.params, query, form);
      const pathValue = c.req.param("value") ?? "";
      const client = clientAddress(c);
      const call = { service, fields, query, form, json, pathValue, at, client, caller: caller! };
      return respond(c, await handler(call));
    } catch (error) {
      if (error instanceof Refusal) return refusalAnswer(c, error);
      throw error;
    }
  };
}

/** Registers every endpoint of the catalogue on the app. */
export function mountApi(app: Hono, service: Service, handlers: Handlers): void {
  const seen = new Set<string>();
  for (const [name, ep] of Object.entries(endpoints) as [EndpointName, Endpoint][]) {
    if (ep.token === (PUBLIC_ENDPOINTS as readonly string[]).includes(name)) {
      throw new Error(`${name}: the token list of the stand-in disagrees with the catalogue`);
    }
    const route = `/api/${ep.path}${ep.params === "path" ? "/:value" : ""}`;
    // profile_api, bank_api and kyc_api share one address and one handler.
    if (seen.has(`${ep.method} ${route}`)) continue;
    seen.add(`${ep.method} ${route}`);
    app.on(ep.method, route, endpointRoute(service, ep, handlers[name] as SignedHandler));
    app.all(route, (c) => c.json({ Message: `Use ${ep.method} for this endpoint.` }, 405));
  }
  app.all("/api/*", (c) => c.json({ Message: "No such endpoint." }, 404));
}
