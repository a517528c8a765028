// One-time codes by SMS: the client draws the code, sends it through the SMS gateway, holds
// the issued code in memory with the number it went to, and checks what the user types back.
// The code is never written to the page, to storage, to a log or to the marketplace service.

import type { RandomSource } from "../platform/random.ts";
import type { Door } from "./door.ts";
import { asRecord } from "./helpers/read.ts";
import type { Notice } from "./notice.ts";
import type { Settings } from "./settings.ts";
import { otpTexts } from "./texts/en/otp.ts";
import { texts } from "./texts/language.ts";

const t = texts(otpTexts);

const codeCount = 1_000_000;
/** Wrong entries in a row that use up an issued code: guessing one of a million stays hopeless. */
export const wrongEntryLimit = 5;
// Largest multiple of the code count that fits in 32 bits: draws at or above it are redrawn,
// so every code is equally likely (no modulo bias).
const limit = Math.floor(2 ** 32 / codeCount) * codeCount;

/** A whole number from 0 to 999999, each equally likely. */
export function drawCode(random: RandomSource): number {
  const value = new Uint32Array(1);
  for (;;) {
    random.fill(value);
    const drawn = value[0] ?? limit;
    if (drawn < limit) return drawn % codeCount;
  }
}

/** The gateway's push address, written in this order; a blank is %20, never "+". */
export function gatewayAddress(
  gateway: { sms_api: string; sms_api_key: string; sms_sender: string },
  phone: string,
  text: string,
): string {
  const q = encodeURIComponent;
  return `${gateway.sms_api}?apikey=${q(gateway.sms_api_key)}&mobileno=${q(phone)}&text=${q(text)}&sender=${q(gateway.sms_sender)}`;
}

export type SendOutcome = "confirmed" | "refused" | "failed";

/** A send's outcome; a refusal with the notice that tells it. */
export type Sent = { outcome: "confirmed" | "failed" } | { outcome: "refused"; notice: Notice };

/** The gateway's limit of codes to one number: when a new one can be sent, if it said. */
function limitLine(retryAfterS: number | undefined): string {
  if (retryAfterS === undefined) return t("otp.number_limit_later");
  return t("otp.number_limit", { minutes: Math.max(1, Math.ceil(retryAfterS / 60)) });
}

/** The code a screen issues, as the domain keeps it; the shell's `oneTimeCode` tells a refusal. */
export interface CodeIssuer extends Omit<OneTimeCode, "send"> {
  /** Draws a code and sends it; only a confirmed send makes it the issued code. */
  send(phone: string, message: (code: string) => string): Promise<Sent>;
}

/** What issuing a code uses: requests, the random source and the gateway's settings. */
export type CodeDoor = Pick<Door, "request"> & {
  random: RandomSource;
  gateway: Pick<Settings, "sms_api" | "sms_api_key" | "sms_sender">;
};

export interface OneTimeCode {
  /** Draws a code and sends it; only a confirmed send makes it the issued code. */
  send(phone: string, message: (code: string) => string): Promise<SendOutcome>;
  /** Exact text match against the issued code; empty never matches, nor does no code. */
  matches(entry: string): boolean;
  /** The number the issued code went to, once a send has been confirmed. */
  readonly phone: string | undefined;
  /** Forgets the issued code; answers of sends started before are ignored. */
  discard(): void;
  /**
   * Counts a wrong entry against the issued code; the last one allowed discards it and tells
   * the screen's `onUsedUp`. True when the code was discarded.
   */
  wrong(): boolean;
}

/** `onUsedUp` runs once too many wrong entries discarded the code: the screen offers a new send. */
export function codeIssuer(ctx: CodeDoor, onUsedUp?: () => void): CodeIssuer {
  let issued: { code: string; phone: string } | undefined;
  let generation = 0;
  let wrongs = 0;
  const self: CodeIssuer = {
    async send(phone, message) {
      const mine = generation;
      const code = String(drawCode(ctx.random));
      const answer = await ctx.request({
        url: gatewayAddress(ctx.gateway, phone, message(code)),
        method: "GET",
        // The text may already be on its way to the phone.
        effect: "writes",
      });
      // Only a request that got no answer at all goes unreported; any answer that is not a
      // confirmation, an error status included, is a refusal.
      if (!answer.ok && answer.status === 0) return { outcome: "failed" };
      // The answer of a send started before the code was discarded belongs to nobody.
      if (mine !== generation) return { outcome: "failed" };
      if (!answer.ok || asRecord(answer.data).status !== "success") {
        const notice =
          !answer.ok && answer.status === 429
            ? { text: t("otp.service_down"), detail: limitLine(answer.retryAfterS) }
            : { text: t("otp.service_down") };
        return { outcome: "refused", notice };
      }
      issued = { code, phone };
      wrongs = 0;
      return { outcome: "confirmed" };
    },
    matches: (entry) => issued !== undefined && entry !== "" && entry === issued.code,
    get phone() {
      return issued?.phone;
    },
    discard() {
      generation++;
      issued = undefined;
      wrongs = 0;
    },
    wrong() {
      if (issued === undefined) return false;
      wrongs++;
      if (wrongs < wrongEntryLimit) return false;
      self.discard();
      onUsedUp?.();
      return true;
    },
  };
  return self;
}

/**
 * The code in an SMS of this app: the text `message` writes around a code, with the digits in
 * its place. Any other text (another sender's code, a different message) holds none.
 */
export function codeIn(text: string, message: (code: string) => string): string | null {
  const marker = "\u0000";
  const [before = "", after = ""] = message(marker).split(marker);
  const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const found = new RegExp(`${literal(before)}(\\d{1,6})(?!\\d)${literal(after)}`).exec(text);
  return found?.[1] ?? null;
}
