/*
 * Checks one-time codes from the random draw to the reading of an SMS. The draw and SMS tests call
 * `drawCode` and `codeIn` directly; the rest mount a small screen with scripted random values,
 * send through `oneTimeCode`, and answer the gateway with handlers added to the shared `server`.
 * Those sends leave their traces in `recorded`, in the screen's alerts and in the issued code, and
 * the tests read all three. Where timing matters, a send is started without awaiting it, `idle`
 * lets it reach the gateway or its alert, and only then is it answered or the alert dismissed.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { webRandom } from "../platform/random.web.ts";
import { type App, idle, mountScreen } from "../test/app.ts";
import { recorded, server } from "../test/msw.ts";
import { codeIn, drawCode, type OneTimeCode } from "./otp.ts";
import { checkEntry, oneTimeCode } from "./shell/code-entry.ts";

/**
 * Handlers match on this address without its query, so one handler answers sends with differing
 * numbers and texts.
 */
const gateway = "https://sms.test/api/push.json";
const codeCount = 1_000_000;
/**
 * Worked out here separately from the code under test: 2^32 / 1,000,000 is 4294.97, rounded down
 * to 4294, so the limit is 4,294,000,000 and the 967,296 values from there up must be redrawn.
 */
const limit = Math.floor(2 ** 32 / codeCount) * codeCount;

/** A source that hands out the given values in turn, counting how often it was asked. */
function source(...values: number[]) {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    fill(array: Uint32Array) {
      // Running out of values throws, so a draw that loops more often than the test planned fails
      // at once instead of passing on made-up numbers.
      const value = values[calls++];
      if (value === undefined) throw new Error("source asked once too often");
      array[0] = value;
    },
  };
}

/** A counting source: 0, 1, 2, ... from the given start, wrapping at 2^32. */
function counting(start: number) {
  // Holds the value the next `fill` will hand out, not the last one given.
  let at = start;
  return {
    get at() {
      return at;
    },
    fill(array: Uint32Array) {
      array[0] = at;
      at = (at + 1) % 2 ** 32;
    },
  };
}

describe("drawing a code", () => {
  it("redraws every value at or above the rejection limit", () => {
    // The highest accepted value, 4,293,999,999, leaves 999,999 after the modulo, so the top code
    // can be reached.
    expect(drawCode(source(limit - 1))).toBe(999_999);
    // The first three values span the rejected range from its lowest to its highest; only the
    // fourth, 5, may become the code, hence four calls.
    const rejected = source(limit, limit + 1, 2 ** 32 - 1, 5);
    expect(drawCode(rejected)).toBe(5);
    expect(rejected.calls).toBe(4);
  });

  it("gives every code exactly once over one full cycle below the limit", () => {
    // Starts at 4,293,000,000, the last full million below the limit, so the loop runs through
    // remainders 0 to 999,999 without a redraw and stops exactly at the limit.
    const random = counting(limit - codeCount);
    const seen = new Uint8Array(codeCount);
    for (let i = 0; i < codeCount; i++) {
      const drawn = drawCode(random);
      seen[drawn] = (seen[drawn] ?? 0) + 1;
    }
    // A counter wraps at 256, but a million draws over a million slots can leave 1 everywhere only
    // if no code was repeated or missed.
    expect(seen.every((n) => n === 1)).toBe(true);
    // The next draw skips the whole tail above the limit and takes the value 0 after the wrap.
    expect(drawCode(random)).toBe(0);
    // The value 0 was the one taken, so 1 is next; a larger number would mean a needless redraw
    // after the wrap.
    expect(random.at).toBe(1);
  });

  it("spreads the real generator's codes evenly (chi-square over ten bins)", () => {
    const random = webRandom();
    const bins = new Array<number>(10).fill(0);
    const draws = 100_000;
    for (let i = 0; i < draws; i++) {
      // Bins by last digit. A million divides evenly by ten, so unbiased codes fill the ten bins
      // alike.
      const bin = drawCode(random) % 10;
      bins[bin] = (bins[bin] ?? 0) + 1;
    }
    const expected = draws / 10;
    // With 10,000 expected per bin, a bin holding 10,100 adds 100² / 10,000 = 1 to the sum.
    const chiSquare = bins.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 9 degrees of freedom: 40 is far beyond the 1e-5 tail, so only a real bias fails it.
    expect(chiSquare).toBeLessThan(40);
  });
});

interface Gate {
  release(status?: unknown): void;
}

/** Holds every gateway request until the test answers it; answers in the order released. */
function heldGateway(): Gate[] {
  // The caller gets this same array while it is still empty; it fills as requests arrive, so tests
  // call `idle` before they index into it.
  const gates: Gate[] = [];
  server.use(
    http.get(gateway, async () => {
      const answer = await new Promise<unknown>((resolve) => {
        // Gates stand in order of arrival, and releasing one answers that request alone. Without
        // an argument the body is `{ status: "success" }`; `release("failure")` makes it a
        // refusal.
        gates.push({ release: (status = "success") => resolve({ status }) });
      });
      return HttpResponse.json(answer as never);
    }),
  );
  return gates;
}

