// Amounts, dates and the service's fixed phrases in the chosen language. English keeps the form
// each screen has always written and shows the service's words as they come. Hindi and Odia
// write every amount one way (₹, Indian grouping, paise only when there are any) and every date
// one way (day, the month's full name, year, the part of the day and a 12-hour clock), with the words from the
// catalogue: Chromium groups Odia numbers the US way and has no Odia date data, so numbers are
// grouped as en-IN does and no date word comes from Intl.

import { currentLanguage, fillSlots, translated } from "./language.ts";

let formats: { whole: Intl.NumberFormat; paise: Intl.NumberFormat } | undefined;
const numberFormats = () => {
  formats ??= {
    whole: new Intl.NumberFormat("en-IN", { maximumFractionDigits: 0 }),
    paise: new Intl.NumberFormat("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  };
  return formats;
};

/** An amount's figure with Indian grouping, to the paisa, decimals only when there are paise. */
export function indianFigure(amount: number): string {
  const paise = Math.round(Math.abs(amount) * 100);
  const { whole, paise: withPaise } = numberFormats();
  const digits = (paise % 100 === 0 ? whole : withPaise).format(paise / 100);
  return amount < 0 && paise > 0 ? `-${digits}` : digits;
}

/** An amount as ₹ and its figure (₹1,00,000, ₹51,791.04, -₹50). */
export function indianRupees(amount: number): string {
  const figure = indianFigure(amount);
  return figure.startsWith("-") ? `-₹${figure.slice(1)}` : `₹${figure}`;
}

const inEnglish = () => currentLanguage() === "en";

/** A number, or the text of one, as a finite number; anything else gives undefined. */
function amountOf(value: unknown): number | undefined {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * An amount on its own: the screen's English form as given, else ₹ and the Indian figure. A
 * value that is not an amount shows as English does.
 */
export function money(value: unknown, english: string): string {
  const amount = inEnglish() ? undefined : amountOf(value);
  return amount === undefined ? english : indianRupees(amount);
}

/** An amount in a text that writes its ₹, or in a column of figures: as `money`, without ₹. */
export function figure(value: unknown, english: string): string {
  const amount = inEnglish() ? undefined : amountOf(value);
  return amount === undefined ? english : indianFigure(amount);
}

/** A calendar moment as the service writes it: the month counts from 1, the clock is optional. */
export interface Moment {
  year: number;
  month: number;
  day: number;
  hours?: number;
  minutes?: number;
}

/** The months' names in English, which are also their keys in the catalogue. */
export const monthKeys = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
] as const;

/** "25 दिसंबर 2026": the day, the month's name in the catalogue, the year. */
export function indianDate(m: Moment): string {
  const month = monthKeys[m.month - 1];
  const name = month ? translated(`date.${month}`) : undefined;
  return `${m.day} ${name ?? m.month} ${m.year}`;
}

/**
 * The part of the day an hour is said with: night until 4, morning until noon, afternoon until
 * 4, evening until 8, then night again.
 */
export function dayPart(hours: number): "night" | "morning" | "afternoon" | "evening" {
  if (hours < 4 || hours >= 20) return "night";
  if (hours < 12) return "morning";
  return hours < 16 ? "afternoon" : "evening";
}

/** "सुबह 9:45", "रात 10:10": the part of the day, then a 12-hour clock, as people say a time. */
export function indianTime(hours: number, minutes: number): string {
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const word = translated(`date.${dayPart(hours)}`) ?? "";
  return `${word} ${clock}:${String(minutes).padStart(2, "0")}`.trim();
}

/** The date, then its time when it has one. */
export function indianDateTime(m: Moment): string {
  if (m.hours === undefined) return indianDate(m);
  return `${indianDate(m)}, ${indianTime(m.hours, m.minutes ?? 0)}`;
}

/** The app's own date in the chosen language: English as the screen writes it, else the one form. */
export const dateIn = (m: Moment | null, english: string): string =>
  inEnglish() || m === null ? english : indianDateTime(m);

/**
 * Reads the service's "2026-12-25T09:45:30" (the clock as written, no zone), or a date alone;
 * anything else gives null.
 */
export function readIsoDate(text: string, withClock = true): Moment | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2}))?/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (!withClock || match[4] === undefined) return { year, month, day };
  const [hours, minutes] = [Number(match[4]), Number(match[5])];
  if (hours > 23 || minutes > 59) return null;
  return { year, month, day, hours, minutes };
}

const shortMonths = [
  "jan",
  "feb",
  "mar",
  "apr",
  "may",
  "jun",
  "jul",
  "aug",
  "sep",
  "oct",
  "nov",
  "dec",
];

/**
 * Reads the service's "25 Dec 2026 09:45" (runs of blanks count as one, the time optional, words
 * after it such as a zone left out, as the English screens leave them); anything else gives null.
 */
export function readServiceDate(text: string): Moment | null {
  const match =
    /^(\d{1,2})\s+([A-Za-z]{3})[a-z]*\s+(\d{4})(?:\s+(\d{1,2}):(\d{2})(?:\s+\S+)*)?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const month = shortMonths.indexOf((match[2] ?? "").toLowerCase()) + 1;
  const [day, year] = [Number(match[1]), Number(match[3])];
  if (month === 0 || day < 1 || day > 31) return null;
  if (match[4] === undefined) return { year, month, day };
  const [hours, minutes] = [Number(match[4]), Number(match[5])];
  if (hours > 23 || minutes > 59) return null;
  return { year, month, day, hours, minutes };
}

