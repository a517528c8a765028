// The walk over every screen in a language other than English: every screen of every kind of
// person in the language's script, with no English text of the app left where the language has
// its own, no Latin word at all but the brand, "OTP", the legal company name and what the
// service holds as names (people, stores, places, deals, tickets), no picture with English words
// drawn in, and no longer word cut off; the tables of figures at 200 % text and on a 320 px
// screen. Each language's walk is a file of its own, so that the walks run side by side.

import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { englishParts } from "../../src/core/texts/en/index.ts";
import type { Translation } from "../../src/core/texts/language.ts";
import { all } from "../../standin/db/sql.ts";
import { layoutFaults, openAllSections } from "./screen-checks.ts";
import {
  addressOf,
  becomes,
  type DemoIds,
  demoIds,
  openScreen,
  phonePages,
  phones,
  screenRows,
  type Who,
} from "./screen-table.ts";
import { screenShown, useJourney } from "./support.ts";

export interface Language {
  code: string;
  /** Its name on the language screen, in its own script. */
  name: string;
  catalogue: Translation;
  script: RegExp;
}

const english: Record<string, string> = Object.assign({}, ...Object.values(englishParts));
const menuEntry = english["menu.language"] ?? "";

/** English texts the language writes otherwise: shown on its screens, each is a fault. */
function untranslated(catalogue: Translation): Set<string> {
  const own = new Set(Object.values(catalogue).map((t) => t?.trim()));
  const left = new Set<string>();
  for (const [key, text] of Object.entries(english)) {
    const theirs = catalogue[key as keyof Translation];
    if (theirs !== undefined && theirs !== text && !own.has(text.trim())) left.add(text.trim());
  }
  return left;
}

/**
 * Not words of the app: the map's attribution of its data, which its licence asks for as
 * written, and logos drawn with letters (named for assistive technology by their label).
 */
const notWords = '.maplibregl-ctrl-attrib, [role="img"]';

/**
 * The names the service holds, word by word: people, stores, places, deals, offers, tickets,
 * banks. Its fixed words (statuses, genders, categories, the history's phrases) are not names:
 * the app writes those in the language.
 */
function serviceNames(db: Parameters<typeof all>[0]): Set<string> {
  const columns: [table: string, names: string[]][] = [
    ["states", ["name"]],
    ["districts", ["name"]],
    ["zones", ["name"]],
    [
      "accounts",
      [
        "user_name",
        "name",
        "first_name",
        "last_name",
        "email",
        "bank_name",
        "bank_branch",
        "bank_ifsc",
        "bank_file_name",
        "pan_card",
      ],
    ],
    ["vendors", ["shop_name", "locality", "deals_with", "offers"]],
    ["redemptions", ["rejected_for"]],
    ["support_tickets", ["subject", "comment"]],
    ["support_comments", ["comment"]],
    ["vendor_referrals", ["first_name", "shop_name", "shop_type", "locality"]],
    ["offers", ["text", "goal"]],
  ];
  const words = new Set<string>();
  for (const [table, names] of columns) {
    for (const row of all<Record<string, unknown>>(
      db,
      `SELECT ${names.join(", ")} FROM ${table}`,
    )) {
      for (const value of Object.values(row)) {
        for (const word of String(value ?? "").match(/[A-Za-z]+/g) ?? []) words.add(word);
      }
    }
  }
  return words;
}

/** Latin words allowed in Hindi and Odia, whatever the service holds (IFSC as passbooks print it). */
const alwaysLatin = new Set(["KOVANI", "Kovani", "OTP", "IFSC", "English"]);
/**
 * Written as they are in every language: the legal company name, and the way to the language
 * screen, which a person who cannot read the chosen language must still find.
 */
const asWritten = ["Kovani Marketplace Private Limited", english["menu.language"] ?? ""];

/** The Latin words of a shown text that are neither allowed nor a name the service holds. */
function latinWords(text: string, names: Set<string>): string[] {
  const rest = asWritten.reduce((t, w) => t.replaceAll(w, " "), text).replace(/\S+@\S+\.\w+/g, " ");
  return (rest.match(/[A-Za-z]+/g) ?? []).filter((w) => !alwaysLatin.has(w) && !names.has(w));
}

