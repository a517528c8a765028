// What every request passes first: the body size of its route, the Host check, and the
// headers of every answer.

import { mkdirSync, writeFileSync } from "node:fs";
import { type IncomingMessage, request } from "node:http";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EndpointName } from "../../src/core/endpoints.ts";
import { appOrigins, SMALL_BODY_BYTES } from "../guards.ts";
import { call, demoTokens, freshStandin, type TestStandin, type Tokens } from "./helpers.ts";

let s: TestStandin;
let t: Tokens;
beforeAll(async () => {
  s = await freshStandin();
  t = await demoTokens(s.url);
  // Going up from the database file leads to the client directory that freshStandin configured.
  // The page lets "/" answer 200, and its title is the word the Host tests look for in a refusal.
  const client = join(s.db.name, "..", "client");
  mkdirSync(client, { recursive: true });
  writeFileSync(join(client, "index.html"), "<!doctype html><title>Kovani</title>");
});
afterAll(() => s.stop());

/**
 * The work is already running when it is passed in, so two timed calls in one Promise.all overlap,
 * and each figure includes any wait the other caused.
 */
const timed = async <T>(work: Promise<T>): Promise<[T, number]> => {
  const start = performance.now();
  const value = await work;
  return [value, performance.now() - start];
};

const ping = () => fetch(`${s.url}/api/KovaniService/GetAppVersion`).then((r) => r.status);

/** A file of the given kind and size, as the Base64 text the app sends. */
function base64File(kind: "png" | "pdf", bytes: number): string {
  const head = kind === "png" ? Buffer.from("89504e470d0a1a0a", "hex") : Buffer.from("%PDF-1.4\n");
  // The signature overwrites the start of a buffer of the letter A. Three such bytes encode to
  // QUFB, which form encoding leaves as it is, so the body does not swell with percent escapes.
  const file = Buffer.alloc(bytes, 0x41);
  head.copy(file);
  return file.toString("base64");
}

describe("request bodies", () => {
  it("a deeply nested 6 MB body to the store directory is refused at once, and others still get answers", async () => {
    // Balanced brackets are valid JSON, so a 413 here speaks of the size and not of the syntax.
    const nested = "[".repeat(3_000_000) + "]".repeat(3_000_000);
    const [[big, bigMs], [pinged, pingMs]] = await Promise.all([
      timed(call(s.url, "vendor_list_api", { body: { type: "application/json", text: nested } })),
      timed(ping()),
    ]);
    expect(big.status).toBe(413);
    expect(big.statusText).toBe("Payload Too Large");
    expect(pinged).toBe(200);
    // Parsing such a body held every caller up for seconds; refused unread it takes a moment.
    expect(bigMs).toBeLessThan(1_500);
    expect(pingMs).toBeLessThan(1_500);
  });

  it("a body sent in chunks, with no length given, is refused once it passes the limit", async () => {
    // The opening {"search":" is 11 bytes, so this chunk alone is 11 bytes past the limit. The
    // second chunk closes the JSON, which leaves size as the reason to refuse.
    const chunk = new TextEncoder().encode(`{"search":"${"x".repeat(SMALL_BODY_BYTES)}`);
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(chunk);
        controller.enqueue(new TextEncoder().encode('"}'));
        controller.close();
      },
    });
    // A stream has no known length, so the server can only count bytes as they arrive. Node's
    // fetch requires duplex "half" for a stream body.
    const res = await fetch(`${s.url}/api/KovaniService/Vendors`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
  });

  // The value alone exactly fills the limit; the field name and equals sign take the form over it,
  // as FirstName= does by 10 bytes.
  const justOver = "x".repeat(SMALL_BODY_BYTES);
  it.each<[string, EndpointName, Record<string, string>]>([
    ["a sign-in", "signin_api", { UserName: justOver, Password: "a" }],
    ["a sign-up", "signup_api", { Name: justOver, PhoneNumber: "9999911111", ZoneId: "1" }],
    ["a store referral", "refer_vendor_api", { FirstName: justOver }],
    ["a profile update", "update_user_profile_api", { FirstName: justOver }],
    ["a point transfer", "point_transfer_consumer_api", { ConsumerId: justOver }],
  ])("%s form beyond a few KB is refused with 413", async (_, name, form) => {
    // Every row uses the vendor's token, whoever the endpoint is meant for, so the size has to be
    // answered before the caller's role could matter.
    const res = await call(s.url, name, { token: t.vendor, form });
    expect(res.status).toBe(413);
  });

  // Near 12 MB of file, a photo straight from a phone's camera, the most a file may be.
  const FILE = 12 * 1024 * 1024 - 1024;
  // The forms are functions so that each big string is built when its row runs, not while the
  // tests are collected. FILE is 12,581,888 bytes, which becomes 16,775,852 Base64 characters,
  // just under 16 MiB, so these routes need a far higher body limit than the small one above.
  it.each<[string, EndpointName, keyof Tokens, () => Record<string, string>, unknown]>([
    [
      "profile picture",
      "profile_pic_upload_api",
      "vendor",
      () => ({ base64String: base64File("png", FILE) }),
      true,
    ],
    [
      "bank document",
      "update_bank_api",
      "second",
      () => ({
        BankName: "State Bank",
        BankBranch: "Patia",
        BankAccountNo: "1234567890",
        BankIfsc: "SBIN0001234",
        FileData: base64File("pdf", FILE),
      }),
      true,
    ],
    [
      "support ticket file",
      "create_support_tickets_api",
      "consumer",
      () => ({ Subject: "Receipt", Comment: "Attached.", SupportFile: base64File("pdf", FILE) }),
      true,
    ],
  ])("a %s of near 12 MB still goes through", async (_, name, as, form, answer) => {
    const res = await call(s.url, name, { token: t[as], form: form() });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(answer);
  });
});

