// The one-time code as a screen uses it: its send, a refusal told in an alert; the check behind
// a code entry's button; and the code of the screen's own SMS written into the entry where the
// phone reads incoming SMS with the user's consent.

import { codeIn, codeIssuer, type OneTimeCode } from "../otp.ts";
import { otpTexts } from "../texts/en/otp.ts";
import { texts } from "../texts/language.ts";
import { markError } from "./error-mark.ts";
import type { ScreenContext } from "./screen.ts";

const t = texts(otpTexts);

/** `onUsedUp` runs once too many wrong entries discarded the code: the screen offers a new send. */
export function oneTimeCode(ctx: ScreenContext, onUsedUp?: () => void): OneTimeCode {
  const issuer = codeIssuer(
    { request: ctx.request, random: ctx.platform.random, gateway: ctx.settings },
    onUsedUp,
  );
  return {
    async send(phone, message) {
      const sent = await issuer.send(phone, message);
      if (sent.outcome === "refused") await ctx.alert(sent.notice);
      return sent.outcome;
    },
    matches: (entry) => issuer.matches(entry),
    get phone() {
      return issuer.phone;
    },
    discard: () => issuer.discard(),
    wrong: () => issuer.wrong(),
  };
}

/**
 * The check behind a code entry's button. A mismatch shows the message, empties the entry and
 * focuses it. With `trim`, blanks around the entry are removed and an empty entry only gets
 * the error style and the focus.
 */
export async function checkEntry(
  ctx: ScreenContext,
  otp: OneTimeCode,
  field: HTMLInputElement,
  options: { trim: boolean },
): Promise<boolean> {
  const entry = options.trim ? field.value.trim() : field.value;
  if (options.trim && entry === "") {
    markError(field);
    return false;
  }
  if (otp.matches(entry)) return true;
  field.value = "";
  // An empty entry guesses nothing; a wrong one counts against the code.
  const usedUp = entry !== "" && otp.wrong();
  await ctx.alert(t(usedUp ? "otp.too_many" : "otp.mismatch"));
  field.focus();
  return false;
}

export interface CodeAutofill {
  /** Waits for the SMS of a send about to start; an earlier wait ends. */
  expect(message: (code: string) => string): void;
  /** Ends the wait: the send did not go out, or its code no longer counts. */
  stop(): void;
}

/**
 * Where the phone reads incoming SMS with the user's consent (Android), the code of the
 * screen's own message is written into the entry field with the events typing fires. Elsewhere,
 * and when the user refuses or the wait runs out, the field stays as it is.
 */
export function codeAutofill(ctx: ScreenContext, field: HTMLInputElement): CodeAutofill {
  let waiting: AbortController | undefined;
  const stop = () => {
    waiting?.abort();
    waiting = undefined;
  };
  ctx.onDiscard(stop);
  return {
    expect(message) {
      const reader = ctx.platform.smsCode;
      if (!reader) return;
      stop();
      const mine = new AbortController();
      waiting = mine;
      void ctx.guard(reader.next(mine.signal)).then((text) => {
        if (mine.signal.aborted || text === null) return;
        waiting = undefined;
        const code = codeIn(text, message);
        if (code === null) return;
        field.value = code;
        field.dispatchEvent(new Event("input", { bubbles: true }));
        field.dispatchEvent(new Event("change", { bubbles: true }));
      });
    },
    stop,
  };
}
