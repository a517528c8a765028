// The app's texts in the chosen language. English is the full catalogue, assembled from one
// part per subsystem, each part travelling with the screens that show it; every other language
// is a partial catalogue over the same keys, fetched only once it is chosen. A text the chosen
// language lacks is shown in English.

import type { StoredState } from "../stored-state.ts";
import type { EnglishKey } from "./en/index.ts";

export type Language = "en" | "hi" | "or";

export const isLanguage = (code: string | null | undefined): code is Language =>
  code === "en" || code === "hi" || code === "or";

/** A language other than English: some or all of the English keys, each with its own words. */
export type Translation = Partial<Record<EnglishKey, string>>;

/** A part of the English catalogue: the texts of one subsystem under their keys. */
export type Texts = Readonly<Record<string, string>>;

/** One part of another language: some of the part's English keys, each with its own words. */
export type Translated<P extends Texts> = { readonly [K in keyof P]?: string };

/** The names of the slots ("{amount}") a text carries. */
type SlotNames<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | SlotNames<Rest>
  : never;

type SlotArgs<S extends string> = [SlotNames<S>] extends [never]
  ? []
  : [slots: Record<SlotNames<S>, string | number>];

/** The keys of a part whose texts carry no slot. */
export type PlainKey<P extends Texts> = {
  [K in keyof P & string]: [SlotNames<P[K]>] extends [never] ? K : never;
}[keyof P & string];

export type Lookup<P extends Texts> = <K extends keyof P & string>(
  key: K,
  ...slots: SlotArgs<P[K]>
) => string;

const catalogues: Record<Exclude<Language, "en">, () => Promise<Translation>> = {
  hi: () =>
    import("./hi/index.ts").then((m) => {
      m.addDevanagariFont();
      return m.hi;
    }),
  or: () =>
    import("./or/index.ts").then((m) => {
      m.addOdiaFont();
      return m.or;
    }),
};

let current: Language = "en";
let translation: Readonly<Record<string, string | undefined>> = {};

export const currentLanguage = (): Language => current;

/**
 * Makes a language the one every text is shown in from now on, once its catalogue has been
 * fetched; `<html lang>` follows. A catalogue that cannot be fetched leaves English.
 */
export async function useLanguage(code: Language): Promise<void> {
  let next: Translation = {};
  if (code !== "en") {
    try {
      next = await catalogues[code]();
    } catch {
      code = "en";
    }
  }
  current = code;
  translation = next;
  document.documentElement.lang = code;
}

/** Writes the named slots into a text; a slot without a value stays as written. */
export function fillSlots(text: string, slots?: Readonly<Record<string, string | number>>): string {
  if (!slots) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(slots, name) ? String(slots[name]) : whole,
  );
}

/** The chosen language's own text of a key; none in English, or where the language lacks it. */
export const translated = (key: string): string | undefined => translation[key];

/** The text of a key in the chosen language, English where the language has none. */
export function textOf(part: Texts, key: string): string {
  return translation[key] ?? part[key] ?? key;
}

/** The lookup of one part: `t("sign-in.title")`, `t("wallet.balance", { amount })`. */
export function texts<P extends Texts>(part: P): Lookup<P> {
  return ((key: string, slots?: Record<string, string | number>) =>
    fillSlots(textOf(part, key), slots)) as Lookup<P>;
}

/** Attributes a layout names a key for (`data-t-label` for `aria-label`), beside `data-t`. */
const attributeKeys = [
  ["label", "aria-label"],
  ["placeholder", "placeholder"],
  ["alt", "alt"],
] as const;

/**
 * Writes the texts a layout names by key: `data-t="key"` for the element's text,
 * `data-t-label`, `data-t-placeholder` and `data-t-alt` for those attributes; outside English,
 * a picture's `data-plain-src` for its address.
 */
export function fillLayout(root: ParentNode, ...parts: Texts[]): void {
  const find = (key: string) => {
    const part = parts.find((p) => Object.hasOwn(p, key));
    return textOf(part ?? {}, key);
  };
  for (const el of root.querySelectorAll<HTMLElement>("[data-t]")) {
    el.textContent = find(el.dataset.t ?? "");
  }
  for (const [name, attribute] of attributeKeys) {
    for (const el of root.querySelectorAll(`[data-t-${name}]`)) {
      el.setAttribute(attribute, find(el.getAttribute(`data-t-${name}`) ?? ""));
    }
  }
  // A picture with English words drawn into it names the same picture without them, which the
  // other languages show with their own words over it.
  if (current === "en") return;
  for (const img of root.querySelectorAll("img[data-plain-src]")) {
    img.setAttribute("src", img.getAttribute("data-plain-src") ?? "");
  }
}

/** At every start, before the first screen: the stored choice; none means English. */
export async function startLanguage(state: StoredState): Promise<void> {
  const stored = await state.read("language");
  await useLanguage(isLanguage(stored) ? stored : "en");
}
