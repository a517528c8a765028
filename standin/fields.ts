// Reading and checking request parameters. Every value arrives as text (query, form or path);
// the readers below refuse what does not fit with a 400 that names the field.

import { badRequest } from "./errors.ts";
import { MAX_REQUEST_PAISE, type Paise, parseRupees } from "./money.ts";

/**
 * The parameters of a request. `F` is the request's form record (`records.ts`) where it has
 * one: the readers then take only the names that record gives, the names the client sends.
 */
export interface Fields<F = Record<string, unknown>> {
  /** The value of a parameter; the last one when it was sent more than once. */
  get(name: keyof F & string): string | undefined;
}

export function fieldsOf(params: URLSearchParams): Fields {
  return {
    get(name) {
      const all = params.getAll(name);
      return all.length ? all[all.length - 1] : undefined;
    },
  };
}

export const noFields: Fields = { get: () => undefined };

/** Fields from two places, the first one winning (a form body before the address's query). */
export function bothFields(first: Fields, second: Fields): Fields {
  return { get: (name) => first.get(name) ?? second.get(name) };
}

export interface TextRule {
  /** Longest accepted text, in characters. */
  max?: number;
  /** Whether the empty text is accepted. */
  empty?: boolean;
  /** Whether a text of blanks only is accepted (it is unless told otherwise). */
  blank?: boolean;
  pattern?: RegExp;
  /** What the pattern asks for, for the refusal. */
  shape?: string;
}

/** A required text parameter, kept exactly as sent. */
export function text<F>(fields: Fields<F>, name: keyof F & string, rule: TextRule = {}): string {
  const value = fields.get(name);
  if (value === undefined) throw badRequest(`${name} is missing.`);
  return checkText(name, value, rule);
}

/** A text parameter that may be left out; null when it was. */
export function optionalText<F>(
  fields: Fields<F>,
  name: keyof F & string,
  rule: TextRule = {},
): string | null {
  const value = fields.get(name);
  return value === undefined ? null : checkText(name, value, rule);
}

export function checkText(name: string, value: string, rule: TextRule): string {
  const { max = 200, empty = false, blank = true, pattern, shape } = rule;
  if (value === "") {
    if (empty) return value;
    throw badRequest(`${name} is empty.`);
  }
  if (!blank && value.trim() === "") throw badRequest(`${name} is blank.`);
  if (value.length > max) throw badRequest(`${name} is longer than ${max} characters.`);
  if (pattern && !pattern.test(value)) throw badRequest(`${name} must be ${shape ?? "valid"}.`);
  return value;
}

export const PHONE = { pattern: /^\d{10}$/, shape: "a ten-digit phone number", max: 10 };

export function phone<F>(fields: Fields<F>, name: keyof F & string): string {
  return text(fields, name, PHONE);
}

/** A whole number in [min, max], sent as decimal digits. */
export function wholeNumber<F>(
  fields: Fields<F>,
  name: keyof F & string,
  min: number,
  max: number,
): number {
  return checkWholeNumber(name, text(fields, name, { max: 12 }), min, max);
}

export function checkWholeNumber(name: string, value: string, min: number, max: number): number {
  if (!/^\d{1,12}$/.test(value)) throw badRequest(`${name} must be a whole number.`);
  const n = Number(value);
  if (n < min || n > max) throw badRequest(`${name} must be from ${min} to ${max}.`);
  return n;
}

/** A rupee amount such as "50" or "50.75", in paise, within [min, Rs. 10,00,000]. */
export function amount<F>(fields: Fields<F>, name: keyof F & string, min: Paise = 0): Paise {
  const value = text(fields, name, { max: 16 });
  const paise = parseRupees(value);
  if (paise === null) {
    throw badRequest(`${name} must be an amount in rupees with at most two decimals.`);
  }
  if (paise > MAX_REQUEST_PAISE) throw badRequest(`${name} is above Rs. 10,00,000.`);
  if (paise < min) throw badRequest(`${name} must be at least Rs. ${min / 100}.`);
  return paise;
}

/** "true" or "false", exactly. */
export function flag<F>(fields: Fields<F>, name: keyof F & string): boolean {
  const value = text(fields, name, { max: 5 });
  if (value !== "true" && value !== "false") throw badRequest(`${name} must be true or false.`);
  return value === "true";
}

/**
 * A decimal coordinate within [-limit, limit], written as a JavaScript number is: up to 17
 * significant digits, and an exponent for positions very near 0 ("1e-7").
 */
export function coordinate<F>(fields: Fields<F>, name: keyof F & string, limit: number): number {
  const value = text(fields, name, { max: 32 });
  if (!/^-?\d{1,3}(\.\d{1,20})?(e-\d{1,3})?$/.test(value)) {
    throw badRequest(`${name} must be a number.`);
  }
  const n = Number(value);
  if (Math.abs(n) > limit) throw badRequest(`${name} must be from -${limit} to ${limit}.`);
  return n;
}

/** Standard Base64 text (no prefix) of at most maxBytes bytes, decoded. */
export function base64(name: string, value: string, maxBytes: number): Buffer {
  const compact = value.replace(/\s+/g, "");
  if (compact === "" || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    throw badRequest(`${name} must be Base64 text.`);
  }
  const bytes = Buffer.from(compact, "base64");
  if (bytes.length > maxBytes) throw badRequest(`${name} is larger than ${maxBytes} bytes.`);
  return bytes;
}
