// The walk over every screen in a language other than English: every screen of every kind of
// person in the language's script, with no English text of the app left where the language has
// its own and no longer word cut off. Each language's walk is a file of its own, so that the
// walks run side by side.

import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { englishParts } from "../../src/core/texts/en/index.ts";
import type { Translation } from "../../src/core/texts/language.ts";
import { layoutFaults, openAllSections } from "./screen-checks.ts";
import {
  addressOf,
  becomes,
  type DemoIds,
  demoIds,
  openScreen,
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

/** The service's own words, shown as it sends them (a referred store's status, a gender). */
const serviceData = ".status-badge, #gender";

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
  }, serviceData);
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

export function walkEveryScreen({ code, name, catalogue, script }: Language): void {
  const journey = useJourney();
  let ids: DemoIds;
  beforeAll(() => {
    ids = demoIds(journey.service);
  });

  describe(`the app in ${code}`, () => {
    const left = untranslated(catalogue);

    it.each<Who>(["visitor", "consumer", "vendor"])(
      "every screen a %s opens is in its script, with no English text of the app left and none cut off",
      async (who) => {
        const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await becomes(page, who, journey.service.url);
        await pickFromMenu(page, name);
        expect(await lang(page)).toBe(code);
        const faults: string[] = [];
        for (const row of screenRows.filter((r) => r.as === who)) {
          await openScreen(page, journey.service.url, addressOf(row, ids));
          await openAllSections(page);
          const texts = await shownTexts(page);
          if (!texts.some((t) => script.test(t))) faults.push(`${row.screen}: no text in ${code}`);
          for (const text of texts.filter((t) => left.has(t)))
            faults.push(`${row.screen}: "${text}"`);
          for (const fault of await layoutFaults(page)) faults.push(`${row.screen}: ${fault}`);
        }
        expect(faults).toEqual([]);
        await context.close();
      },
      180_000,
    );
  });
}
