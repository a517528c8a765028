/*
 * Scratches one covered reward card open with mouse moves and checks the outcome twice: in the
 * counters on the screen and in the count of issued cards taken from the service. The figures are
 * read before the scratch and compared after it, so the starting numbers may vary as long as one
 * card is covered. Order matters: the issued count must stand still while the winning message is
 * open and rise by one once it is dismissed.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { issuedCards, scratchSurface, signIn, useJourney } from "./support.ts";

const journey = useJourney();

const consumer = { user: "9876500001", password: "consumer123" };

const counterLines = (page: Page, id: string) =>
  page.locator(`#${id} .counter-line`).allTextContents();

/** Drags the pressed mouse over the card in a zigzag that covers most of it. */
async function scratchWithMouse(page: Page): Promise<void> {
  const canvas = page.locator("dialog.scratch-modal[open] canvas");
  await canvas.waitFor({ state: "visible" });
  const box = await canvas.boundingBox();
  if (!box) throw new Error("the scratch surface has no box");
  expect(box.width).toBeGreaterThan(100);
  expect(box.height).toBe(230);
  await scratchSurface(page, box);
}

const issued = () => issuedCards(journey.service, consumer);

it("the demo consumer scratches a covered card open with the mouse and sees it issued", async () => {
  const page = await (await journey.browser.newContext()).newPage();
  await signIn(page, journey.service.url, consumer.user, consumer.password);
  await page.locator(".tile", { hasText: "Rewards" }).click();
  await page.waitForURL(/#\/reward$/);
  await page.locator("#reward_div .reward-card").first().waitFor();
  const [, covered] = await counterLines(page, "nused");
  const [usedLabel = "", usedTotal = ""] = await counterLines(page, "used");
  // "Used: (2)" gives 2; a label of another form gives NaN, which fails the comparison at the end.
  const usedBefore = Number(usedLabel.match(/\((\d+)\)/)?.[1]);
  const totalBefore = Number(usedTotal.match(/Rs\.([\d.]+)\/-/)?.[1]);
  expect(Number(covered)).toBeGreaterThan(0);
  const issuedBefore = await issued();

  await page.locator(".reward-card.covered").first().click();
  await scratchWithMouse(page);
  const box = page.locator("dialog.alert-box[open]");
  await box.waitFor({ state: "visible" });
  const won = (await box.locator(".alert-text").textContent()) ?? "";
  const amount = Number(won.match(/^Won-([\d.]+) !$/)?.[1]);
  expect(amount).toBeGreaterThan(0);
  // The card is issued only once the message is dismissed.
  expect(await issued()).toBe(issuedBefore);
  await box.locator(".alert-ok").click();

  // Polled because the counters change some time after the click; the used ones are then read
  // once.
  await expect
    .poll(() => counterLines(page, "nused"), { timeout: 10_000 })
    .toEqual(["Non-Used: ", String(Number(covered) - 1)]);
  // Rounded to two decimals because sums of fractions drift: 0.1 + 0.2 would otherwise print as
  // 0.30000000000000004.
  expect(await counterLines(page, "used")).toEqual([
    `Used: (${usedBefore + 1})`,
    ` Rs.${Math.round((totalBefore + amount) * 100) / 100}/-`,
  ]);
  expect(await issued()).toBe(issuedBefore + 1);
  expect(page.url()).toMatch(/#\/reward$/);
  // Reloaded in place: the back arrow leads home, not to the screen before the reload.
  await page.locator(".link-back").click();
  await page.waitForURL(/#\/home$/);
});
