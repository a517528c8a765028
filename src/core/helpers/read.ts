// Readers for answers of unknown shape: a wrong shape reads as empty, never as a throw.

export type Rec = Record<string, unknown>;

/** Whether a value is a record: an object, not a list. */
export const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === "object" && !Array.isArray(value);

export const asRecord = (value: unknown): Rec => (isRecord(value) ? value : {});

/** An answer that says yes: anything but false, 0, null, an empty text or no answer at all. */
export const notFalsy = (answer: unknown) =>
  !(answer === false || answer === 0 || answer === null || answer === undefined || answer === "");

export const asArray = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Text of a value as the service sent it; null, missing and objects read as "". */
export const asText = (value: unknown): string =>
  typeof value === "string"
    ? value
    : typeof value === "number" || typeof value === "boolean"
      ? String(value)
      : "";

/** A number, or the text of one, as a number; anything else (a blank text too) reads as NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

export const asNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** The text of a value, null kept apart from "" (for fields where null means "none"). */
export const asTextOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : asText(value);
