/*
 * Holds the Hindi and Odia catalogues to the English parts, and the HTML layouts to English, then
 * tests how the chosen language reaches texts and pages. The English parts are merged once while
 * the module loads, and the catalogue and layout checks read that one record. The glossary checks
 * look only at the wording of each translation. The last group switches the running language,
 * which is shared between tests, so it is put back to English after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { englishParts } from "./en/index.ts";
import { shellTexts } from "./en/shell.ts";
import { hi } from "./hi/index.ts";
import {
  currentLanguage,
  fillLayout,
  fillSlots,
  startLanguage,
  type Translation,
  texts,
  useLanguage,
} from "./language.ts";
import { or } from "./or/index.ts";

/**
 * On a repeated key the later part's text wins here, so the repeat is noted in the second list
 * before the overwrite. Object.hasOwn keeps inherited names such as "constructor" from counting as
 * keys.
 */
const english: Record<string, string> = {};
const twice: string[] = [];
for (const part of Object.values(englishParts)) {
  for (const [key, text] of Object.entries(part)) {
    if (Object.hasOwn(english, key)) twice.push(key);
    english[key] = text;
  }
}

/**
 * Sorted because a translation may order its slots differently. Repeats stay in: "{b} {a} {b}"
 * gives a, b, b, so using a slot once where English has it twice counts as a difference.
 */
const slotsOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

const others: [string, Translation, RegExp][] = [
  ["hi", hi, /[\u0900-\u097f]/],
  ["or", or, /[\u0b00-\u0b7f]/],
];