/** The texts a person sees on the screen and in its open dialogs. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate((skip) => {
    const texts: string[] = [];
    for (const root of document.querySelectorAll(".screen, dialog[open]")) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim() ?? "";
        if (!parent || text === "" || parent.closest(skip)) continue;
        if (parent.checkVisibility({ visibilityProperty: true })) texts.push(text);
      }
    }
    return texts;
  }, notWords);
}

/** Pictures shown with English words drawn into them (the carousel's, the scratch covers). */
function englishPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>(".screen img, dialog[open] img"))
      .map((img) => img.getAttribute("src") ?? "")
      .filter((src) => /slide\d\.svg$|scratch_\w+(?<!_plain)\.jpg$/.test(src)),
  );
}

/** Opens the language screen from the side menu and picks a language by its name. */
export async function pickFromMenu(page: Page, name: string): Promise<void> {
  const from = page.url();
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText(menuEntry).click();
  await screenShown(page, "language");
  await page.getByRole("button", { name }).click();
  await page.waitForURL(from);
}

export const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The screens of tables of figures, whose longer Hindi and Odia heads press on the columns. */
const figureScreens = new Set([
  "wallet-history",
  "wallet-history-consumer",
  "redeem-status",
  "redeem-status-consumer",
  "my-purchase",
  "referal-network",
  "consumers_by_level",
  "update_details",
  "reward",
  "profile",
]);

export function walkEveryScreen({ code, name, catalogue, script }: Language): void {
  const journey = useJourney();
  let ids: DemoIds;
  beforeAll(() => {
    ids = demoIds(journey.service);
  });

  describe(`the app in ${code}`, () => {
    const left = untranslated(catalogue);
    let names: Set<string>;
    beforeAll(() => {
      names = serviceNames(journey.service.db);
    });

    it.each<Who>(["visitor", "consumer", "vendor"])(
      "every screen a %s opens is in its script, with no Latin word but the allowed ones and none cut off",
      async (who) => {
        // The store's location allowed: the screen asks for it as it opens.
        const context = await journey.browser.newContext({
          viewport: { width: 390, height: 844 },
          permissions: ["geolocation"],
          geolocation: { latitude: 20.2961, longitude: 85.8245 },
        });
        const page = await context.newPage();
        await becomes(page, who, journey.service.url);
        await pickFromMenu(page, name);
        expect(await lang(page)).toBe(code);
        const faults: string[] = [];
        for (const row of screenRows.filter((r) => r.as === who)) {
          await openScreen(page, journey.service.url, addressOf(row, ids));
          await openAllSections(page);
          // the carousel writes its lines once it is set up
          if (row.screen === "home")
            await page.locator(".carousel-ready").waitFor({ state: "attached" });
          const texts = await shownTexts(page);
          for (const src of await englishPictures(page))
            faults.push(`${row.screen}: picture ${src}`);
          if (!texts.some((t) => script.test(t))) faults.push(`${row.screen}: no text in ${code}`);
          for (const text of texts.filter((t) => left.has(t)))
            faults.push(`${row.screen}: "${text}"`);
          for (const text of texts) {
            const latin = latinWords(text, names);
            if (latin.length > 0) faults.push(`${row.screen}: ${latin.join(" ")} in "${text}"`);
          }
          for (const fault of await layoutFaults(page)) faults.push(`${row.screen}: ${fault}`);
        }
        expect(faults).toEqual([]);
        await context.close();
      },
      180_000,
    );
  });

  describe(`tables of figures in ${code}`, () => {
    const inLanguage = async (context: BrowserContext) => {
      await context.addInitScript(
        (chosen) => localStorage.setItem("kovani.language", chosen),
        code,
      );
    };
    const setups = [
      ["at 200 % text", phonePages(journey, phones.largeText, inLanguage)],
      ["at 320 px", phonePages(journey, phones.small, inLanguage)],
    ] as const;

    it.each(screenRows.filter((r) => figureScreens.has(r.screen)))(
      "$screen as $as keeps every amount whole and every column in reach",
      async (row) => {
        for (const [setup, pageFor] of setups) {
          const page = await pageFor(row.as);
          await openScreen(page, journey.service.url, addressOf(row, ids));
          await openAllSections(page);
          expect(await lang(page), setup).toBe(code);
          expect(await layoutFaults(page), setup).toEqual([]);
        }
      },
    );
  });
}
