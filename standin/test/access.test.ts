// Who may call what: tokens, roles, one consumer's data against another's, and the reset secret.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EndpointName, endpoints } from "../../src/core/endpoints.ts";
import type { Profile, UserById } from "../../src/core/records.ts";
import {
  call,
  demo,
  demoTokens,
  freshStandin,
  idOf,
  type Send,
  signIn,
  type TestStandin,
  type Tokens,
} from "./helpers.ts";

/**
 * Object.keys returns plain strings; the cast restores the name union, so `endpoints[n]`
 * type-checks below. The lists built from it follow the table: an endpoint added there with
 * `token` set gets its 401 cases with no edit here.
 */
const names = Object.keys(endpoints) as EndpointName[];
const tokenEndpoints = names.filter((n) => endpoints[n].token);
/**
 * The slash is part of the prefix, so a group whose name merely begins with another group's name
 * is not taken in.
 */
const inGroup = (group: string) => names.filter((n) => endpoints[n].path.startsWith(`${group}/`));

/** A path suffix for the endpoints that need one, so that routing is not what refuses. */
const pathOf = (name: EndpointName): Send => (endpoints[name].params === "path" ? { path: 1 } : {});

let s: TestStandin;
let t: Tokens;
beforeAll(async () => {
  s = await freshStandin();
  t = await demoTokens(s.url);
});
afterAll(() => s.stop());

describe("a token endpoint answers 401", () => {
  it.each(tokenEndpoints)(
    "%s: without the header, with it empty, or with an unknown token",
    async (name) => {
      // Promise.all keeps the order of its input, so the position of a wrong entry in the result
      // tells which of the three forms of the header was let through.
      const statuses = await Promise.all(
        [{ noTokenHeader: true }, { token: "" }, { token: "x".repeat(43) }].map(async (send) => {
          const res = await call(s.url, name, { ...send, ...pathOf(name) });
          return `${res.status} ${res.statusText}`;
        }),
      );
      expect(statuses).toEqual(Array(3).fill("401 Unauthorized"));
    },
  );
});

describe("a token that outlives its lifetime", () => {
  it("is refused with 401, and a new sign-in works again", async () => {
    const short = await freshStandin({ tokenLifetimeSeconds: 1 });
    try {
      const token = await signIn(short.url, demo.consumer.user, demo.consumer.password);
      expect((await call(short.url, "consumer_wallet_api", { token })).status).toBe(200);
      await new Promise((r) => setTimeout(r, 1_100));
      expect((await call(short.url, "consumer_wallet_api", { token })).status).toBe(401);
      const fresh = await signIn(short.url, demo.consumer.user, demo.consumer.password);
      expect((await call(short.url, "consumer_wallet_api", { token: fresh })).status).toBe(200);
    } finally {
      await short.stop();
    }
  });

  it("is refused after a password reset", async () => {
    // The token is issued before the reset and used again after it, so the final 401 shows that
    // the reset itself ended the session.
    const token = await signIn(s.url, "9876500004", "consumer123");
    const found = (await (
      await call(s.url, "get_user_by_id_api", {
        query: { userId: "9876500004", secretKey: s.settings.resetSecret },
      })
    ).json()) as UserById;
    // The form sends the looked-up record back as text. Password and SecretKey come after the
    // spread, so they win over fields of the same name in the record.
    const form = { ...stringify(found), Password: "another123", SecretKey: s.settings.resetSecret };
    expect(await (await call(s.url, "update_user_pass_phone_api", { form })).json()).toBe(true);
    expect((await call(s.url, "consumer_wallet_api", { token })).status).toBe(401);
  });
});

describe("roles", () => {
  it.each(inGroup("VendorService"))("a consumer's token on %s gets 403", async (name) => {
    const res = await call(s.url, name, { token: t.consumer });
    expect(`${res.status} ${res.statusText}`).toBe("403 Forbidden");
  });

  it.each(inGroup("ConsumerService"))("a vendor's token on %s gets 403", async (name) => {
    const res = await call(s.url, name, { token: t.vendor, ...pathOf(name) });
    expect(`${res.status} ${res.statusText}`).toBe("403 Forbidden");
  });

  it("both roles read their own profile", async () => {
    for (const [token, user] of [
      [t.consumer, demo.consumer.user],
      [t.vendor, demo.vendor.user],
    ] as const) {
      // The request names no user: the profile returned must follow from the token alone.
      const profile = (await (await call(s.url, "profile_api", { token })).json()) as Profile;
      expect(profile.Username).toBe(user);
    }
  });
});

