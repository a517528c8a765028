// The one request operation every caller uses: builds the address and body from the endpoint
// table, sends it, and reads the answer into a result. It never throws.

import {
  type Effect,
  type EndpointName,
  endpoints,
  type Method,
  type ParamPlace,
} from "./endpoints.ts";
import { progressFetch, type UploadProgress } from "./progress-fetch.ts";
import type { RequestBodies, RequestForms } from "./records.ts";
import { settings } from "./settings.ts";

export type Pairs = ReadonlyArray<readonly [string, string | number]>;

/** Form pairs named by the fields of a request form, in the order they are sent. */
export type FormPairs<F> = ReadonlyArray<readonly [keyof F & string, string | number]>;

/** The form an endpoint sends: named by its record where it has one. */
export type FormOf<E> = E extends keyof RequestForms ? FormPairs<RequestForms[E]> : Pairs;

/** The JSON body an endpoint sends: its record where it has one. */
export type BodyOf<E> = E extends keyof RequestBodies ? RequestBodies[E] : unknown;

export interface RequestOptions<E = EndpointName> {
  /** Query parameters, escaped and appended after "?" (or "&" when the address has a query). */
  query?: Pairs;
  /** Form body parameters, named by the endpoint's form record. */
  form?: FormOf<E>;
  /** JSON body. */
  json?: BodyOf<E>;
  /** Path suffix, appended after "/". */
  path?: string | number;
  /** A query the caller wrote itself, appended as it stands. */
  rawQuery?: string;
  /** Token carried instead of the screen's own (sign-in flows pass the one just received). */
  token?: string;
  /** Told how much of the body has gone out, for an upload's progress bar. */
  progress?: UploadProgress;
  /**
   * How long the request may stay unanswered before the client gives up on it. A write has no
   * limit unless its caller sets one and is ready to find out what became of it.
   */
  limitMs?: number;
}

/** An outside address, used as it stands. */
export interface OutsideAddress {
  url: string;
  method: Method;
  effect: Effect;
  /** The shortener answers plain text; every other answer is JSON. */
  answer?: "text";
}

/** How long a read may stay unanswered before the client gives up on it. */
export const readLimitMs = 30_000;

export type Success = { ok: true; status: number /** status 204 */; empty: boolean; data: unknown };
/**
 * `message`: the service's own words of refusal (its answer's `Message`), when it sent them;
 * `retryAfterS`: the seconds its Retry-After asks to wait, when it sent one.
 */
export type Failure = {
  ok: false;
  status: number;
  statusText: string;
  message?: string;
  retryAfterS?: number;
};
export type Result = Success | Failure;

export interface Target {
  address: string;
  method: Method;
  token: boolean;
  params: ParamPlace;
  effect: Effect;
  answer: "json" | "text";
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
      effect: e.effect,
      answer: "json",
    };
  }
  return {
    address: endpoint.url,
    method: endpoint.method,
    token: false,
    params: "none",
    effect: endpoint.effect,
    answer: endpoint.answer ?? "json",
  };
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
  answer: "json" | "text";
  /** Set on reads only: a write is never given up on. */
  limitMs: number | undefined;
  progress?: UploadProgress;
}

export function buildRequest<E extends EndpointName>(
  endpoint: E | OutsideAddress,
  options: RequestOptions<E>,
  screenToken: string,
): BuiltRequest {
  const endpointTarget = target(endpoint);
  let url = endpointTarget.address;
  if (options.path !== undefined) url += `/${encodeURIComponent(String(options.path))}`;
  if (options.rawQuery) url = withQuery(url, options.rawQuery);
  if (options.query) url = withQuery(url, formEncode(options.query));

  const headers: Record<string, string> = {};
  if (endpointTarget.token) headers.token = options.token ?? screenToken;
  // Nothing is kept in the browser's HTTP cache: private answers never land on disk, and every
  // call asks again, whatever headers come back.
  const init: BuiltRequest["init"] = { method: endpointTarget.method, headers, cache: "no-store" };
  if (options.json !== undefined) {
    headers["Content-Type"] = "application/json; charset=utf-8";
    init.body = JSON.stringify(options.json);
  } else if (endpointTarget.method === "POST") {
    headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
    init.body = options.form ? formEncode(options.form) : "";
  }
  const limitMs = options.limitMs ?? (endpointTarget.effect === "reads" ? readLimitMs : undefined);
  const built: BuiltRequest = { url, init, answer: endpointTarget.answer, limitMs };
  if (options.progress) built.progress = options.progress;
  return built;
}

const reason = (text: string) => text || "error";
const noAnswer: Failure = { ok: false, status: 0, statusText: "error" };

/** The `Message` of a refusal the service itself answered; undefined for any other body. */
async function serviceMessage(response: Response): Promise<string | undefined> {
  try {
    const body = JSON.parse(await response.text()) as unknown;
    const message = (body as { Message?: unknown } | null)?.Message;
    return typeof message === "string" && message.trim() !== "" ? message : undefined;
  } catch {
    return undefined;
  }
}

export async function readAnswer(response: Response, as: "json" | "text"): Promise<Result> {
  const { status } = response;
  if (!((status >= 200 && status < 300) || status === 304)) {
    const failure: Failure = { ok: false, status, statusText: reason(response.statusText) };
    const message = await serviceMessage(response);
    if (message !== undefined) failure.message = message;
    const retryAfter = Number(response.headers.get("Retry-After") ?? "");
    if (retryAfter > 0) failure.retryAfterS = retryAfter;
    return failure;
  }
  if (status === 204) return { ok: true, status, empty: true, data: undefined };
  let body: string;
  try {
    body = await response.text();
  } catch {
    return noAnswer;
  }
  if (as === "text") return { ok: true, status, empty: false, data: body };
  try {
    return { ok: true, status, empty: false, data: JSON.parse(body) as unknown };
  } catch {
    return { ok: false, status, statusText: reason(response.statusText) };
  }
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Sends a built request; a request that gets no answer at all is status 0, "error". So is a read
 * still unanswered, body included, after its limit.
 */
export async function send(
  fetchImpl: Fetch,
  built: BuiltRequest,
  signal?: AbortSignal,
): Promise<Result> {
  const stop = new AbortController();
  const abort = () => stop.abort();
  if (signal?.aborted) abort();
  signal?.addEventListener("abort", abort, { once: true });
  const limit = built.limitMs === undefined ? undefined : setTimeout(abort, built.limitMs);
  try {
    let response: Response;
    // An upload that shows its progress goes out through XMLHttpRequest, where there is one.
    const sender =
      built.progress && typeof XMLHttpRequest !== "undefined"
        ? progressFetch(built.progress)
        : fetchImpl;
    try {
      response = await sender(built.url, { ...built.init, signal: stop.signal });
    } catch {
      return noAnswer;
    }
    return await readAnswer(response, built.answer);
  } finally {
    clearTimeout(limit);
    signal?.removeEventListener("abort", abort);
  }
}
