// Failed sign-ins and password resets, counted per account and per client address, and the
// accounts, store referrals and short links created without signing in, counted per address:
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

export type ThrottleKey = { kind: keyof typeof throttleRules; value: string };

/** Keys beyond which expired entries are swept out on the next failure. */
const SWEEP_AT = 1_000;

export class Throttle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rules: Record<ThrottleKey["kind"], ThrottleRule> = throttleRules,
    private readonly refusal = "Too many failed attempts; try again later.",
  ) {}

  private live(key: ThrottleKey, at: number): number[] {
    const id = `${key.kind}:${key.value}`;
    const since = at - this.rules[key.kind].windowMs;
    const kept = (this.failures.get(id) ?? []).filter((t) => t > since);
    if (kept.length) this.failures.set(id, kept);
    else this.failures.delete(id);
    return kept;
  }

  /** Throws 429 with Retry-After (whole seconds) when any key has used up its failures. */
  check(keys: readonly ThrottleKey[], at: number): void {
    let waitMs = 0;
    for (const key of keys) {
      const { limit, windowMs } = this.rules[key.kind];
      const times = this.live(key, at);
      if (times.length < limit) continue;
      // The try is allowed again once all but limit - 1 failures have left the window.
      waitMs = Math.max(waitMs, times[times.length - limit]! + windowMs - at);
    }
    if (waitMs > 0) {
      throw new Refusal(429, this.refusal, {
        "Retry-After": String(Math.max(1, Math.ceil(waitMs / 1000))),
      });
    }
  }

  /** Counts a failure (or a try whose outcome is not known yet) against every key. */
  fail(keys: readonly ThrottleKey[], at: number): void {
    if (this.failures.size > SWEEP_AT) {
      for (const id of [...this.failures.keys()]) {
        const [kind, ...rest] = id.split(":");
        this.live({ kind: kind as ThrottleKey["kind"], value: rest.join(":") }, at);
      }
    }
    for (const key of keys) {
      const id = `${key.kind}:${key.value}`;
      this.failures.set(id, [...this.live(key, at), at]);
    }
  }

  /** Takes back the last failure counted at a moment, for a try that turned out well. */
  forgive(key: ThrottleKey, at: number): void {
    const times = this.live(key, at);
    const index = times.lastIndexOf(at);
    if (index >= 0) times.splice(index, 1);
    if (!times.length) this.failures.delete(`${key.kind}:${key.value}`);
  }

  /** Forgets every failure of a key. */
  clear(key: ThrottleKey): void {
    this.failures.delete(`${key.kind}:${key.value}`);
  }
}

export interface Throttles {
  signIn: Throttle;
  reset: Throttle;
  /** Sign-ups, store referrals and short links, which need no account: per address. */
  creation: Throttle;
}

export const newThrottles = (creationLimit = CREATION_LIMIT): Throttles => ({
  signIn: new Throttle(),
  reset: new Throttle(),
  creation: new Throttle(
    creationRules(creationLimit),
    "Too many new accounts, referrals or links from this address; try again later.",
  ),
});

export type Creation = "sign-up" | "store referral" | "short link";

/** Counts an anonymous creation from an address, each kind apart; 429 once it made too many. */
export function countCreation(
  throttles: Throttles,
  what: Creation,
  address: string,
  at: number,
): void {
  const key: ThrottleKey = { kind: "address", value: `${what}:${address}` };
  throttles.creation.check([key], at);
  throttles.creation.fail([key], at);
}

export const throttleKeys = (account: string, address: string): [ThrottleKey, ThrottleKey] => [
  { kind: "account", value: account },
  { kind: "address", value: address },
];
