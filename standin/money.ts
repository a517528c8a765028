// Money is held as whole paise everywhere inside the service and turned into rupees (a JSON
// number that may carry a fraction) only when an answer is written.

export type Paise = number;

/** Largest amount one request may move: Rs. 10,00,000. */
export const MAX_REQUEST_PAISE: Paise = 100_000_000;

const RUPEE_TEXT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** Reads a rupee text such as "50", "50.5" or "50.75" into paise; null when it is not one. */
export function parseRupees(text: string): Paise | null {
  const m = RUPEE_TEXT.exec(text);
  if (!m) return null;
  const whole = Number(m[1]);
  const fraction = Number((m[2] ?? "").padEnd(2, "0"));
  return whole * 100 + fraction;
}

/** Paise as a rupee number for an answer: 84575 gives 845.75. */
export function rupees(paise: Paise): number {
  return paise / 100;
}

/** Share of an amount in basis points, rounded down to whole paise. */
export function share(paise: Paise, basisPoints: number): Paise {
  return Math.floor((paise * basisPoints) / 10_000);
}

/** A percentage of an amount, rounded half up to whole paise. */
export function percentOf(paise: Paise, percent: number): Paise {
  return Math.floor((paise * percent + 50) / 100);
}
