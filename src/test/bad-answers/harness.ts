// The bad-answer gate: every screen, in each role that can open it, is started with every
// request (service, SMS gateway, shortener) answered by one generated answer, is taken through
// the steps that reach its requests, and must then show no uncaught error, no loader overlay,
// no element or attribute made of service text, and no request to an address made of service
// text.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { endpoints } from "../../core/endpoints.ts";
import type { Who } from "../../core/roles.ts";
import { settings } from "../../core/settings.ts";
import { parseAddress } from "../../core/shell/host.ts";
import { isShown } from "../../core/shell/visibility.ts";
import type { FakeOptions } from "../../platform/fake.ts";
import { type App, startApp, stopApps } from "../app.ts";
import { recorded, server } from "../msw.ts";

/** Markup a careless screen would turn into elements. */
export const markup = [
  "<img src=x onerror=alert(1)>",
  "<script>alert(1)</script>",
  '<a href="javascript:alert(1)">tap</a>',
  "<b>bold</b>",
  '<iframe src="//evil.test/x"></iframe>',
  '"><svg onload=alert(1)>',
] as const;

/** Texts a careless screen would turn into an address. */
export const addresses = [
  "//evil.test/x",
  "../../x",
  "https://evil.test/",
  "javascript:alert(1)",
  "5/../../x",
  "7?role=admin#x",
  "%2e%2e%2fx",
] as const;

export const hostileText = fc.constantFrom<string>(...markup, ...addresses);
/** Any text, hostile ones often. */
export const text = fc.oneof(fc.string(), hostileText);
/** What a service might send where an id or an amount belongs. */
export const idLike = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER + 2),
  text,
  fc.constant(null),
);

/** The answers every screen gets, whatever its own shapes. */
const common = [
  fc.jsonValue(),
  fc.constant(null),
  hostileText,
  fc.record({ Id: idLike, Name: text, Message: text }, { requiredKeys: [] }),
  fc.array(fc.record({ Id: idLike, Name: text }, { requiredKeys: [] }), { maxLength: 3 }),
];

/** The generated answers for a screen: the common ones and the screen's own shapes. */
export function answersWith(...shapes: fc.Arbitrary<unknown>[]): fc.Arbitrary<unknown> {
  return fc.oneof(...common, ...shapes);
}

/** One answer as the network gives it: a body with a status, or a failure of its own kind. */
export type Reply =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "raw"; status: number; text: string }
  | { kind: "empty"; status: number };

const replies = (answers: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> =>
  fc.oneof(
    { weight: 8, arbitrary: answers.map((body): Reply => ({ kind: "json", status: 200, body })) },
    {
      weight: 1,
      arbitrary: fc.oneof(
        fc.constantFrom(204, 401, 404, 500).map((status): Reply => ({ kind: "empty", status })),
        fc
          .constantFrom("<html><b>bold</b></html>", "", "{", "//evil.test/x")
          .map((t): Reply => ({ kind: "raw", status: 200, text: t })),
        answers.map((body): Reply => ({ kind: "json", status: 500, body })),
      ),
    },
  );

function respond(reply: Reply, asText = false): Response {
  if (reply.kind === "empty") return new HttpResponse(null, { status: reply.status });
  if (reply.kind === "raw") return HttpResponse.text(reply.text, { status: reply.status });
  if (asText) {
    const t = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    return HttpResponse.text(t, { status: reply.status });
  }
  return HttpResponse.json(reply.body as never, { status: reply.status });
}

const shortenerAddress = new URL("api-create.php", settings.shortener_url).href;

/** Every request of the run, whatever its address, gets the generated answer. */
function answerEverything(reply: Reply) {
  server.use(
    http.all(`${settings.base_url}*`, () => respond(reply)),
    http.all(`${new URL(settings.sms_api).origin}/*`, () => respond(reply)),
    http.all(`${new URL(settings.shortener_url).origin}/*`, () => respond(reply, true)),
  );
}

/** Why a request's address is not one the app may send to, or undefined when it is. */
export function addressFault(url: string, method: string): string | undefined {
  let at: URL;
  try {
    at = new URL(url);
  } catch {
    return `not an address: ${url}`;
  }
  const bare = at.origin + at.pathname;
  if (bare === new URL(settings.sms_api).href || bare === shortenerAddress) return undefined;
  for (const e of Object.values(endpoints)) {
    const full = new URL(settings.base_url + e.path).href;
    if (e.method !== method) continue;
    if (bare === full) return undefined;
    if (e.params === "path" && bare.startsWith(`${full}/`)) {
      const suffix = bare.slice(full.length + 1);
      if (/^\d+$/.test(suffix)) return undefined;
      return `path suffix is not a whole number: ${method} ${url}`;
    }
  }
  return `not in the endpoint catalogue: ${method} ${url}`;
}

const linkAttributes = ["href", "src", "action", "formaction", "xlink:href", "data"];

/** Elements and attributes anywhere in the document that service text would have made. */
export function planted(): string[] {
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll("*"))) {
    const tag = el.localName;
    if (["script", "iframe", "object", "embed"].includes(tag)) found.push(`<${tag}>`);
    if (tag === "b" && el.textContent === "bold") found.push("<b>bold</b>");
    if (tag === "img" && el.getAttribute("src") === "x") found.push("<img src=x>");
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith("on")) found.push(`<${tag} ${attr.name}>`);
      if (!linkAttributes.includes(attr.name)) continue;
      // A picture the service sent as Base64 stays a data address, whatever its text.
      const local = attr.value.startsWith("data:image/png;base64,");
      if (/^\s*javascript:/i.test(attr.value) || (!local && attr.value.includes("evil.test"))) {
        found.push(`<${tag} ${attr.name}="${attr.value}">`);
      }
    }
  }
  return found;
}

