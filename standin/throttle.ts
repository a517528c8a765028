// Failed sign-ins and password resets, counted per account and per client address, and the
// accounts, store referrals and short links created without signing in, and the lookups of
// accounts without a token, counted per address:
// once a key has too many within the window, every further try for it is answered 429 until
// enough of them have left the window. Held in memory; a restart forgets them.

import { Refusal } from "./errors.ts";

export interface ThrottleRule {
  /** Failures a key may have within the window; the next try is refused. */
  limit: number;
  windowMs: number;
}

export const throttleRules = {
  account: { limit: 5, windowMs: 15 * 60_000 },
  address: { limit: 50, windowMs: 15 * 60_000 },
} as const satisfies Record<string, ThrottleRule>;

/** How many anonymous creations one address may make in the window, unless a setting says. */
export const CREATION_LIMIT = 20;

export const creationRules = (limit: number) =>
  ({
    account: throttleRules.account,
    address: { limit, windowMs: 15 * 60_000 },
  }) as const satisfies Record<string, ThrottleRule>;

type AccountKind = keyof typeof throttleRules;

export type ThrottleKey<K extends string = AccountKind> = { kind: K; value: string };

/** Keys beyond which expired entries are swept out on the next failure. */
const SWEEP_AT = 1_000;

export class Throttle<K extends string = AccountKind> {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rules: Record<K, ThrottleRule> = throttleRules as Record<K, ThrottleRule>,
    /** The refusal's message, one for all keys or one per kind of key. */
    private readonly refusal:
      | string
      | Record<K, string> = "Too many failed attempts; try again later.",
  ) {}

  private live(key: ThrottleKey<K>, at: number): number[] {
    const id = `${key.kind}:${key.value}`;
    const since = at - this.rules[key.kind].windowMs;
    const kept = (this.failures.get(id) ?? []).filter((t) => t > since);
    if (kept.length) this.failures.set(id, kept);
    else this.failures.delete(id);
    return kept;
  }

  /** Throws 429 with Retry-After (whole seconds) when any key has used up its failures. */
  check(keys: readonly ThrottleKey<K>[], at: number): void {
    let waitMs = 0;
    let refused: K | undefined;
    for (const key of keys) {
      const { limit, windowMs } = this.rules[key.kind];
      const times = this.live(key, at);
      if (times.length < limit) continue;
      // The try is allowed again once all but limit - 1 failures have left the window.
      const wait = times[times.length - limit]! + windowMs - at;
      if (wait > waitMs) [waitMs, refused] = [wait, key.kind];
    }
    if (waitMs > 0) {
      const message = typeof this.refusal === "string" ? this.refusal : this.refusal[refused!];
      throw new Refusal(429, message, {
        "Retry-After": String(Math.max(1, Math.ceil(waitMs / 1000))),
      });
    }
  }

  /** Counts a failure (or a try whose outcome is not known yet) against every key. */
  fail(keys: readonly ThrottleKey<K>[], at: number): void {
    if (this.failures.size > SWEEP_AT) {
      for (const id of [...this.failures.keys()]) {
        const [kind, ...rest] = id.split(":");
        this.live({ kind: kind as K, value: rest.join(":") }, at);
      }
    }
    for (const key of keys) {
      const id = `${key.kind}:${key.value}`;
      this.failures.set(id, [...this.live(key, at), at]);
    }
  }

  /** Takes back the last failure counted at a moment, for a try that turned out well. */
  forgive(key: ThrottleKey<K>, at: number): void {
    const times = this.live(key, at);
    const index = times.lastIndexOf(at);
    if (index >= 0) times.splice(index, 1);
    if (!times.length) this.failures.delete(`${key.kind}:${key.value}`);
  }

  /** Forgets every failure of a key. */
  clear(key: ThrottleKey<K>): void {
    this.failures.delete(`${key.kind}:${key.value}`);
  }
}

/** Messages the gateway takes for one number in 15 minutes, unless a setting says. */
export const SMS_NUMBER_LIMIT = 5;

