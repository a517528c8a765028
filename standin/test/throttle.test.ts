// Password guessing: failed sign-ins and password resets are counted per account and per
// client address, and too many within the window get 429 until the window has passed. Sign-ups,
// store referrals and short links, made without an account, are counted per address the same way,
// and so are the lookups of accounts by number that need no token. So are support tickets per
// account, and the SMS gateway's messages per number, per sending address and per key.

import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { endpoints } from "../../src/core/endpoints.ts";
import type { UserById } from "../../src/core/records.ts";
import {
  CREATION_LIMIT,
  LOOKUP_LIMIT,
  SMS_NUMBER_LIMIT,
  SMS_SENDER_LIMIT,
  TICKET_LIMIT,
  throttleRules,
} from "../throttle.ts";
import {
  call,
  demo,
  freshStandin,
  referVendorForm,
  signIn as signInToken,
  type TestStandin,
} from "./helpers.ts";

const WINDOW = throttleRules.account.windowMs;

let s: TestStandin;
/**
 * Moves only by the additions in the tests, so waits can be checked to the exact second however
 * slow the run is.
 */
let clock = Date.now();
beforeAll(async () => {
  s = await freshStandin({
    now: () => clock,
    smsLimit: SMS_NUMBER_LIMIT,
    smsSenderLimit: SMS_SENDER_LIMIT,
    ticketLimit: TICKET_LIMIT,
  });
});
afterAll(() => s.stop());
// Every test starts with the windows of the ones before it passed.
beforeEach(() => {
  clock += 2 * WINDOW;
});

const signIn = (UserName: string, Password: string) =>
  call(s.url, "signin_api", { form: { UserName, Password } });

/**
 * The wait must be above 0 and at most 900 seconds. A missing Retry-After fails too, as
 * Number(null) is 0. The body is consumed here, so callers can't read it again.
 */
async function expectThrottled(res: Response): Promise<void> {
  expect(`${res.status} ${res.statusText}`).toBe("429 Too Many Requests");
  const wait = Number(res.headers.get("retry-after"));
  expect(wait).toBeGreaterThan(0);
  expect(wait).toBeLessThanOrEqual(WINDOW / 1000);
  expect(((await res.json()) as { Message: string }).Message).toBeTruthy();
}

