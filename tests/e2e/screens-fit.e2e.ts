// Every screen, in each role that can open it, fits the phone: at 200 % text on a 390 px
// screen, and at the usual text size on a 320 px one, nothing scrolls sideways, reaches past
// the edge or is cut off, on the screen or in its dialogs. The wallet histories and a
// movement's sheet are walked so in each language: the sheet keeps every word and figure whole,
// and the history shows rows above its totals on the first screen.

import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  inEachDialog,
  layoutFaults,
  openAllSections,
  textCutOff,
  titleBarFaults,
} from "./screen-checks.ts";
import {
  addressOf,
  type DemoIds,
  demoIds,
  openScreen,
  phonePages,
  phones,
  screenRows,
  type Who,
} from "./screen-table.ts";
import { useJourney } from "./support.ts";

const journey = useJourney();
const setups: [string, (who: Who) => Promise<Page>, string][] = [
  ["at 200 % text", phonePages(journey, phones.largeText), "32px"],
  ["at 320 px", phonePages(journey, phones.small), "16px"],
];
let ids: DemoIds;

beforeAll(() => {
  ids = demoIds(journey.service);
});

describe("every screen fits", () => {
  it.each(screenRows)("$screen as $as: at 200 % text and at 320 px wide", async (row) => {
    // The two phones are pages of their own, so they open the screen side by side.
    await Promise.all(
      setups.map(async ([setup, pageFor, fontSize]) => {
        const page = await pageFor(row.as);
        await openScreen(page, journey.service.url, addressOf(row, ids));
        await openAllSections(page);
        const textSize = await page.evaluate(() => getComputedStyle(document.body).fontSize);
        expect(textSize, setup).toBe(fontSize);
        const faults = [
          ...(await titleBarFaults(page)),
          ...(await layoutFaults(page)),
          ...(await inEachDialog(page, (dialog) => layoutFaults(page, dialog))),
        ];
        expect(faults, setup).toEqual([]);
      }),
    );
  });
});

const languages = ["en", "hi", "or"] as const;
const inLanguage = (code: string) => async (context: BrowserContext) => {
  await context.addInitScript((chosen) => localStorage.setItem("kovani.language", chosen), code);
};
const historyOf = { consumer: "wallet-history-consumer", vendor: "wallet-history" } as const;
const languageSetups = languages.flatMap((code) =>
  [
    ["at 200 % text", phones.largeText],
    ["at 320 px", phones.small],
  ].map(([setup, phone]) => ({
    code,
    setup: setup as string,
    pageFor: phonePages(journey, phone as (typeof phones)[keyof typeof phones], inLanguage(code)),
  })),
);

/** Where the first row of the history stands against the totals bar over the screen's foot. */
function firstRowInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const row = document.querySelector("#wallet-history-det tr");
    const bar = document.querySelector(".total-buttons");
    if (!row || !bar) return ["no row or no totals bar"];
    const rowTop = row.getBoundingClientRect().top;
    const barTop = bar.getBoundingClientRect().top;
    return rowTop + 24 <= barTop
      ? []
      : [`the first row starts at ${rowTop} px, the totals at ${barTop} px`];
  });
}

describe("the wallet histories and a movement's sheet fit in every language", () => {
  it.each(
    languageSetups.flatMap((s) => (["consumer", "vendor"] as const).map((as) => ({ ...s, as }))),
  )("$as's history in $code $setup", async ({ code, setup, pageFor, as }) => {
    const page = await pageFor(as);
    await openScreen(page, journey.service.url, historyOf[as]);
    expect(await page.evaluate(() => document.documentElement.lang), setup).toBe(code);
    expect(await layoutFaults(page), setup).toEqual([]);
    expect(await firstRowInView(page), setup).toEqual([]);
    await openAllSections(page);
    expect(await layoutFaults(page), `${setup}, find bar open`).toEqual([]);
    // the newest movement's sheet, with the balance after it
    await page.locator("#wallet-history-det tr").first().click();
    await page.locator("dialog.statement-sheet[open]").waitFor();
    const sheet = await layoutFaults(page, "dialog.statement-sheet", { wholeWords: true });
    expect(sheet, `${setup}, the sheet`).toEqual([]);
    await page.locator("#statement_close").click();
  });
});

describe("the consumer's number shows all ten digits", () => {
  const small = phonePages(journey, phones.small);
  it.each(["recieve-point", "point-transfer-to-consumer", "home"])(
    "on %s at 320 px",
    async (screen) => {
      const page = await small("vendor");
      await openScreen(page, journey.service.url, screen);
      const field = page.locator("#ConsumerId");
      await field.fill("9876500002");
      expect(await field.evaluate(textCutOff, "value" as const)).toBeLessThanOrEqual(0);
    },
  );
});
