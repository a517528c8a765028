// Every screen, in each role that can open it: no accessibility violation against the WCAG 2.2
// AA rules, no breach of the page's content policy, and every control a finger uses at least
// 44 × 44 CSS px.

import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { ScreenRow } from "../../src/core/shell/screen.ts";
import { needsAccount, openedBy } from "../../src/core/shell/screen-rows.ts";
import { screens } from "../../src/screens/registry.ts";
import { axeViolations } from "./screen-checks.ts";
import {
  addressOf,
  type DemoIds,
  demoIds,
  openScreen,
  phonePages,
  phones,
  screenCases,
  screenRows,
} from "./screen-table.ts";
import { useJourney } from "./support.ts";

const journey = useJourney();
/**
 * Empty until beforeAll runs, while the it.each tables are built earlier, as the tests are
 * collected. Addresses that need an id are therefore worked out inside the test bodies.
 */
let ids: DemoIds;

/** Records the page's content-policy breaches from its first script on. */
async function recordPolicyBreaches(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so a breach during
  // loading is caught too. A full load starts a new list; a change of hash alone keeps the old
  // one.
  await context.addInitScript(() => {
    const seen: string[] = [];
    // Kept on window because the tests read it through page.evaluate, which cannot reach this
    // function's variables.
    (window as unknown as { policyBreaches: string[] }).policyBreaches = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

const pageFor = phonePages(journey, phones.usual, recordPolicyBreaches);

beforeAll(() => {
  ids = demoIds(journey.service);
});

/** Controls a finger uses that are smaller than 44 × 44, described for the failure message. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A radio button is measured by the label directly around it, so the input itself is left out,
    // as are hidden inputs and checkboxes. Buttons in a dialog count only while it is open.
    const controls = document.querySelectorAll<HTMLElement>(
      ".screen a[href], .screen button, .screen summary, .screen select, .screen [role=button], .screen label:has(> input[type=radio]), .screen input:not([type=hidden]):not([type=radio]):not([type=checkbox]), dialog[open] button",
    );
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue; // not shown
      if (el.closest("[inert], [aria-hidden=true]")) continue;
      // a link inside a line of text is sized by that text
      const parent = el.parentElement;
      // Only text directly in the parent counts: a link after words in a paragraph is skipped,
      // while one alone in a list item is measured. Buttons never get this exemption.
      const inline =
        el.tagName === "A" &&
        parent !== null &&
        Array.from(parent.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
        );
      if (inline) continue;
      // Half a pixel is allowed for fractional layout: 43.5 passes, 43.4 is reported and reads as
      // 43 in the message.
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        const name = el.id || el.className || el.tagName.toLowerCase();
        small.push(
          `${name} "${(el.textContent ?? "").trim().slice(0, 20)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

describe("every screen", () => {
  it("is walked in each role that opens it, or passes on", () => {
    // Both sides build the same "screen as role" key, so a screen or role in the registry that has
    // no row in the table fails here by name.
    const walked = new Set(screenRows.map((r) => `${r.screen} as ${r.as}`));
    const missing = Object.entries(screens)
      .filter(([, row]) => !row.passes)
      .flatMap(([name, row]) => openedBy(row).map((who) => `${name} as ${who}`))
      .filter((k) => !walked.has(k));
    expect(missing).toEqual([]);
  });

  it.each(screenRows)(
    "$screen as $as: accessible, within the page policy, large targets",
    async (row) => {
      const page = await pageFor(row.as);
      await page.evaluate(() => {
        // Drops earlier breaches so that those read below belong to this row. The array is emptied
        // in place because the listener holds on to it; a new array on window would never be
        // filled.
        (window as unknown as { policyBreaches: string[] }).policyBreaches.length = 0;
      });
      await openScreen(page, journey.service.url, addressOf(row, ids));
      expect(await axeViolations(page)).toEqual([]);
      const breaches = await page.evaluate(
        () => (window as unknown as { policyBreaches: string[] }).policyBreaches,
      );
      expect(breaches).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
    },
  );

  it.each(screenCases.filter((c) => needsAccount(screens[c.screen] as ScreenRow)))(
    "$screen opened signed out shows sign-in",
    async (c) => {
      const page = await pageFor("visitor");
      await page.goto(`${journey.service.url}/#/${addressOf(c, ids)}`);
      // Going to another hash in the same document loads nothing anew, so the screen's own
      // data-screen attribute tells when sign-in has taken over.
      await page.waitForFunction(
        () => document.querySelector(".screen")?.getAttribute("data-screen") === "sign-in",
      );
      expect(new URL(page.url()).hash).toBe("#/sign-in");
    },
  );
});
