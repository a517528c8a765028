/*
 * Checks how requests are built, sent and read back, with msw handlers answering in place of the
 * network. A network test registers its handlers first, then sends through the real `buildRequest`
 * and `send`, and compares the result, the request that was recorded, or the options handed to
 * fetch. The tests of notices and of form field names need no network and call their functions
 * directly. The recorded requests, the chosen language and the faked timers are shared beyond a
 * single test body, so the order of steps around them matters.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { recorded, server } from "../test/msw.ts";
import type { EndpointName } from "./endpoints.ts";
import { errorMessage } from "./notice.ts";
import {
  buildRequest,
  type Fetch,
  type OutsideAddress,
  type RequestOptions,
  type Result,
  readLimitMs,
  send,
} from "./request.ts";
import { useLanguage } from "./texts/language.ts";

const base = "https://service.test/api/";

/**
 * Sends one request and pairs its result with the newest recorded request. That pairing holds only
 * when calls run one after another; with calls in parallel the last entry may belong to another of
 * them. An omitted token becomes "tok-1", while "" is kept, because a default replaces only
 * undefined.
 */
async function call(endpoint: EndpointName, options: RequestOptions = {}, token = "tok-1") {
  const result = await send(fetch, buildRequest(endpoint, options, token));
  // The recording is filled outside this function, so one turn of the event loop passes before its
  // last entry is read.
  await new Promise((r) => setImmediate(r));
  return { result, request: recorded.at(-1) };
}

