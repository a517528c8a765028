// The last wallet balance the service answered, kept for the moments it cannot be asked: shown
// marked "as of" its time, never as a fresh figure. It is the account's private data, so it lives
// in the protected store, carries the account's Id, and is cleared with the sign-in.

import type { StoredState } from "./stored-state.ts";
import { dateIn, indianTime } from "./texts/forms.ts";
import { currentLanguage } from "./texts/language.ts";

export interface LastBalance {
  amount: number;
  /** When the service answered it, in milliseconds since 1970. */
  at: number;
}

const key = "last_balance";

/** Keeps a fresh answer for this account, in place of any earlier one. */
export async function keepBalance(
  state: StoredState,
  userId: string,
  amount: number,
  now = Date.now(),
): Promise<void> {
  if (userId === "") return;
  await state.write(key, JSON.stringify({ user: userId, amount, at: now }));
}

/** The balance kept for this account; another account's, or none, is undefined. */
export async function lastBalance(
  state: StoredState,
  userId: string,
): Promise<LastBalance | undefined> {
  const text = await state.read(key);
  if (!text || userId === "") return undefined;
  try {
    const kept = JSON.parse(text) as { user?: unknown; amount?: unknown; at?: unknown };
    if (kept.user !== userId) return undefined;
    if (typeof kept.amount !== "number" || !Number.isFinite(kept.amount)) return undefined;
    if (typeof kept.at !== "number" || !Number.isFinite(kept.at)) return undefined;
    return { amount: kept.amount, at: kept.at };
  } catch {
    return undefined;
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * HH:MM for a time of today, DD-MM-YYYY HH:MM for an earlier day; outside English, the time as
 * every date of the app writes it ("शाम 4:44"), with the date for an earlier day.
 */
export function asOfTime(at: number, now = Date.now()): string {
  const then = new Date(at);
  const today = new Date(now);
  const clock = `${two(then.getHours())}:${two(then.getMinutes())}`;
  const sameDay =
    then.getFullYear() === today.getFullYear() &&
    then.getMonth() === today.getMonth() &&
    then.getDate() === today.getDate();
  const hours = then.getHours();
  const minutes = then.getMinutes();
  if (sameDay) return currentLanguage() === "en" ? clock : indianTime(hours, minutes);
  const moment = {
    year: then.getFullYear(),
    month: then.getMonth() + 1,
    day: then.getDate(),
    hours,
    minutes,
  };
  return dateIn(moment, `${two(moment.day)}-${two(moment.month)}-${moment.year} ${clock}`);
}