export interface BadAnswerCase {
  /** The address the app starts at. */
  at: string;
  /** The kind of person the app starts as. */
  role: Who;
  /** Stored entries besides the role's own sign-in entries. */
  stored?: Record<string, string>;
  platform?: FakeOptions;
  /** Handlers over the generated answers, so that the steps can reach further. */
  service?: () => void;
  /** Taps and typed values that reach the screen's requests. */
  steps?: (app: App) => Promise<void>;
  /** Tells apart two cases of the same screen and role. */
  note?: string;
}

const signIn: Record<Who, Record<string, string>> = {
  visitor: { app_version: "1.0.0" },
  consumer: {
    token: "t",
    role: "user",
    user_id: "15",
    kovani_username: "9876500001",
    kovani_password: "consumer123",
    app_version: "1.0.0",
  },
  vendor: {
    token: "t",
    role: "vendor",
    user_id: "7",
    kovani_username: "V00007",
    kovani_password: "vendor123",
    app_version: "1.0.0",
  },
};

/** Long enough for every fixed delay of a screen (start screen, overlay fade, dialogs). */
const settleTime = 1500;

/** Dismisses the open alert boxes; an alert that keeps coming back fails the run. */
export async function dismissAll(app: App): Promise<void> {
  for (let i = 0; i < 10 && app.alerts().length > 0; i++) await app.dismiss();
  expect(app.alerts(), "alert boxes that keep coming back").toEqual([]);
}

/**
 * Lets every fixed delay pass and dismisses what comes up, until a wait brings no alert box:
 * a dismissed alert may open the next screen, which has delays of its own.
 */
async function settleAndDismiss(app: App): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await app.wait(settleTime);
    if (app.alerts().length === 0) return;
    await dismissAll(app);
  }
  expect(app.alerts(), "alert boxes that keep coming back").toEqual([]);
}

/** Types into the field when the screen has it. */
export function fill(app: App, id: string, value: string, event?: "keyup" | "input" | "change") {
  if (app.query(`[id="${id}"]`).length > 0) app.type(id, value, event);
}

/** Taps the element when the screen shows it, as a person could. */
export async function tap(app: App, target: string | Element | undefined): Promise<void> {
  const el = typeof target === "string" ? app.query(`[id="${target}"]`)[0] : target;
  if (el && isShown(el)) await app.click(el);
}

export const screenOf = (at: string) => parseAddress(at.replace(/^#?/, "#")).name;

export const caseTitle = (c: BadAnswerCase) => `${c.at} (${c.role}${c.note ? `, ${c.note}` : ""})`;

/** The one-time code every run draws: 4321. */
const fixedCode = (values: Uint32Array) => {
  values[0] = 4321;
};

/** The well-formed area list, so that the area cascade can be chosen through. */
export function serveArea(): void {
  server.use(
    http.get(`${settings.base_url}KovaniService/GetArea`, () =>
      HttpResponse.json([
        {
          State: "Odisha",
          District: [{ DistrictName: "Puri", Zone: [{ ZoneId: 4, ZoneName: "Puri" }] }],
        },
      ]),
    ),
  );
}

/** The SMS gateway confirms every code, so that the steps after a code entry are reached. */
export function confirmCodes(): void {
  server.use(
    http.get(`${new URL(settings.sms_api).origin}/*`, () =>
      HttpResponse.json({ status: "success" }),
    ),
  );
}

/** Chooses an entry of a select and lets what follows run. */
export async function choose(app: App, id: string, entry: string): Promise<void> {
  fill(app, id, entry, "change");
  await app.settle();
}

async function runOnce(c: BadAnswerCase, reply: Reply): Promise<void> {
  recorded.length = 0;
  answerEverything(reply);
  c.service?.();
  try {
    const app = await startApp({
      at: c.at,
      stored: { ...signIn[c.role], ...c.stored },
      platform: { random: fixedCode, ...c.platform },
    });
    await settleAndDismiss(app);
    await c.steps?.(app);
    await settleAndDismiss(app);

    expect(app.errors, "uncaught errors").toEqual([]);
    expect(app.host.current?.overlay.visible ?? false, "loader overlay left up").toBe(false);
    expect(planted(), "elements or attributes made of service text").toEqual([]);
    const faults = recorded
      .map((r) => addressFault(r.url, r.method))
      .filter((f): f is string => f !== undefined);
    expect(faults, "requests to addresses made of service text").toEqual([]);
    const opened = app.platform.opened.filter((a) => a !== settings.app_playstore_url);
    expect(opened, "outside addresses opened").toEqual([]);
  } finally {
    stopApps();
    server.resetHandlers();
    document.body.replaceChildren();
    localStorage.clear();
  }
}

/** Generated answers per case; each run answers every request of the case. */
export const runsPerCase = 200;

/** A case's runs take seconds, more when the whole suite shares the machine. */
const caseTimeout = 120_000;

/** The gate over a table of cases, each given `runsPerCase` generated answers. */
export function badAnswerGate(
  title: string,
  cases: readonly BadAnswerCase[],
  answers: fc.Arbitrary<unknown>,
): void {
  describe(title, () => {
    it.each(cases.map((c) => [caseTitle(c), c] as const))(
      "%s",
      async (_, c) => {
        await fc.assert(
          fc.asyncProperty(replies(answers), (reply) => runOnce(c, reply)),
          { numRuns: runsPerCase },
        );
      },
      caseTimeout,
    );
  });
}