function answerGateway(body: unknown) {
  // A handler added later takes precedence over earlier ones, so a test can confirm one send and
  // then change the answer for the next.
  server.use(http.get(gateway, () => HttpResponse.json(body as never)));
}

/** A screen with one entry field, drawing the given values as its random numbers. */
async function codeScreen(...values: number[]): Promise<App> {
  return mountScreen(
    { name: "otp-test", layout: `<input id="otp" type="text" />` },
    {
      platform: {
        random: (array) => {
          // Values are used up in order, one per draw as long as they lie below the limit, so
          // 111_111 becomes the code "111111". Once the list is empty the draws give 0 rather than
          // an error.
          array[0] = values.shift() ?? 0;
        },
      },
    },
  );
}

const gatewayUrls = () => recorded.filter((r) => r.url.startsWith(gateway)).map((r) => r.url);

describe("sending a code", () => {
  it.each([
    { code: 0, text: "0" },
    { code: 42, text: "42" },
    { code: 99_999, text: "99999" },
  ])("writes the code $code as $text, unpadded, and matches only that text", async (c) => {
    answerGateway({ status: "success" });
    const app = await codeScreen(c.code);
    const otp = oneTimeCode(app.ctx);
    expect(await otp.send("9876500001", (code) => `Your OTP is ${code}`)).toBe("confirmed");
    expect(gatewayUrls()).toEqual([
      `${gateway}?apikey=0123456789abc&mobileno=9876500001&text=Your%20OTP%20is%20${c.text}&sender=KOVANI`,
    ]);
    expect(otp.matches(c.text)).toBe(true);
    // For 42 this tries "000042" and the next line "042": equal as numbers, yet neither is the
    // text that was sent.
    expect(otp.matches(c.text.padStart(6, "0"))).toBe(false);
    expect(otp.matches(`0${c.text}`)).toBe(false);
  });

  it.each([
    {
      use: "password reset",
      message: (code: string) => `Your OTP for reset password is ${code}`,
      text: "Your%20OTP%20for%20reset%20password%20is%20123456",
    },
    {
      use: "registration",
      message: (code: string) => `OTP: ${code} for mobile number verification. Kovani`,
      text: "OTP%3A%20123456%20for%20mobile%20number%20verification.%20Kovani",
    },
    {
      use: "received payment",
      message: (code: string) => `Your OTP is ${code}`,
      text: "Your%20OTP%20is%20123456",
    },
    {
      use: "vendor referral",
      message: (code: string) =>
        `Welcome to Kovani! Verification OTP ${code} your profile will process and we will share your detail soon. Thank you.`,
      text: "Welcome%20to%20Kovani!%20Verification%20OTP%20123456%20your%20profile%20will%20process%20and%20we%20will%20share%20your%20detail%20soon.%20Thank%20you.",
    },
  ])("addresses the $use message to the gateway exactly", async ({ message, text }) => {
    answerGateway({ status: "success" });
    const app = await codeScreen(123_456);
    await oneTimeCode(app.ctx).send("9876500001", message);
    // Taking the first request and requiring the rest to be empty proves that one send makes
    // exactly one gateway request.
    const [sent, ...more] = recorded.filter((r) => r.url.startsWith(gateway));
    expect(more).toEqual([]);
    expect(sent?.method).toBe("GET");
    expect(sent?.url).toBe(
      `${gateway}?apikey=0123456789abc&mobileno=9876500001&text=${text}&sender=KOVANI`,
    );
    expect(sent?.headers).not.toHaveProperty("token");
  });
});