/** A request from a loopback address of our choosing (the server sees it as the client's). */
function fromAddress(
  standin: TestStandin,
  address: string,
  path: string,
  form?: Record<string, string>,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = form ? new URLSearchParams(form).toString() : undefined;
    const req = request(
      {
        host: "127.0.0.1",
        port: standin.port,
        localAddress: address,
        path,
        method: form ? "POST" : "GET",
        headers: {
          host: `127.0.0.1:${standin.port}`,
          ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve(
            new Response(Buffer.concat(chunks), {
              status: res.statusCode,
              statusText: res.statusMessage,
              headers: res.headers as Record<string, string>,
            }),
          ),
        );
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

describe("sign-in", () => {
  it("answers the 6th wrong password with 429, also the right one, until the window has passed", async () => {
    const { user, password } = demo.vendor;
    // The clock stands still, so all five failures carry one time t. At t + 450 s even the right
    // password is refused; at t + 900 s the failures are gone, because live keeps only times
    // strictly later than the window's start.
    for (let i = 0; i < 5; i++) expect((await signIn(user, "guess")).status).toBe(204);
    await expectThrottled(await signIn(user, "guess"));
    clock += WINDOW / 2;
    await expectThrottled(await signIn(user, password));
    // Another account is not held up by this one's failures.
    expect((await signIn(demo.second.user, demo.second.password)).status).toBe(200);
    clock += WINDOW / 2;
    expect((await signIn(user, password)).status).toBe(200);
  });

  it("tells how long to wait: until the oldest failure that counts leaves the window", async () => {
    const { user } = demo.consumer;
    // Failures fall at 0, 60, 120, 180 and 240 s, and the clock ends at 300 s. The wait counts
    // from the first: 0 + 900 - 300 = 600 s.
    for (let i = 0; i < 5; i++) {
      await signIn(user, "guess");
      clock += 60_000;
    }
    const res = await signIn(user, "guess");
    expect(res.headers.get("retry-after")).toBe(String((WINDOW - 5 * 60_000) / 1000));
  });

  it("forgets an account's failures after a successful sign-in", async () => {
    const { user, password } = demo.second;
    for (let i = 0; i < 4; i++) expect((await signIn(user, "guess")).status).toBe(204);
    expect((await signIn(user, password)).status).toBe(200);
    // Were the four earlier failures still counted, the second of these guesses would be refused.
    for (let i = 0; i < 5; i++) expect((await signIn(user, "guess")).status).toBe(204);
  });

  it("counts guesses sent all at once", async () => {
    // Exactly five 204s need each try to be counted before its password check has finished.
    // Counted afterwards, more guesses could get through while the first were still pending.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signIn(demo.vendor.user, "guess")),
    );
    const statuses = answers.map((res) => res.status);
    expect(statuses.filter((status) => status === 204)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });

  it("stops one address trying a few passwords on many accounts", async () => {
    const { limit } = throttleRules.address;
    // Ten accounts a batch, 9876500000 to 9876500049 in all, get one failure each. That stays
    // below the account limit of 5, so the refusal afterwards comes from the address's limit of
    // 50.
    for (let i = 0; i < limit; i += 10) {
      const batch = Array.from({ length: 10 }, (_, j) =>
        signIn(`98765${String(i + j).padStart(5, "0")}`, "guess"),
      );
      for (const res of await Promise.all(batch)) expect(res.status).toBe(204);
    }
    await expectThrottled(await signIn(demo.consumer.user, demo.consumer.password));
    clock += WINDOW;
    expect((await signIn(demo.consumer.user, demo.consumer.password)).status).toBe(200);
  });
});

describe("the password reset", () => {
  const lookup = (secretKey: string) =>
    call(s.url, "get_user_by_id_api", { query: { userId: demo.vendor.user, secretKey } });

  // Builds a form the reset accepts from what the lookup returns for the right secret. Call it
  // before using up the failures, since a throttled lookup returns no details.
  async function resetForm(): Promise<Record<string, string>> {
    const found = (await (await lookup(s.settings.resetSecret)).json()) as UserById;
    return {
      Id: String(found.Id),
      UserId: found.UserId,
      Name: found.Name,
      PhoneNumber: found.PhoneNumber,
      Role: found.Role,
      Password: demo.vendor.password,
      SecretKey: s.settings.resetSecret,
    };
  }
  const reset = (form: Record<string, string>) =>
    call(s.url, "update_user_pass_phone_api", { form });

  it("after 5 resets with another account's details, refuses that account's reset with 429 until the window has passed", async () => {
    const right = await resetForm();
    // One differing detail is enough for a 403 that counts against the account. The lookup is
    // refused afterwards as well, so both calls must draw on the same count.
    const mismatched = { ...right, PhoneNumber: demo.consumer.user };
    for (let i = 0; i < 5; i++) expect((await reset(mismatched)).status).toBe(403);
    await expectThrottled(await reset(right));
    await expectThrottled(await lookup(s.settings.resetSecret));
    clock += WINDOW;
    expect(await (await reset(right)).json()).toBe(true);
  });

  it("after too many wrong secrets from one address, refuses its lookups with 429", async () => {
    // All 50 wrong secrets name one account and still get 403, well past the account limit of 5,
    // so they must count against the address alone.
    for (let i = 0; i < throttleRules.address.limit; i++) {
      expect((await lookup(`wrong-${i}`)).status).toBe(403);
    }
    await expectThrottled(await lookup(s.settings.resetSecret));
    clock += WINDOW;
    expect((await lookup(s.settings.resetSecret)).status).toBe(200);
  });
});

describe("creating without an account", () => {
  // Assigned in beforeAll, after the table of creations below is built, so the table's entries may
  // touch it only inside their functions.
  let limited: TestStandin;
  beforeAll(async () => {
    limited = await freshStandin({ now: () => clock, creationLimit: CREATION_LIMIT });
  });
  afterAll(() => limited.stop());

  const from = (address: string, path: string, form?: Record<string, string>) =>
    fromAddress(limited, address, path, form);

  let n = 0;
  // Makes each phone number or link new, so that a duplicate can't be the cause of a refusal. The
  // first call gives 0001, and with it the number 9700010001.
  const next = () => {
    n += 1;
    return String(n).padStart(4, "0");
  };
  const creations: [string, (address: string) => Promise<Response>][] = [
    [
      "sign-ups",
      (address) =>
        from(address, "/api/AccountService/SignUp", {
          Name: "New",
          PhoneNumber: `970001${next()}`,
          ZoneId: "3",
          ReferNumber: "",
        }),
    ],
    [
      "store referrals",
      (address) =>
        from(
          address,
          "/api/KovaniService/ReferVendor",
          referVendorForm(limited, `980005${next()}`),
        ),
    ],
    [
      "short links",
      (address) =>
        from(address, `/short/api-create.php?url=${encodeURIComponent(`https://a.in/${next()}`)}`),
    ],
  ];

  it.each(creations)(
    "answers the 21st of the %s from one address within 15 minutes with 429, until the window has passed",
    async (_, create) => {
      for (let i = 0; i < CREATION_LIMIT; i++) expect((await create("127.0.0.1")).status).toBe(200);
      const refused = await create("127.0.0.1");
      expect(`${refused.status} ${refused.statusText}`).toBe("429 Too Many Requests");
      expect(Number(refused.headers.get("retry-after"))).toBe(WINDOW / 1000);
      expect(await refused.text()).toContain("Too many");
      // Another address is not held up, nor is this one once the window has passed.
      expect((await create("127.0.0.2")).status).toBe(200);
      clock += WINDOW;
      expect((await create("127.0.0.1")).status).toBe(200);
    },
  );
});

describe("support tickets", () => {
  const HOUR = 60 * 60_000;
  const raise = (token: string, Subject: string) =>
    call(s.url, "create_support_tickets_api", { token, form: { Subject, Comment: "C" } });

  it("take 20 an hour from one account, then 429 until the oldest has left the hour", async () => {
    const [mine, other] = await Promise.all([
      signInToken(s.url, demo.consumer.user, demo.consumer.password),
      signInToken(s.url, demo.second.user, demo.second.password),
    ]);
    // A refused ticket is not one of them.
    expect((await raise(mine, "")).status).toBe(400);
    // Tickets go in at minutes 0 to 19 and the clock ends at minute 20, so the wait is 3600 - 1200
    // = 2400 s. Had the empty subject counted, ticket 20 would already be refused.
    for (let i = 1; i <= TICKET_LIMIT; i++) {
      expect((await raise(mine, `Ticket ${i}`)).status, `ticket ${i}`).toBe(200);
      clock += 60_000;
    }
    const refused = await raise(mine, "One more");
    expect(`${refused.status} ${refused.statusText}`).toBe("429 Too Many Requests");
    expect(Number(refused.headers.get("retry-after"))).toBe((HOUR - TICKET_LIMIT * 60_000) / 1000);
    expect(await refused.json()).toEqual({
      Message: "Too many support tickets in an hour; try again later.",
    });
    expect((await raise(other, "Another account's")).status).toBe(200);
    const listed = (await (await call(s.url, "support_tickets_api", { token: mine })).json()) as {
      Subject: string;
    }[];
    expect(listed.map((t) => t.Subject)).not.toContain("One more");
    // Brings the clock to exactly an hour after the first ticket, which drops out at that moment
    // and leaves 19 counted.
    clock += HOUR - TICKET_LIMIT * 60_000;
    expect((await raise(mine, "Next hour")).status).toBe(200);
  });
});

describe("looking accounts up without a token", () => {
  let limited: TestStandin;
  beforeAll(async () => {
    limited = await freshStandin({ now: () => clock, lookupLimit: LOOKUP_LIMIT });
  });
  afterAll(() => limited.stop());

  const lookups: [string, (phone: string) => string][] = [
    [
      "the phone lookup",
      (phone) => `/api/${endpoints.get_user_by_phone_api.path}?phoneNumber=${phone}&role=user`,
    ],
    ["the wallet lookup", (phone) => `/api/${endpoints.getwallet_api.path}?phoneNumber=${phone}`],
    [
      "the reset's lookup",
      (phone) =>
        `/api/${endpoints.get_user_by_id_api.path}?${new URLSearchParams({
          userId: phone,
          secretKey: limited.settings.resetSecret,
        })}`,
    ],
  ];
  const number = (i: number) => `98${String(10_000_000 + i)}`;

  it.each(lookups)(
    "%s: 200 different numbers from one address in a minute are answered up to the limit, then 429, while another address is served",
    async (_, path) => {
      const statuses: number[] = [];
      for (let i = 0; i < 200; i++) {
        statuses.push((await fromAddress(limited, "127.0.0.1", path(number(i)))).status);
      }
      // Comparing the whole sequence, 60 times 200 and then 140 times 429, also catches a refusal
      // that comes too early or an answer after the first refusal.
      expect(statuses).toEqual([
        ...Array(LOOKUP_LIMIT).fill(200),
        ...Array(200 - LOOKUP_LIMIT).fill(429),
      ]);
      const refused = await fromAddress(limited, "127.0.0.1", path(demo.consumer.user));
      expect(`${refused.status} ${refused.statusText}`).toBe("429 Too Many Requests");
      expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
      expect(Number(refused.headers.get("retry-after"))).toBeLessThanOrEqual(60);
      expect(((await refused.json()) as { Message: string }).Message).toContain("Too many");
      expect((await fromAddress(limited, "127.0.0.2", path(demo.consumer.user))).status).toBe(200);
      clock += 60_000;
      expect((await fromAddress(limited, "127.0.0.1", path(demo.consumer.user))).status).toBe(200);
    },
  );

  it("counts the three lookups together, so that mixing them gains nothing", async () => {
    // Sixty tries over three paths make 20 each, which would be far below the limit if the paths
    // were counted apart.
    for (let i = 0; i < LOOKUP_LIMIT; i++) {
      const [, path] = lookups[i % lookups.length]!;
      expect((await fromAddress(limited, "127.0.0.3", path(number(i)))).status).toBe(200);
    }
    for (const [name, path] of lookups) {
      expect((await fromAddress(limited, "127.0.0.3", path(number(0)))).status, name).toBe(429);
    }
  });

  it("a person checking a number a few times never meets the limit", async () => {
    // Lookups made exactly 60 s ago no longer count, so at most two rounds are in the window: 6 of
    // the 60 allowed.
    for (let i = 0; i < 10; i++) {
      for (const [name, path] of lookups) {
        expect(
          (await fromAddress(limited, "127.0.0.4", path(demo.consumer.user))).status,
          name,
        ).toBe(200);
      }
      clock += 30_000;
    }
  });
});

describe("the SMS gateway", () => {
  const query = (mobileno: string, text = "OTP: 123456") =>
    new URLSearchParams({ apikey: s.settings.smsApiKey, mobileno, text, sender: "KOVANI" });
  const push = (mobileno: string) => fetch(`${s.url}/sms/api/push.json?${query(mobileno)}`);
  const pushFrom = async (address: string, mobileno: string, text?: string) =>
    (await fromAddress(s, address, `/sms/api/push.json?${query(mobileno, text)}`)).json();
  // Shows whether a refused message was sent all the same. The tests that count here use numbers
  // of their own, so other tests' messages don't add to the result.
  const sentTo = async (mobileno: string) =>
    ((await (await fetch(`${s.url}/sms/outbox?mobileno=${mobileno}`)).json()) as unknown[]).length;
  const success = { status: "success" };

  it("takes 5 messages for one number in 15 minutes; the 6th is refused in its own form and not sent", async () => {
    // Seven messages leave at one clock time, below the sender limit of 10, so the sixth is
    // refused for its number. The gateway reports this in the body, with status 200 instead of
    // 429.
    for (let i = 0; i < SMS_NUMBER_LIMIT; i++) {
      expect(await (await push("9876500061")).json()).toEqual(success);
    }
    const refused = await push("9876500061");
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({
      status: "failure",
      message: "Too many messages to this number; try again later.",
    });
    expect(await sentTo("9876500061")).toBe(SMS_NUMBER_LIMIT);
    expect(await (await push("9876500062")).json()).toEqual(success);
    clock += WINDOW;
    expect(await (await push("9876500061")).json()).toEqual(success);
  });

  it("takes 10 messages a minute from one sending address, whatever the numbers", async () => {
    const number = (i: number) => `9871${100_000 + i}`;
    // A new number for each message keeps the number limit of 5 out of play, so the eleventh is
    // refused for its sender.
    for (let i = 0; i < SMS_SENDER_LIMIT; i++) {
      expect(await pushFrom("127.0.0.7", number(i)), `message ${i + 1}`).toEqual(success);
    }
    expect(await pushFrom("127.0.0.7", number(SMS_SENDER_LIMIT))).toEqual({
      status: "failure",
      message: "Too many messages from this address; try again later.",
    });
    expect(await sentTo(number(SMS_SENDER_LIMIT))).toBe(0);
    clock += 60_000;
    expect(await pushFrom("127.0.0.7", number(SMS_SENDER_LIMIT))).toEqual(success);
  });

  it("one sender's burst does not refuse another sender's code", async () => {
    const number = (i: number) => `9872${100_000 + i}`;
    // 130 is more than the key's 120 a minute. countTry checks all keys before it counts any, so
    // the 120 refused messages add nothing to the key; if they did, the second sender would be
    // refused too.
    const burst = await Promise.all(
      Array.from({ length: 130 }, (_, i) => pushFrom("127.0.0.8", number(i), "Your OTP is 000000")),
    );
    expect(
      burst.filter((answer) => (answer as { status: string }).status === "success"),
    ).toHaveLength(SMS_SENDER_LIMIT);
    expect(await pushFrom("127.0.0.9", demo.second.user, "Your OTP is 123456")).toEqual(success);
    const texts = (await (
      await fetch(`${s.url}/sms/outbox?mobileno=${demo.second.user}`)
    ).json()) as {
      text: string;
    }[];
    expect(texts.at(-1)?.text).toBe("Your OTP is 123456");
  });

  it("takes 120 messages a minute for its key, whatever the numbers and senders", async () => {
    const number = (i: number) => `9870${100_000 + i}`;
    const sender = (i: number) => `127.0.1.${1 + Math.floor(i / SMS_SENDER_LIMIT)}`;
    for (let i = 0; i < 120; i++) {
      expect(await pushFrom(sender(i), number(i)), `message ${i + 1}`).toEqual(success);
    }
    expect(await pushFrom("127.0.2.1", number(120))).toEqual({
      status: "failure",
      message: "Too many messages for this API key; try again later.",
    });
    expect(await sentTo(number(120))).toBe(0);
    clock += 60_000;
    expect(await pushFrom("127.0.2.1", number(120))).toEqual(success);
  });
});
