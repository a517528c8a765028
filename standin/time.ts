// Service clock texts. The marketplace runs on Indian Standard Time (UTC+05:30, no daylight
// saving), so every date the service writes and every "today" or "this month" it counts is IST.
// Moments are stored as epoch milliseconds.

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** The IST wall clock of a moment, read through UTC getters of a shifted date. */
function istClock(ms: number): Date {
  return new Date(ms + IST_OFFSET_MS);
}

/** "2020-01-20T09:05:30": the service's date-time text, IST, no zone. */
export function serviceDateTime(ms: number): string {
  const d = istClock(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "20 Jan 2020 09:05": three date words and the time, as wallet histories show it. */
export function historyDate(ms: number): string {
  const d = istClock(ms);
  return `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "20/01/2020": the day of joining in referral lists. */
export function shortDate(ms: number): string {
  const d = istClock(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** Start of the IST day holding the moment. */
export function istDayStart(ms: number): number {
  const d = istClock(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - IST_OFFSET_MS;
}

/** Start of the IST month holding the moment. */
export function istMonthStart(ms: number): number {
  const d = istClock(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - IST_OFFSET_MS;
}

/** Whether a "yyyy-mm-dd" text names a real calendar day. */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Midnight IST at the start of a "yyyy-mm-dd" day. */
export function istDateStart(text: string): number {
  const [y, mo, d] = text.split("-").map(Number) as [number, number, number];
  return Date.UTC(y, mo - 1, d) - IST_OFFSET_MS;
}

export const DAY_MS = 86_400_000;