describe("the issued code", () => {
  it("is the code of the later of two confirmed sends", async () => {
    answerGateway({ status: "success" });
    const app = await codeScreen(111_111, 222_222);
    const otp = oneTimeCode(app.ctx);
    await otp.send("9876500001", (code) => code);
    await otp.send("9876500001", (code) => code);
    expect(otp.matches("222222")).toBe(true);
    expect(otp.matches("111111")).toBe(false);
  });

  it.each([
    { order: [0, 1], wins: "222222", loses: "111111" },
    { order: [1, 0], wins: "111111", loses: "222222" },
  ])("with two sends in flight, follows the confirmation that arrives last ($order)", async (c) => {
    // A newer send does not cancel an older one: only `discard` changes the generation, so both
    // confirmations are accepted and the later one overwrites the issued code.
    const gates = heldGateway();
    const app = await codeScreen(111_111, 222_222);
    const otp = oneTimeCode(app.ctx);
    // The code is drawn before a send first waits, so the first send holds 111111 and the second
    // 222222 whichever is answered first.
    const sends = [otp.send("9876500001", (code) => code), otp.send("9876500001", (code) => code)];
    await idle();
    expect(gates).toHaveLength(2);
    for (const i of c.order) {
      gates[i]?.release();
      // Waiting for this send to finish before the next gate opens fixes the order in which the
      // confirmations take effect.
      await sends[i];
    }
    expect(otp.matches(c.wins)).toBe(true);
    expect(otp.matches(c.loses)).toBe(false);
  });

  it.each<{ answer: unknown; status?: number }>([
    { answer: { status: "failure" } },
    { answer: { message: "no status" } },
    { answer: "success" },
    { answer: null },
    { answer: { status: "success" }, status: 503 },
    { answer: { status: "success" }, status: 401 },
  ])("survives a refused send ($answer, $status) with the message", async ({ answer, status }) => {
    answerGateway({ status: "success" });
    const app = await codeScreen(111_111, 222_222);
    const otp = oneTimeCode(app.ctx);
    await otp.send("9876500001", (code) => code);
    // The body says success here, so only the error status can make it a refusal.
    if (status) server.use(http.get(gateway, () => HttpResponse.json(answer as never, { status })));
    else answerGateway(answer);
    // Left pending on purpose: the alert is read and dismissed first, and the outcome awaited
    // after that.
    const refused = otp.send("9876500002", (code) => code);
    await idle();
    expect(app.alerts()).toEqual(["OTP Service down. Try again."]);
    await app.dismiss();
    expect(await refused).toBe("refused");
    expect(otp.matches("111111")).toBe(true);
    expect(otp.matches("222222")).toBe(false);
    // Code and number are replaced together or not at all, so the refused send to the second
    // number leaves the first in place.
    expect(otp.phone).toBe("9876500001");
  });

  it.each([
    { retryAfter: "600", line: "Too many codes were sent to this number. Try again in 10 min." },
    { retryAfter: undefined, line: "Too many codes were sent to this number. Try again later." },
  ])("says when the gateway's limit for the number lets a code through again", async (c) => {
    const app = await codeScreen(111_111);
    server.use(
      http.get(gateway, () =>
        HttpResponse.json(
          { Message: "Too many messages." },
          { status: 429, headers: c.retryAfter ? { "Retry-After": c.retryAfter } : {} },
        ),
      ),
    );
    const refused = oneTimeCode(app.ctx).send("9876500001", (code) => code);
    await idle();
    expect(app.alerts()).toEqual(["OTP Service down. Try again."]);
    // The wait goes on the detail line under the unchanged message: 600 seconds / 60 gives 10
    // minutes, and without the header the text names no time.
    expect(app.query(".alert-detail").map((p) => p.textContent)).toEqual([c.line]);
    await app.dismiss();
    expect(await refused).toBe("refused");
  });

  it("survives a send that gets no answer, silently", async () => {
    answerGateway({ status: "success" });
    const app = await codeScreen(111_111, 222_222);
    const otp = oneTimeCode(app.ctx);
    await otp.send("9876500001", (code) => code);
    // A network error gives no answer at all, which the sender reports as "failed" without a
    // notice, unlike an error status, which counts as a refusal.
    server.use(http.get(gateway, () => HttpResponse.error()));
    expect(await otp.send("9876500002", (code) => code)).toBe("failed");
    await idle();
    expect(app.alerts()).toEqual([]);
    expect(otp.matches("111111")).toBe(true);
    expect(otp.phone).toBe("9876500001");
  });

  it("matches nothing before any confirmation, whatever is typed", async () => {
    const gates = heldGateway();
    const app = await codeScreen(0);
    const otp = oneTimeCode(app.ctx);
    expect(otp.matches("")).toBe(false);
    const sending = otp.send("9876500001", (code) => code);
    await idle();
    // The code 0 has been drawn and sent, but it is not issued until the gateway confirms, so even
    // the right text fails here.
    expect(otp.matches("0")).toBe(false);
    expect(otp.phone).toBeUndefined();
    gates[0]?.release();
    await sending;
    expect(otp.matches("0")).toBe(true);
    expect(otp.matches("")).toBe(false);
  });

  it("says nothing of a refusal that comes back after the code was discarded", async () => {
    const gates = heldGateway();
    const app = await codeScreen(111_111);
    const otp = oneTimeCode(app.ctx);
    const late = otp.send("9876500001", (code) => code);
    await idle();
    // Discarding while the request is in flight makes its generation stale. The sender compares
    // generations before it looks at the body, so the refusal ends as "failed" and no notice is
    // built.
    otp.discard();
    gates[0]?.release("failure");
    expect(await late).toBe("failed");
    await idle();
    expect(app.alerts()).toEqual([]);
  });

  it("stays forgotten after discard, also when an earlier send confirms late", async () => {
    const gates = heldGateway();
    const app = await codeScreen(111_111, 222_222);
    const otp = oneTimeCode(app.ctx);
    const first = otp.send("9876500001", (code) => code);
    await idle();
    gates[0]?.release();
    await first;
    const late = otp.send("9876500001", (code) => code);
    await idle();
    // Clears the confirmed 111111 and also makes the pending send stale, so its success, released
    // next, must not bring 222222 in as a new issued code.
    otp.discard();
    gates[1]?.release();
    await late;
    expect(otp.matches("111111")).toBe(false);
    expect(otp.matches("222222")).toBe(false);
    expect(otp.phone).toBeUndefined();
  });
});

