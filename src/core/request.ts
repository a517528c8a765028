// The one request operation every caller uses: builds the address and body from the endpoint
// table, sends it, and reads the answer into a result. It never throws.

import { type EndpointName, endpoints, type Method, type ParamPlace } from "./endpoints.ts";
import { settings } from "./settings.ts";
import { shellTexts } from "./texts/en/shell.ts";
import { texts } from "./texts/language.ts";

const t = texts(shellTexts);

export type Pairs = ReadonlyArray<readonly [string, string | number]>;

export interface RequestOptions {
  /** Query parameters, escaped and appended after "?" (or "&" when the address has a query). */
  query?: Pairs;
  /** Form body parameters. */
  form?: Pairs;
  /** JSON body. */
  json?: unknown;
  /** Path suffix, appended after "/". */
  path?: string | number;
  /** A query the caller wrote itself, appended as it stands. */
  rawQuery?: string;
  /** Token carried instead of the screen's own (sign-in flows pass the one just received). */
  token?: string;
  /** Read the answer as plain text instead of JSON. */
  answer?: "json" | "text";
}

/** An outside address, used as it stands. */
export interface OutsideAddress {
  url: string;
  method: Method;
}

export type Success = { ok: true; status: number /** status 204 */; empty: boolean; data: unknown };
export type Failure = { ok: false; status: number; statusText: string };
export type Result = Success | Failure;

export interface Target {
  address: string;
  method: Method;
  token: boolean;
  params: ParamPlace;
}

export function endpointAddress(name: EndpointName): string {
  return settings.base_url + endpoints[name].path;
}

export function target(endpoint: EndpointName | OutsideAddress): Target {
  if (typeof endpoint === "string") {
    const e = endpoints[endpoint];
    return {
      address: endpointAddress(endpoint),
      method: e.method,
      token: e.token,
      params: e.params,
    };
  }
  return { address: endpoint.url, method: endpoint.method, token: false, params: "none" };
}

/** application/x-www-form-urlencoded: "+" for a blank, percent escapes for the rest. */
export function formEncode(pairs: Pairs): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString();
}

export function withQuery(address: string, query: string): string {
  if (query === "") return address;
  return address + (address.includes("?") ? "&" : "?") + query;
}

export interface BuiltRequest {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
}

export function buildRequest(
  endpoint: EndpointName | OutsideAddress,
  options: RequestOptions,
  screenToken: string,
): BuiltRequest {
  const t = target(endpoint);
  let url = t.address;
  if (options.path !== undefined) url += `/${encodeURIComponent(String(options.path))}`;
  if (options.rawQuery) url = withQuery(url, options.rawQuery);
  if (options.query) url = withQuery(url, formEncode(options.query));

  const headers: Record<string, string> = {};
  if (t.token) headers.token = options.token ?? screenToken;
  const init: BuiltRequest["init"] = { method: t.method, headers };
  if (options.json !== undefined) {
    headers["Content-Type"] = "application/json; charset=utf-8";
    init.body = JSON.stringify(options.json);
  } else if (t.method === "POST") {
    headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
    init.body = options.form ? formEncode(options.form) : "";
  }
  return { url, init };
}

const reason = (text: string) => text || "error";

export async function readAnswer(response: Response, as: "json" | "text"): Promise<Result> {
  const { status } = response;
  if (!((status >= 200 && status < 300) || status === 304)) {
    return { ok: false, status, statusText: reason(response.statusText) };
  }
  if (status === 204) return { ok: true, status, empty: true, data: undefined };
  let body: string;
  try {
    body = await response.text();
  } catch {
    return { ok: false, status: 0, statusText: "error" };
  }
  if (as === "text") return { ok: true, status, empty: false, data: body };
  try {
    return { ok: true, status, empty: false, data: JSON.parse(body) as unknown };
  } catch {
    return { ok: false, status, statusText: reason(response.statusText) };
  }
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Sends a built request; a request that gets no answer at all is status 0, "error". */
export async function send(
  fetchImpl: Fetch,
  built: BuiltRequest,
  as: "json" | "text",
  signal?: AbortSignal,
): Promise<Result> {
  let response: Response;
  try {
    response = await fetchImpl(built.url, { ...built.init, signal: signal ?? null });
  } catch {
    return { ok: false, status: 0, statusText: "error" };
  }
  return readAnswer(response, as);
}

/** The standard failure report. */
export function errorMessage(failure: Failure): string {
  return t("shell.error", { status: failure.status, statusText: failure.statusText });
}