/** A GET with a Host header of our choosing (fetch always sends the address's own). */
function getWithHost(
  path: string,
  host: string | null,
  port = s.port,
): Promise<{ status: number; body: string }> {
  const headers = host === null ? {} : { host };
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback whatever the header says, so any name can be tried
    // without DNS or a second machine. For a null host, setHost is false, or Node would add a Host
    // of its own.
    const options = { host: "127.0.0.1", port, path, headers, setHost: host !== null };
    const req = request(options, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the Host check", () => {
  const OUTBOX = "/sms/outbox?mobileno=9876500001";

  // These are functions of the port because the server has none yet when the table is read. Host
  // names compare without regard to case, hence the third row.
  it.each([
    (port: number) => `127.0.0.1:${port}`,
    (port: number) => `localhost:${port}`,
    (port: number) => `LocalHost:${port}`,
  ])("answers its own loopback name %#", async (host) => {
    expect((await getWithHost(OUTBOX, host(s.port))).status).toBe(200);
  });

  it.each([
    ["another site's name pointed at 127.0.0.1", (port: number) => `rebind.example:${port}`],
    ["a name that starts like ours", (port: number) => `127.0.0.1.rebind.example:${port}`],
    ["another port", (port: number) => `127.0.0.1:${port + 1}`],
    ["no port", () => "localhost"],
    ["an address it does not listen on", (port: number) => `[::1]:${port}`],
  ])("refuses %s with 421 and shows nothing", async (_, host) => {
    // The JSON outbox, its page, the app and the service are each tried, so a check made in only
    // some of the handlers would fail.
    for (const path of [OUTBOX, "/sms/outbox.html", "/", "/api/KovaniService/GetAppVersion"]) {
      const res = await getWithHost(path, host(s.port));
      expect(res.status, path).toBe(421);
      expect(res.body).not.toContain("Kovani");
    }
  });

  // Listening on every interface, for a phone on the same network: the test still only talks to
  // the loopback, naming one of the machine's own addresses as the phone would.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((info) => info && !info.internal && info.family === "IPv4")?.address;
  // The address is looked up while tests are collected, because skipIf needs it then. A machine
  // with no outside IPv4 address skips the test.
  it.skipIf(!lanAddress)(
    "answers the machine's own address only when it listens on every interface",
    async () => {
      const everywhere = await freshStandin({ host: "0.0.0.0" });
      try {
        for (const host of [`${lanAddress}:${everywhere.port}`, `127.0.0.1:${everywhere.port}`]) {
          expect((await getWithHost(OUTBOX, host, everywhere.port)).status, host).toBe(200);
        }
        expect(
          (await getWithHost(OUTBOX, `rebind.example:${everywhere.port}`, everywhere.port)).status,
        ).toBe(421);
      } finally {
        // Stopped even when an expectation fails, or the server and its temporary directory would
        // outlive the test.
        await everywhere.stop();
      }
      // The shared server was started without a host option. The request still reaches it over the
      // loopback, so the 421 comes from the header and not from an unreachable address.
      expect((await getWithHost(OUTBOX, `${lanAddress}:${s.port}`)).status).toBe(421);
    },
  );

  it.skipIf(!lanAddress)(
    "lets the app read answers from the machine's own address only when it listens on every interface",
    () => {
      const lan = [`http://${lanAddress}:8080`, `http://${lanAddress}:5173`];
      const loopbackOnly = appOrigins("http://127.0.0.1:8080");
      // The whole set is compared, so one origin too many fails as well as one missing. Both sides
      // are sorted so that the order of the set does not matter.
      expect([...loopbackOnly].sort()).toEqual(
        [
          "capacitor://localhost",
          "http://127.0.0.1:5173",
          "http://127.0.0.1:8080",
          "http://localhost",
          "http://localhost:5173",
          "http://localhost:8080",
          "https://localhost",
        ].sort(),
      );
      const everywhere = appOrigins("http://127.0.0.1:8080", "0.0.0.0");
      expect(lan.filter((origin) => everywhere.has(origin))).toEqual(lan);
    },
  );

  it("refuses a request without a Host", async () => {
    const res = await getWithHost(OUTBOX, null);
    // Either status counts as a refusal here; the last group pins a missing Host to 400.
    expect([400, 421]).toContain(res.status);
    expect(res.body).not.toContain("9876500001");
  });
});