describe("wrong entries", () => {
  /** A code entry on the code screen, checked as a screen's button would. */
  async function entry(app: App, otp: OneTimeCode, typed: string, trim = false) {
    const field = document.createElement("input");
    field.value = typed;
    app.ctx.root.append(field);
    // Not awaited yet, because an entry that raises an alert is settled only after the alert has
    // been read and dismissed below.
    const checked = checkEntry(app.ctx, otp, field, { trim });
    await idle();
    const shown = app.alerts();
    if (shown.length > 0) await app.dismiss();
    return { matched: await checked, shown };
  }

  it("use up the code at the fifth in a row; blanks guess nothing; a new send starts anew", async () => {
    answerGateway({ status: "success" });
    let usedUp = 0;
    const app = await codeScreen(111_111, 222_222);
    const otp = oneTimeCode(app.ctx, () => usedUp++);
    await otp.send("9876500001", (code) => code);
    for (let i = 0; i < 4; i++) {
      expect(await entry(app, otp, "999999")).toEqual({
        matched: false,
        shown: ["OTP doesnot match. Try Again."],
      });
    }
    // A blank gets the usual alert but is not counted: `usedUp` is still 0 after it, and the next
    // wrong code is the fifth.
    expect((await entry(app, otp, "")).shown).toEqual(["OTP doesnot match. Try Again."]);
    expect(usedUp).toBe(0);
    expect(await entry(app, otp, "999999")).toEqual({
      matched: false,
      shown: ["Too many wrong codes. Send a new code."],
    });
    expect(usedUp).toBe(1);
    expect(otp.phone).toBeUndefined();
    // This was the right code, but the fifth wrong entry discarded it, so it no longer matches.
    expect((await entry(app, otp, "111111")).matched).toBe(false);

    // Trimmed to nothing: no guess, no alert, the field marked for the eye and for screen readers.
    const empty = await entry(app, otp, "   ", true);
    expect(empty).toEqual({ matched: false, shown: [] });
    // `entry` appends a fresh field on each call, so the last input is the one just checked.
    const marked = app.ctx.root.querySelector("input:last-of-type");
    expect([marked?.classList.contains("error"), marked?.getAttribute("aria-invalid")]).toEqual([
      true,
      "true",
    ]);

    await otp.send("9876500001", (code) => code);
    // Four wrong entries stop one short of the limit, so the new code must still be accepted on
    // the following try.
    for (let i = 0; i < 4; i++) await entry(app, otp, "999999");
    expect(await entry(app, otp, "222222")).toEqual({ matched: true, shown: [] });
  });
});

describe("the code in an SMS the phone read", () => {
  const register = (code: string) => `OTP: ${code} for mobile number verification. Kovani`;
  // The code ends this message, so nothing fixed follows it and a signature after the digits is
  // tolerated; in `register` the text after the code must match too.
  const reset = (code: string) => `Your OTP for reset password is ${code}`;
  it.each([
    {
      text: "OTP: 123456 for mobile number verification. Kovani",
      message: register,
      code: "123456",
    },
    { text: "OTP: 7 for mobile number verification. Kovani", message: register, code: "7" },
    { text: "Your OTP for reset password is 0", message: reset, code: "0" },
    { text: "Your OTP for reset password is 004821", message: reset, code: "004821" },
    // A gateway that signs its messages.
    { text: "Your OTP for reset password is 4821 - KOVANI", message: reset, code: "4821" },
    // Another message of the app, or another sender's code, fills nothing.
    { text: "Your OTP for reset password is 4821", message: register, code: null },
    { text: "Your OTP is 4821", message: reset, code: null },
    { text: "Your OTP for reset password is 1234567", message: reset, code: null },
    { text: "OTP: 12.5 for mobile number verification. Kovani", message: register, code: null },
  ])("$text: $code", ({ text, message, code }) => {
    // The result is text, so "004821" keeps its zeros. "1234567" gives null because no run of up
    // to six digits may be followed by another digit, and "12.5" because the fixed text does not
    // follow the 12.
    expect(codeIn(text, message)).toBe(code);
  });
});