describe("the catalogues", () => {
  it("English names every key once", () => {
    expect(twice).toEqual([]);
  });

  it.each(others)("%s has only English keys, each with English's slots", (_, catalogue) => {
    const unknown = Object.keys(catalogue).filter((key) => !Object.hasOwn(english, key));
    expect(unknown).toEqual([]);
    // A key unknown to English is compared with an empty text here, so it shows up in this list
    // only if it has slots.
    const differing = Object.entries(catalogue)
      .filter(([key, text]) => slotsOf(text ?? "").join() !== slotsOf(english[key] ?? "").join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(others)("%s writes its texts in its own script", (_, catalogue, script) => {
    // codes, amounts and names only (OTP, "Rs.{amount}/-") may stay in Latin letters
    const latin = Object.entries(catalogue)
      .filter(([key, text]) => text !== english[key] && !script.test(text ?? ""))
      // a text of only a slot and signs (" ₹{rupees}") has no words to write
      .filter(([, text]) => /\p{L}/u.test((text ?? "").replace(/\{\w+\}/g, "")))
      .map(([key]) => key);
    expect(latin).toEqual([]);
  });

  it("every key a layout names is in English, and English is what a layout writes beside it", () => {
    const layouts = import.meta.glob<string>("/src/**/*.html", {
      query: "?raw",
      import: "default",
      eager: true,
    });
    // A glob that matches nothing would leave both loops below empty and the test passing, so a
    // minimum number of layouts is required first.
    expect(Object.keys(layouts).length).toBeGreaterThan(30);
    const missing: string[] = [];
    const differing: string[] = [];
    for (const [file, layout] of Object.entries(layouts)) {
      // Matches the plain attribute and its suffixed forms, such as data-t-label, whose keys fill
      // attributes. The written-text comparison further down covers data-t alone.
      for (const m of layout.matchAll(/\sdata-t(?:-\w+)?="([^"]*)"/g)) {
        if (!Object.hasOwn(english, m[1] ?? "")) missing.push(`${file}: ${m[1]}`);
      }
      // the start screen's layout, written into the page, carries its words for the first paint
      const root = document.createElement("template");
      // Markup parsed into a template stays inert: its scripts do not run and its images do not
      // load.
      root.innerHTML = layout;
      for (const el of root.content.querySelectorAll<HTMLElement>("[data-t]")) {
        const written = el.textContent ?? "";
        // An empty element passes, since its text is filled in later. Written text must equal
        // English exactly, surrounding spaces and line breaks included.
        if (written !== "" && written !== english[el.dataset.t ?? ""]) {
          differing.push(`${file}: ${el.dataset.t}`);
        }
      }
    }
    expect(missing).toEqual([]);
    expect(differing).toEqual([]);
  });
});

/**
 * Each glossary concept: the one spelling the catalogue uses, and the other words a translator
 * might reach for, which no text may use.
 */
const glossaries: [string, Translation, [concept: string, used: RegExp, others: RegExp][]][] = [
  [
    "hi",
    hi,
    [
      ["refer", /रेफ़र/, /जुड़वा|बुलाए|बुलाया|बुलाएँ|बुला सक|रेफर(?!़)/],
      ["join", /जुड़/, /ज्वाइन/],
      ["verify", /जाँच/, /पक्का|सत्यापित|जांच/],
      ["confirm", /कन्फ़र्म करें/, /पक्का|पुष्टि|कन्फर्म/],
      ["approval", /मंज़ूरी/, /अनुमोदन|स्वीकृति|मंजूर/],
      ["pending", /पेंडिंग/, /बाकी|लंबित/],
      ["scratch", /स्क्रैच कर/, /खुरच|घिस/],
      ["document", /दस्तावेज़/, /कागज़|दस्तावेज(?!़)/],
      ["points", /पॉइंट/, /पॉइंट्स|पॉइन्ट/],
      ["surname", /सरनेम/, /उपनाम/],
      ["date of birth", /जन्म तिथि/, /जन्म की तारीख|जन्म तारीख/],
      ["SMS", /एसएमएस/, /SMS|एस\.एम\.एस|एस एम एस/],
      ["the brand", /KOVANI/, /Kovani(?! Marketplace Private Limited)|कोवानी/],
      ["sign in", /लॉगिन/, /साइन इन|साइन-इन|साइन आउट/],
    ],
  ],
  [
    "or",
    or,
    [
      ["refer", /ରେଫର୍ କର/, /ଡାକି(?:ଥିବା|ଥିଲେ|ଛନ୍ତି|ପାରିବେ|ବାକୁ)|ଡାକନ୍ତୁ|ଦୋକାନ ଯୋଡ଼(?:ନ୍ତୁ|ିବା)|ଯୋଡ଼ାଇ/],
      ["join", /ଯୋଗ ଦି|ଯୋଗ ଦେ|ଯୋଡ଼ି ହ/, /କୋଡ୍‌ରେ ଯୋଡ଼ନ୍ତି|ଯୋଡ଼ିବାକୁ ବାଛି/],
      ["verify", /ଯାଞ୍ଚ କର/, /ନମ୍ବର ନିଶ୍ଚିତ/],
      ["approval", /ମଞ୍ଜୁରି/, /ଅନୁମୋଦନ/],
      ["pending", /ଅପେକ୍ଷାରେ/, /ବାକି ଅଛି/],
      ["scratch", /ସ୍କ୍ରାଚ୍ କର/, /ଘଷ/],
      ["document", /କାଗଜପତ୍ର/, /କାଗଜ(?!ପତ୍ର)/],
      ["points", /ପଏଣ୍ଟ/, /ପଏଣ୍ଟସ୍|ପଏଣ୍ଟ୍/],
      ["SMS", /ଏସ୍‌ଏମ୍‌ଏସ୍/, /SMS|ଏସଏମଏସ|ଏସ୍ ଏମ୍ ଏସ୍/],
      ["the brand", /KOVANI/, /Kovani(?! Marketplace Private Limited)|କୋଭାନି/],
      ["sign in", /ଲଗଇନ୍/, /ସାଇନ୍ ଇନ୍|ସାଇନ୍-ଇନ୍|ସାଇନ୍ ଆଉଟ୍/],
    ],
  ],
];

describe.each(glossaries)("the %s glossary", (_, catalogue, terms) => {
  const all = Object.entries(catalogue);

  it.each(terms)("writes %s one way", (_, used, others) => {
    // Requires the agreed spelling to occur at least once, so a glossary entry cannot outlive the
    // wording it describes. The patterns carry no "g" flag; with one, test() would remember its
    // position from one text to the next and skip matches.
    expect(all.some(([, text]) => used.test(text ?? ""))).toBe(true);
    expect(
      all.filter(([, text]) => others.test(text ?? "")).map(([key, text]) => `${key}: ${text}`),
    ).toEqual([]);
  });

  it("never glues a case ending or a word onto Latin letters", () => {
    // Finds a Latin letter directly followed by a Devanagari or Odia character: "OTPका" is caught,
    // "OTP का" is not.
    const glued = all.filter(([, text]) => /[A-Za-z][\u0900-\u097f\u0b00-\u0b7f]/.test(text ?? ""));
    expect(glued.map(([key]) => key)).toEqual([]);
  });

  it("writes no space before an exclamation mark, and no slashed word endings", () => {
    const faulty = all.filter(([, text]) => / !|\S\/(?:गई|सकती)/.test(text ?? ""));
    expect(faulty.map(([key]) => key)).toEqual([]);
  });
});

describe("texts in the chosen language", () => {
  const part = { "demo.greeting": "Hello {name}", "demo.only_english": "Only English" } as const;

  // The promise is returned so that the switch back finishes before the next test starts.
  afterEach(() => useLanguage("en"));

  it("falls back to English for a key the language lacks, and fills slots", async () => {
    await useLanguage("hi");
    const t = texts(part);
    expect(t("demo.only_english")).toBe("Only English");
    expect(t("demo.greeting", { name: "Asha" })).toBe("Hello Asha");
    expect(document.documentElement.lang).toBe("hi");
    expect(currentLanguage()).toBe("hi");
  });

  it("fills a layout's keyed texts and attributes in the chosen language", async () => {
    const root = document.createElement("div");
    root.innerHTML = `<a data-t-label="shell.back"></a><b data-t="shell.ok">stale</b>`;
    fillLayout(root, part, shellTexts);
    expect(root.innerHTML).toBe(
      `<a data-t-label="shell.back" aria-label="Back"></a><b data-t="shell.ok">OK</b>`,
    );
    // Filling the same root again must replace the English just written, which works only while
    // the key attributes stay in the markup.
    await useLanguage("or");
    fillLayout(root, part, shellTexts);
    expect(root.querySelector("a")?.getAttribute("aria-label")).toBe("ପଛକୁ");
    expect(root.querySelector("b")?.textContent).toBe("ଠିକ୍ ଅଛି");
  });

  // Besides a known language, the cases cover an entry never written, a language without a
  // catalogue, and the empty text that clearing an entry leaves behind.
  it.each([
    [undefined, "en"],
    ["or", "or"],
    ["fr", "en"],
    ["", "en"],
  ])("starts in the stored choice %j as %s", async (stored, shown) => {
    await startLanguage({
      read: async () => stored,
      write: async () => {},
      clear: async () => {},
    });
    expect(currentLanguage()).toBe(shown);
    expect(document.documentElement.lang).toBe(shown);
  });

  it("leaves a slot without a value as written", () => {
    expect(fillSlots("{a} and {b}", { a: 1 })).toBe("1 and {b}");
  });
});