describe("request building", () => {
  // Answers every method on both hosts with a small JSON success, so that a row fails only over
  // the request it built.
  const echo = () =>
    server.use(
      http.all(`${base}*`, () => HttpResponse.json({ ok: 1 })),
      http.all("https://sms.test/*", () => HttpResponse.json({ ok: 1 })),
    );

  // Each row gives the call and the exact request expected from it. For the row with an existing
  // query, the raw "vendorIdOrName=" goes on first after "?"; the address then contains a "?", so
  // "filter=all+day" is joined with "&". A row without `body` leaves the body unchecked.
  it.each<{
    what: string;
    endpoint: EndpointName;
    options?: RequestOptions;
    token?: string;
    method: string;
    url: string;
    body?: string;
    /**
     * Null means that no token header is sent, which differs from "", a header sent with an empty
     * value.
     */
    tokenHeader: string | null;
  }>([
    {
      what: "profile by its first name",
      endpoint: "profile_api",
      method: "POST",
      url: `${base}UserService/Profile`,
      body: "",
      tokenHeader: "tok-1",
    },
    {
      what: "profile asked by the bank form",
      endpoint: "bank_api",
      method: "POST",
      url: `${base}UserService/Profile`,
      body: "",
      tokenHeader: "tok-1",
    },
    {
      what: "profile asked by the KYC form",
      endpoint: "kyc_api",
      method: "POST",
      url: `${base}UserService/Profile`,
      body: "",
      tokenHeader: "tok-1",
    },
    {
      what: "no stored token still sends an empty header",
      endpoint: "consumer_wallet_api",
      token: "",
      method: "POST",
      url: `${base}ConsumerService/Wallet`,
      body: "",
      tokenHeader: "",
    },
    {
      what: "form fields escaped, blank as +",
      endpoint: "signin_api",
      options: {
        form: [
          ["UserName", " a b&c=d "],
          ["Password", "p%+/é"],
        ],
      },
      method: "POST",
      url: `${base}AccountService/SignIn`,
      body: "UserName=+a+b%26c%3Dd+&Password=p%25%2B%2F%C3%A9",
      tokenHeader: null,
    },
    {
      what: "query parameters escaped, no token on the open group",
      endpoint: "get_user_by_phone_api",
      options: {
        query: [
          ["phoneNumber", "98765 00001"],
          ["role", "user&x"],
        ],
      },
      method: "GET",
      url: `${base}KovaniService/GetUserDetailByPhoneNumber?phoneNumber=98765+00001&role=user%26x`,
      tokenHeader: null,
    },
    {
      what: "further parameters after an existing query take &",
      endpoint: "wallet_history_api",
      options: { rawQuery: "vendorIdOrName=", query: [["filter", "all day"]] },
      method: "GET",
      url: `${base}ConsumerService/WalletHistory?vendorIdOrName=&filter=all+day`,
      tokenHeader: "tok-1",
    },
    {
      what: "path parameter appended after /",
      endpoint: "my_network_detail_api",
      options: { path: 15 },
      method: "GET",
      url: `${base}ConsumerService/MyNetworkDetail/15`,
      tokenHeader: "tok-1",
    },
    {
      what: "the sign-in flow's own token replaces the screen's",
      endpoint: "profile_api",
      options: { token: "fresh" },
      method: "POST",
      url: `${base}UserService/Profile`,
      body: "",
      tokenHeader: "fresh",
    },
    {
      what: "JSON body for the vendor list",
      endpoint: "vendor_list_api",
      options: { json: { StateId: "Goa" } },
      method: "POST",
      url: `${base}KovaniService/Vendors`,
      body: '{"StateId":"Goa"}',
      tokenHeader: null,
    },
  ])("$what", async ({ endpoint, options, token, method, url, body, tokenHeader }) => {
    echo();
    const { result, request } = await call(endpoint, options, token);
    expect(result.ok).toBe(true);
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    if (body !== undefined) expect(request?.body).toBe(body);
    // A missing header reads as undefined and is turned into null to match the table; an empty
    // header stays "" because `??` does not replace it.
    expect(request?.headers.token ?? null).toBe(tokenHeader);
  });

  it("sends forms as UTF-8 urlencoded and JSON with its own type", async () => {
    echo();
    const form = await call("signin_api", { form: [["UserName", "a"]] });
    expect(form.request?.headers["content-type"]).toBe(
      "application/x-www-form-urlencoded; charset=UTF-8",
    );
    const json = await call("vendor_list_api", { json: {} });
    expect(json.request?.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("gives the same answer under the three profile names", async () => {
    server.use(http.post(`${base}UserService/Profile`, () => HttpResponse.json({ Id: 7 })));
    // The calls run in parallel, so only their results are used and not the recorded requests. `as
    // const` keeps the names as literal types, which `call` requires.
    const answers = await Promise.all(
      (["profile_api", "bank_api", "kyc_api"] as const).map((e) => call(e).then((c) => c.result)),
    );
    // A Set tells objects apart by identity, so the results are compared as JSON text: three equal
    // texts leave one entry.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
  });
});

describe.each<[string, RequestOptions]>([
  ["answer reading", {}],
  // An upload that shows its progress goes through XMLHttpRequest, and reads the same.
  ["answer reading of an upload", { progress: () => {} }],
])("%s", (_, sending) => {
  it.each<{ what: string; reply: () => Response; expected: Result }>([
    {
      what: "JSON object",
      reply: () => HttpResponse.json({ Rupees: 845.75 }),
      expected: { ok: true, status: 200, empty: false, data: { Rupees: 845.75 } },
    },
    {
      what: "bare number",
      reply: () => HttpResponse.json(250),
      expected: { ok: true, status: 200, empty: false, data: 250 },
    },
    {
      what: "JSON text",
      // The body on the wire carries its quotes, which makes it valid JSON; the bare word would
      // fail to parse and give a failure.
      reply: () => HttpResponse.json("Sucess"),
      expected: { ok: true, status: 200, empty: false, data: "Sucess" },
    },
    {
      what: "204 is an empty answer",
      // `readAnswer` returns for 204 before it touches the body. On the upload path the Response
      // must be built with a null body, since its constructor throws when a 204 is given even an
      // empty string.
      reply: () => new HttpResponse(null, { status: 204 }),
      expected: { ok: true, status: 204, empty: true, data: undefined },
    },
    {
      what: "success that is not JSON fails with its own status",
      reply: () => new HttpResponse("<html>hi</html>", { status: 200, statusText: "OK" }),
      expected: { ok: false, status: 200, statusText: "OK" },
    },
    {
      what: "empty body on a 201 fails too",
      // Only status 204 counts as empty. Here "" reaches JSON.parse, which throws, and the failure
      // keeps the 201.
      reply: () => new HttpResponse("", { status: 201, statusText: "Created" }),
      expected: { ok: false, status: 201, statusText: "Created" },
    },
    {
      what: "error status with its reason phrase",
      reply: () => new HttpResponse("x", { status: 500, statusText: "Internal Server Error" }),
      expected: { ok: false, status: 500, statusText: "Internal Server Error" },
    },
    {
      what: "a refusal in the service's own words keeps them",
      // No reason phrase is passed, yet "Conflict" is expected: HttpResponse fills in the standard
      // phrase for the status.
      reply: () => HttpResponse.json({ Message: "Balance too low." }, { status: 409 }),
      expected: { ok: false, status: 409, statusText: "Conflict", message: "Balance too low." },
    },
    {
      what: "a gateway's page in place of the service's answer has no words of its own",
      reply: () => new HttpResponse("<h1>502</h1>", { status: 502, statusText: "Bad Gateway" }),
      expected: { ok: false, status: 502, statusText: "Bad Gateway" },
    },
    {
      what: "error status without a reason phrase",
      // A plain Response leaves the reason phrase empty, where HttpResponse would fill in one, so
      // this row reaches the fallback word "error".
      reply: () => new Response(null, { status: 404 }),
      expected: { ok: false, status: 404, statusText: "error" },
    },
    {
      what: "no answer at all",
      // A network error makes fetch reject and XMLHttpRequest fire its error event; `send` turns
      // both into the same status 0 result.
      reply: () => HttpResponse.error(),
      expected: { ok: false, status: 0, statusText: "error" },
    },
  ])("$what", async ({ reply, expected }) => {
    server.use(http.post(`${base}ConsumerService/Wallet`, reply));
    const { result } = await call("consumer_wallet_api", sending);
    expect(result).toEqual(expected);
  });

  it.each([
    [500, "Internal Server Error", "Error - 500: Internal Server Error", /problem.*later/],
    [404, "error", "Error - 404: error", /Refused by the service/],
    [409, "Conflict", "Error - 409: Conflict", /balance or a limit/],
    [401, "Unauthorized", "Error - 401: Unauthorized", /sign in again/],
    [400, "Bad Request", "Error - 400: Bad Request", /check the fields/],
    [0, "error", "Error - 0: error", /No connection/],
  ] as const)("reports %i %s as %s, with what it means", (status, statusText, text, detail) => {
    const notice = errorMessage({ ok: false, status, statusText });
    expect(notice.text).toBe(text);
    expect(notice.detail).toMatch(detail);
  });

  // These languages put the status number into the sentence, except for status 0, where there was
  // no answer to number.
  it.each([
    ["hi", 0, "सर्वर से कनेक्शन नहीं है।"],
    ["hi", 409, "सर्वर यह काम नहीं कर पाया (स्टेटस 409)।"],
    ["or", 0, "ସର୍ଭର ସହ ସଂଯୋଗ ନାହିଁ।"],
    ["or", 500, "ସର୍ଭର ଏହା କରିପାରିଲା ନାହିଁ (ଷ୍ଟାଟସ୍ 500)।"],
  ] as const)("in %s reports status %i as a sentence of its own", async (code, status, text) => {
    // The language is state shared by the whole module, so it is set back to English in `finally`,
    // even when an expectation fails; later English wording depends on that.
    await useLanguage(code);
    try {
      const notice = errorMessage({ ok: false, status, statusText: "error" });
      expect(notice.text).toBe(text);
      // Three Latin letters in a row would mean English left in the detail; shorter runs are let
      // through.
      expect(notice.detail).not.toMatch(/[A-Za-z]{3}/);
    } finally {
      await useLanguage("en");
    }
  });
});

describe("an upload's progress", () => {
  it("goes out with the same address, headers and body, and tells how much of it has gone", async () => {
    server.use(http.post(`${base}UserService/CreateSupportTicket`, () => HttpResponse.json(true)));
    const reported: [number, number][] = [];
    // `as const` keeps the field names as literals, which the endpoint's form type demands; plain
    // strings would not compile.
    const form = [
      ["Subject", "S"],
      ["SupportFile", "x".repeat(50_000)],
    ] as const;
    const { result, request } = await call("create_support_tickets_api", {
      form,
      progress: (sent, total) => reported.push([sent, total]),
    });
    expect(result).toEqual({ ok: true, status: 200, empty: false, data: true });
    // The same form built without `progress` is the yardstick: asking for progress may change the
    // sender but not the address, body or headers.
    const plain = buildRequest("create_support_tickets_api", { form }, "tok-1");
    expect(request?.url).toBe(plain.url);
    expect(request?.body).toBe(plain.init.body);
    expect(request?.headers.token).toBe("tok-1");
    expect(request?.headers["content-type"]).toBe(plain.init.headers["Content-Type"]);
    // How many reports arrive is left to the XMLHttpRequest in use; those that do arrive must not
    // exceed their total.
    for (const [sent, total] of reported) expect(sent).toBeLessThanOrEqual(total);
  });
});

describe("what the browser keeps and how long a request may take", () => {
  /** The network edge as the browser sees it: every request's init, then the real fetch. */
  const watched = () => {
    const inits: RequestInit[] = [];
    const edge: Fetch = (url, init) => {
      // The options are noted before the fetch starts, so they are kept even for a request that
      // fails.
      inits.push(init);
      return fetch(url, init);
    };
    return { inits, edge };
  };
  // A GET that counts as a write: the time limit follows `effect` and not the method, so this
  // request gets none.
  const sms: OutsideAddress = {
    url: "https://sms.test/api/push.json",
    method: "GET",
    effect: "writes",
  };

  it("takes a form's names from the endpoint's form record only", () => {
    // Building sends nothing, so no handler is needed here.
    const sent = buildRequest("recieve_payment", { form: [["Ammount", "5"]] }, "t");
    expect(sent.init.body).toBe("Ammount=5");
    // @ts-expect-error the service's field is spelt "Ammount": the typecheck refuses another name
    buildRequest("recieve_payment", { form: [["Amount", "5"]] }, "t");
  });

  it("asks the service and the outside services past the browser's HTTP cache", async () => {
    server.use(
      http.all(`${base}*`, () => HttpResponse.json(true)),
      http.all("https://sms.test/*", () => HttpResponse.json(true)),
    );
    const { inits, edge } = watched();
    await send(edge, buildRequest("support_tickets_api", {}, "t"));
    await send(
      edge,
      buildRequest("point_transfer_consumer_api", { form: [["ConsumerId", "1"]] }, "t"),
    );
    await send(edge, buildRequest(sms, {}, ""));
    // One entry for each of the three sends: a read, a write and an outside address.
    expect(inits.map((i) => i.cache)).toEqual(["no-store", "no-store", "no-store"]);
  });

  // The rows cross method and effect: a profile read sent by POST is given up, while a redemption
  // asked by GET is not. Giving up on a write would report "no answer" for something the service
  // may already have carried out.
  it.each<{ what: string; endpoint: EndpointName | OutsideAddress; givenUp: boolean }>([
    { what: "a read (wallet history)", endpoint: "wallet_history_api", givenUp: true },
    { what: "a read sent by POST (profile)", endpoint: "profile_api", givenUp: true },
    { what: "a transfer", endpoint: "point_transfer_consumer_api", givenUp: false },
    { what: "a redemption asked by GET", endpoint: "vend_redeem_wallet", givenUp: false },
    { what: "a ticket", endpoint: "create_support_tickets_api", givenUp: false },
    { what: "a one-time code by SMS", endpoint: sms, givenUp: false },
  ])("$what left unanswered is given up after 30 s: $givenUp", async ({ endpoint, givenUp }) => {
    // Only these two timers are faked, so the request's own promises and other scheduling still
    // run in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // These handlers never answer, so nothing but the time limit can end a request.
    server.use(
      http.all(`${base}*`, () => new Promise<Response>(() => {})),
      http.all("https://sms.test/*", () => new Promise<Response>(() => {})),
    );
    let result: Result | undefined;
    // Not awaited, because for a write this promise never settles and the test would hang.
    void send(fetch, buildRequest(endpoint, {}, "t")).then((r) => {
      result = r;
    });
    // At 29,999 ms even a read must still be waiting; the next millisecond reaches the limit of
    // 30,000.
    await vi.advanceTimersByTimeAsync(readLimitMs - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The abort settles the request a few turns later, so a read's result is polled for. For a
    // write the condition already holds at the first check.
    await vi.waitFor(() => expect(result !== undefined).toBe(givenUp), { timeout: 200 });
    await vi.advanceTimersByTimeAsync(10 * readLimitMs);
    // By now 330 s have passed on the faked clock: a write is still pending, and a read keeps its
    // one result.
    expect(result).toEqual(givenUp ? { ok: false, status: 0, statusText: "error" } : undefined);
  });
});