describe("headers of every answer", () => {
  it.each([
    ["/", null],
    ["/sms/outbox.html", "default-src 'none'"],
    ["/store/details?id=app.kovani", "default-src 'none'"],
    ["/api/KovaniService/GetArea", null],
  ])("%s may not be shown in another site's frame, and keeps its own policy", async (path, own) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.status).toBe(200);
    const policy = res.headers.get("content-security-policy")!;
    expect(policy.split(/;\s*/)).toContain("frame-ancestors 'none'");
    // A page's own policy must come first, with the frame rule joined on in the same header; a
    // null row must carry the frame rule alone.
    if (own) expect(policy.startsWith(`${own};`), policy).toBe(true);
    else expect(policy).toBe("frame-ancestors 'none'");
    expect(res.headers.get("x-frame-options")).toBe("DENY");
  });

  // The third column picks the token: an account name looks it up, and an empty string sends an
  // empty token header. The value "unknown" is no account but a switch to a path outside the
  // catalogue, and that row's endpoint name is not read.
  it.each<[string, EndpointName, string | undefined, number]>([
    ["an answer", "area_api", undefined, 200],
    ["a signed-in answer", "consumer_wallet_api", "consumer", 200],
    ["a refusal", "consumer_wallet_api", "", 401],
    ["an unknown endpoint", "area_api", "unknown", 404],
  ])("%s of the service is never cached nor sniffed", async (_, name, as, status) => {
    const res =
      as === "unknown"
        ? await fetch(`${s.url}/api/KovaniService/NoSuchThing`)
        : await call(s.url, name, { token: as ? t[as as keyof Tokens] : as });
    expect(res.status).toBe(status);
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  // A null in the last column asks nothing about caching. "/%" has no hex digits after its percent
  // sign, so it cannot be decoded as a path.
  it.each([
    ["the outbox as JSON", "/sms/outbox?mobileno=9876500001", "no-store"],
    ["the outbox page", "/sms/outbox.html", "no-store"],
    ["the outbox's refusal", "/sms/outbox?mobileno=1", "no-store"],
    ["a bad path of the app", "/%", null],
  ])("%s is never sniffed", async (_, path, cache) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("x-frame-options")).toBe("DENY");
    if (cache) expect(res.headers.get("cache-control")).toBe(cache);
  });
});

describe("a request the server cannot read as one", () => {
  /** A GET sent as written, with its answer's headers. */
  function rawGet(path: string, host: string | null): Promise<IncomingMessage> {
    return new Promise((resolve, reject) => {
      const headers = host === null ? {} : { host };
      // fetch would turn the backslash into a slash and resolve %2e%2e as a step up, leaving /x,
      // so the path goes out through request. The Host is passed by hand or not at all.
      const req = request({ host: "127.0.0.1", port: s.port, path, headers, setHost: false });
      req.on("response", (res) => {
        res.resume();
        resolve(res);
      });
      req.on("error", reject);
      req.end();
    });
  }

  it.each([
    ["a backslash in its path", "/a\\b", "host"],
    ["an encoded dot segment", "/api/%2e%2e/x", "host"],
    ["no Host at all", "/", null],
  ])("is refused with %s, carrying the headers of every answer", async (_, path, host) => {
    // The word "host" in the table only marks that a valid Host is sent, since the port is not
    // known there. A null passes through && unchanged.
    const res = await rawGet(path, host && `127.0.0.1:${s.port}`);
    expect(res.statusCode).toBe(400);
    expect(res.headers["content-security-policy"]).toBe("frame-ancestors 'none'");
    expect(res.headers["x-frame-options"]).toBe("DENY");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["cache-control"]).toBe("no-store");
  });
});