describe("a consumer never reaches another consumer's data", () => {
  // A function, because `s` is not yet set when this block is collected. It takes a card still
  // covered, straight from the database; the seed must leave the consumer at least one, or `.id`
  // fails on undefined.
  const firstCard = () =>
    (
      s.db
        .prepare("SELECT id FROM scratch_cards WHERE account_id = ? AND issued_at IS NULL")
        .get(idOf(s, demo.consumer.user)) as { id: number }
    ).id;

  it("another's scratch card is not found, and stays covered", async () => {
    const card = firstCard();
    for (const name of ["consumer_scratchcard_detail", "consumer_issue_scratchcard"] as const) {
      expect((await call(s.url, name, { token: t.second, path: card })).status).toBe(404);
    }
    // The 404 alone would not show a write made before the refusal, so the row is read again from
    // the database.
    const row = s.db.prepare("SELECT issued_at FROM scratch_cards WHERE id = ?").get(card) as {
      issued_at: null;
    };
    expect(row.issued_at).toBeNull();
  });

  it.each([
    ["one's referrer", demo.consumer.user],
    ["someone outside one's network", "9876500031"],
  ])("the network of %s is forbidden", async (_, user) => {
    const id = idOf(s, user);
    const detail = await call(s.url, "my_network_detail_api", { token: t.second, path: id });
    const level = await call(s.url, "get_referal_by_level_api", {
      token: t.second,
      query: { LEVEL: "0", userId: String(id) },
    });
    expect([detail.status, level.status]).toEqual([403, 403]);
  });

  // The second consumer is below the first: the table above lists the first as the second's
  // referrer.
  it("the network of someone below is open, with one's own cashback only", async () => {
    const below = idOf(s, demo.second.user);
    const res = await call(s.url, "get_referal_by_level_api", {
      token: t.consumer,
      query: { LEVEL: "0", userId: String(below) },
    });
    const members = (await res.json()) as { Id: number; CashBack: number }[];
    // The sum for one member as the viewer's own ledger has it: account_id is the viewer, party_id
    // the member. Without coalesce, a member who brought in nothing would give null instead of 0.
    const earned = s.db.prepare(
      "SELECT coalesce(sum(amount), 0) AS p FROM ledger WHERE account_id = ? AND earning = 'referal' AND party_id = ?",
    );
    for (const m of members) {
      // The ledger counts in hundredths of the CashBack unit, so 12.5 must match 1250. The
      // comparison is approximate because the multiplication is in floating point: 0.07 * 100
      // gives 7.000000000000001.
      expect(m.CashBack * 100).toBeCloseTo(
        (earned.get(idOf(s, demo.consumer.user), m.Id) as { p: number }).p,
      );
    }
  });

  it.each([
    ["support_tickets_api", "SELECT count(*) AS n FROM support_tickets WHERE account_id = ?"],
    ["redeem_status_api", "SELECT count(*) AS n FROM redemptions WHERE account_id = ?"],
    ["consumer_reward_api", "SELECT count(*) AS n FROM scratch_cards WHERE account_id = ?"],
  ] as const)("%s lists only one's own records", async (name, count) => {
    for (const [token, user] of [
      [t.consumer, demo.consumer.user],
      [t.second, demo.second.user],
    ] as const) {
      const list = (await (await call(s.url, name, { token })).json()) as unknown[];
      expect(list.length).toBe((s.db.prepare(count).get(idOf(s, user)) as { n: number }).n);
    }
  });
});

describe("the password reset", () => {
  const lookup = (secretKey: string) =>
    call(s.url, "get_user_by_id_api", { query: { userId: demo.vendor.user, secretKey } });

  it.each([
    ["a wrong secret", "wrong-secret"],
    ["the secret with one more character", () => `${s.settings.resetSecret}x`],
    ["an empty secret", ""],
  ])("refuses the lookup with %s", async (_, secret) => {
    const res = await lookup(typeof secret === "function" ? secret() : secret);
    expect(res.status).toBe(403);
  });

  // Each case spoils one field of a form that is otherwise right, so the 403 can be put down to
  // that field.
  it.each([
    ["another account's Id", { Id: () => String(idOf(s, demo.consumer.user)) }],
    ["another account's phone number", { PhoneNumber: () => demo.consumer.user }],
    ["another role", { Role: () => "user" }],
    ["a wrong secret", { SecretKey: () => "nope" }],
  ])("refuses a reset with %s and keeps the password", async (_, change) => {
    const found = (await (await lookup(s.settings.resetSecret)).json()) as UserById;
    const form: Record<string, string> = {
      ...stringify(found),
      Password: "hijacked1",
      SecretKey: s.settings.resetSecret,
    };
    for (const [key, value] of Object.entries(change)) form[key] = value();
    expect((await call(s.url, "update_user_pass_phone_api", { form })).status).toBe(403);
    await signIn(s.url, demo.vendor.user, demo.vendor.password);
  });

  // Sign-in trims what is typed, so such a password could never be used.
  it.each([
    ["a blank before it", " another123"],
    ["a blank after it", "another123 "],
    ["a tab after it", "another123\t"],
    ["a line break after it", "another123\n"],
  ])("answers false to a new password with %s and keeps the old one", async (_, password) => {
    const found = (await (await lookup(s.settings.resetSecret)).json()) as UserById;
    // Record and secret are right here, so the password alone is refused, and the answer is a JSON
    // false rather than a 403.
    const form = { ...stringify(found), Password: password, SecretKey: s.settings.resetSecret };
    expect(await (await call(s.url, "update_user_pass_phone_api", { form })).json()).toBe(false);
    await signIn(s.url, demo.vendor.user, demo.vendor.password);
  });
});