/** The store categories the service names, by the keys of their texts. */
const categories: Readonly<Record<string, string>> = {
  Restaurant: "category.restaurant",
  Pharmacy: "category.pharmacy",
  Electronics: "category.electronics",
  Grocery: "category.grocery",
  Fashion: "category.fashion",
};

/** The states the service lists in its areas, by the keys of their names. */
const states: Readonly<Record<string, string>> = {
  "Andhra Pradesh": "state.andhra_pradesh",
  "Arunachal Pradesh": "state.arunachal_pradesh",
  Assam: "state.assam",
  Bihar: "state.bihar",
  Chhattisgarh: "state.chhattisgarh",
  Delhi: "state.delhi",
  Goa: "state.goa",
  Gujarat: "state.gujarat",
  Haryana: "state.haryana",
  "Himachal Pradesh": "state.himachal_pradesh",
  Jharkhand: "state.jharkhand",
  Karnataka: "state.karnataka",
  Kerala: "state.kerala",
  "Madhya Pradesh": "state.madhya_pradesh",
  Maharashtra: "state.maharashtra",
  Manipur: "state.manipur",
  Meghalaya: "state.meghalaya",
  Mizoram: "state.mizoram",
  Nagaland: "state.nagaland",
  Odisha: "state.odisha",
  Punjab: "state.punjab",
  Rajasthan: "state.rajasthan",
  Sikkim: "state.sikkim",
  "Tamil Nadu": "state.tamil_nadu",
  Telangana: "state.telangana",
  Tripura: "state.tripura",
  "Uttar Pradesh": "state.uttar_pradesh",
  Uttarakhand: "state.uttarakhand",
  "West Bengal": "state.west_bengal",
};

/** A state as sent, or the chosen language's name for one it knows. */
export const stateName = (sent: string): string => serviceWord(sent, states);

/** A category as sent, or the chosen language's name for one it knows. */
export const categoryName = (sent: string): string => serviceWord(sent, categories);

/**
 * A fixed phrase of the service in the chosen language: the catalogue's text of the key it is
 * known by, where the language has one; English, and any phrase not known, as sent.
 */
export function serviceWord(sent: string, known: Readonly<Record<string, string>>): string {
  const key = Object.hasOwn(known, sent) ? known[sent] : undefined;
  return (key === undefined ? undefined : translated(key)) ?? sent;
}

/**
 * A sentence of the service whose form the app knows: the form it comes in, its slots as named
 * groups (`amount` and `minimum` are figures), and the key of the language's own sentence.
 */
export interface SentenceForm {
  sent: RegExp;
  key: string;
}

const figureSlots = new Set(["amount", "minimum"]);

/**
 * The service's sentence in the chosen language, written from its own slots and the answer's
 * `fields`: English, a sentence of no known form, and one whose slots are not all there, as sent.
 */
export function serviceSentence(
  sent: string,
  forms: readonly SentenceForm[],
  fields: Readonly<Record<string, unknown>> = {},
): string {
  if (inEnglish()) return sent;
  const text = sent.trim();
  const form = forms.find((f) => f.sent.test(text));
  const own = form && translated(form.key);
  if (!form || own === undefined) return sent;
  const slots: Record<string, string> = {};
  for (const [name, value] of Object.entries({ ...fields, ...form.sent.exec(text)?.groups })) {
    const amount = figureSlots.has(name) ? amountOf(String(value).replace(/,/g, "")) : undefined;
    if (amount !== undefined) slots[name] = indianFigure(amount);
    else if (!figureSlots.has(name) && typeof value === "string") slots[name] = value.trim();
  }
  const written = fillSlots(own, slots);
  return /\{\w+\}/.test(written) ? sent : written;
}

/** The sentences the service answers a consumer's wallet check with. */
export const walletCheckForms: readonly SentenceForm[] = [
  { sent: /^(?<name>.+) can pay from the wallet\.$/, key: "service.can_pay" },
  {
    sent: /^(?<name>.+) has too little in the wallet to pay \(more than Rs\. ?(?<minimum>[\d,]+(?:\.\d+)?)(?:\/-)? needed\)\.$/,
    key: "service.too_little",
  },
];

/** The reasons the service gives for refusing a store referral. */
export const referralRefusalForms: readonly SentenceForm[] = [
  { sent: /^Invalid referrer\.$/, key: "service.invalid_referrer" },
  {
    sent: /^The referrer number must be your own registered number\.$/,
    key: "service.referrer_not_own",
  },
  { sent: /^Please choose the store's zone\.$/, key: "service.choose_zone" },
  { sent: /^Commission is below the category's slab\.$/, key: "service.below_slab" },
  { sent: /^Vendor already registered\.$/, key: "refer-vendor.registered_already" },
  { sent: /^This store has been referred already\.$/, key: "service.referred_already" },
];

/** The reasons the service gives for rejecting a redemption. */
export const rejectionForms: readonly SentenceForm[] = [
  { sent: /^Bank account name does not match the profile\.$/, key: "service.reason_bank_name" },
  { sent: /^PAN does not match the bank account\.$/, key: "service.reason_pan" },
];
