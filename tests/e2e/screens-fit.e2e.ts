// Every screen, in each role that can open it, fits the phone: at 200 % text on a 390 px
// screen, and at the usual text size on a 320 px one, nothing scrolls sideways, reaches past
// the edge or is cut off, on the screen or in its dialogs.

import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { inEachDialog, layoutFaults, openAllSections } from "./screen-checks.ts";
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
          ...(await layoutFaults(page)),
          ...(await inEachDialog(page, (dialog) => layoutFaults(page, dialog))),
        ];
        expect(faults, setup).toEqual([]);
      }),
    );
  });
});