/** Messages the gateway takes from one sending address in a minute, unless a setting says. */
export const SMS_SENDER_LIMIT = 10;

/**
 * Every client shares the gateway's key, so one sender is held to its own share: the key's
 * ceiling is far above it, and one sender's burst leaves the key to everyone else.
 */
export const smsRules = (numberLimit: number, senderLimit: number) =>
  ({
    number: { limit: numberLimit, windowMs: 15 * 60_000 },
    sender: { limit: senderLimit, windowMs: 60_000 },
    key: { limit: 120, windowMs: 60_000 },
  }) as const satisfies Record<string, ThrottleRule>;

/**
 * Lookups by phone number or user name that need no account, one address may make in a minute,
 * unless a setting says: a person checks a number or two, a script trying every number is
 * stopped.
 */
export const LOOKUP_LIMIT = 60;

export const lookupRules = (limit: number) =>
  ({ address: { limit, windowMs: 60_000 } }) as const satisfies Record<string, ThrottleRule>;

/** Support tickets one account may raise in an hour, unless a setting says. */
export const TICKET_LIMIT = 20;

export const ticketRules = (limit: number) =>
  ({ account: { limit, windowMs: 60 * 60_000 } }) as const satisfies Record<string, ThrottleRule>;

export interface Throttles {
  signIn: Throttle;
  reset: Throttle;
  /** Sign-ups, store referrals and short links, which need no account: per address. */
  creation: Throttle;
  /** Messages the SMS gateway takes: per number, per sending address and per API key. */
  sms: Throttle<keyof ReturnType<typeof smsRules>>;
  /** Lookups of accounts by number or name without a token: per address. */
  lookups: Throttle<"address">;
  /** Support tickets: per account. */
  tickets: Throttle<"account">;
}

export interface ThrottleLimits {
  creation?: number;
  smsPerNumber?: number;
  smsPerSender?: number;
  ticketsPerHour?: number;
  lookupsPerMinute?: number;
}

export const newThrottles = (limits: ThrottleLimits = {}): Throttles => ({
  signIn: new Throttle(),
  reset: new Throttle(),
  creation: new Throttle(
    creationRules(limits.creation ?? CREATION_LIMIT),
    "Too many new accounts, referrals or links from this address; try again later.",
  ),
  sms: new Throttle(
    smsRules(limits.smsPerNumber ?? SMS_NUMBER_LIMIT, limits.smsPerSender ?? SMS_SENDER_LIMIT),
    {
      number: "Too many messages to this number; try again later.",
      sender: "Too many messages from this address; try again later.",
      key: "Too many messages for this API key; try again later.",
    },
  ),
  lookups: new Throttle(
    lookupRules(limits.lookupsPerMinute ?? LOOKUP_LIMIT),
    "Too many lookups from this address; try again later.",
  ),
  tickets: new Throttle(
    ticketRules(limits.ticketsPerHour ?? TICKET_LIMIT),
    "Too many support tickets in an hour; try again later.",
  ),
});

/** Counts a try against keys that each allow so many in a window; 429 once one is used up. */
export function countTry<K extends string>(
  throttle: Throttle<K>,
  keys: readonly ThrottleKey<K>[],
  at: number,
): void {
  throttle.check(keys, at);
  throttle.fail(keys, at);
}

export type Creation = "sign-up" | "store referral" | "short link";

/** Counts an anonymous creation from an address, each kind apart; 429 once it made too many. */
export function countCreation(
  throttles: Throttles,
  what: Creation,
  address: string,
  at: number,
): void {
  countTry(throttles.creation, [{ kind: "address", value: `${what}:${address}` }], at);
}

/** Counts a lookup of an account without a token from an address; 429 once it made too many. */
export function countLookup(throttles: Throttles, address: string, at: number): void {
  countTry(throttles.lookups, [{ kind: "address", value: address }], at);
}

export const throttleKeys = (account: string, address: string): [ThrottleKey, ThrottleKey] => [
  { kind: "account", value: account },
  { kind: "address", value: address },
];