describe("other origins", () => {
  const open = [
    `/api/${endpoints.area_api.path}`,
    `/api/${endpoints.getwallet_api.path}?phoneNumber=${demo.consumer.user}`,
    "/sms/api/push.json",
    "/short/api-create.php?url=http%3A%2F%2F127.0.0.1%2F",
  ];
  const closed = ["/sms/outbox", `/sms/outbox?mobileno=${demo.consumer.user}`, "/sms/outbox.html"];
  /** What each request from an origin is allowed, by method and path. */
  async function allowances(origin: string): Promise<Record<string, string | null>> {
    const answered: Record<string, string | null> = {};
    for (const method of ["GET", "OPTIONS"]) {
      for (const path of [...open, ...closed]) {
        // With this header an OPTIONS request is a CORS preflight. Node's fetch, unlike a
        // browser's, lets the caller set Origin.
        const headers = { origin, "access-control-request-method": "GET" };
        const res = await fetch(`${s.url}${path}`, { method, headers });
        // Only the header counts, not the status; an absent one reads as null.
        answered[`${method} ${path}`] = res.headers.get("access-control-allow-origin");
      }
    }
    return answered;
  }
  // Builds the same "METHOD path" keys as allowances, so one toEqual covers 14 answers: two
  // methods on seven paths.
  const expecting = (allowed: (path: string) => string | null) =>
    Object.fromEntries(
      ["GET", "OPTIONS"].flatMap((method) =>
        [...open, ...closed].map((path) => [`${method} ${path}`, allowed(path)]),
      ),
    );

  it.each([
    "capacitor://localhost",
    "https://localhost",
    "http://localhost",
    "http://localhost:5173",
    "http://127.0.0.1:5173",
  ])(
    "the app at %s may call the service, the gateway's push and the shortener, never the outbox",
    async (origin) => {
      // The allowance must repeat the caller's origin exactly; a `*` would fail.
      expect(await allowances(origin)).toEqual(
        expecting((path) => (open.includes(path) ? origin : null)),
      );
    },
  );

  it("the stand-in's own origin is allowed under each name it answers", async () => {
    // The port is known only after the start, so these origins cannot stand in an `it.each` table.
    const port = new URL(s.url).port;
    for (const origin of [s.url, `http://localhost:${port}`]) {
      expect(await allowances(origin), origin).toEqual(
        expecting((path) => (open.includes(path) ? origin : null)),
      );
    }
  });

  // Several are near misses that only an exact match turns away: an allowed host as the start of a
  // longer name, localhost on another port, https where http is allowed. "null" is the text
  // browsers send for an opaque origin.
  it.each([
    "http://elsewhere.test",
    "https://localhost.elsewhere.test",
    "http://127.0.0.1.elsewhere.test",
    "http://localhost:1234",
    "https://localhost:5173",
    "capacitor://elsewhere.test",
    "null",
  ])("a page of %s gets no allowance anywhere", async (origin) => {
    expect(await allowances(origin)).toEqual(expecting(() => null));
  });
});

describe("secrets at rest", () => {
  it("keeps passwords as salted scrypt hashes and tokens as hashes only", async () => {
    const hashes = s.db
      .prepare("SELECT password_hash AS h FROM accounts WHERE user_name IN (?, ?)")
      .all(demo.consumer.user, demo.second.user) as { h: string }[];
    expect(hashes.every((r) => r.h.startsWith("scrypt$") && !r.h.includes("consumer123"))).toBe(
      true,
    );
    // Without a salt, equal passwords would give equal hashes.
    expect(hashes[0]!.h).not.toBe(hashes[1]!.h);
    const stored = s.db.prepare("SELECT hash FROM tokens").all() as { hash: string }[];
    // `t.consumer` is the token as the client sends it; no stored row may equal it.
    expect(stored.some((r) => r.hash === t.consumer)).toBe(false);
  });
});

/**
 * Form fields are text: an Id of 7 becomes "7", and a null becomes the word "null".
 */
function stringify(record: object): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]));
}
