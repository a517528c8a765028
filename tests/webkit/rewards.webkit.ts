// A scratch card in WebKit: scratched open with the pointer, its win told, and the card issued
// by the service only once the message is dismissed.

import { expect, it } from "vitest";
import { issuedCards } from "../e2e/support.ts";
import { demo, screenShown, startJourney, textOf, uncaught, useWebKit } from "./journey.ts";
import type { Session } from "./webdriver.ts";

const journey = useWebKit();

const issued = () => issuedCards(journey.service, demo.consumer);

const counterLines = (s: Session, id: string) =>
  s.run(
    (sel: string) => Array.from(document.querySelectorAll(sel), (e) => e.textContent ?? ""),
    `#${id} .counter-line`,
  );

/** Drags the pressed mouse over the open card in a zigzag that covers most of it. */
async function scratch(s: Session): Promise<void> {
  await s.element("dialog.scratch-modal[open] canvas");
  const box = await s.run(() => {
    const r = document.querySelector("dialog.scratch-modal[open] canvas")?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : undefined;
  });
  if (!box) throw new Error("the scratch surface has no box");
  expect(box.height).toBe(230);
  const points: { x: number; y: number }[] = [{ x: box.x + 5, y: box.y + 5 }];
  for (let y = 10; y < box.height; y += 40) {
    points.push({ x: box.x + box.width - 5, y: box.y + y });
    points.push({ x: box.x + 5, y: box.y + Math.min(y + 20, box.height - 2) });
  }
  await s.drag(points, 120);
}

it("a consumer scratches a covered card open and sees it issued", async () => {
  const { session: s, service } = journey;
  await startJourney(s, service.url, demo.consumer);
  await s.goto(`${service.url}/#/reward`);
  await screenShown(s, "reward");
  await s.element("#reward_div .reward-card");
  const [, covered] = await counterLines(s, "nused");
  expect(Number(covered)).toBeGreaterThan(0);
  const issuedBefore = await issued();

  await s.click(".reward-card.covered");
  await scratch(s);
  const won = await textOf(s, "dialog.alert-box[open] .alert-text");
  const amount = Number(won.match(/^Won-([\d.]+) !$/)?.[1]);
  expect(amount).toBeGreaterThan(0);
  // The card is issued only once the message is dismissed.
  expect(await issued()).toBe(issuedBefore);
  await s.click("dialog.alert-box[open] .alert-ok");
  await s.waitFor(
    (left: string) => document.querySelectorAll("#nused .counter-line")[1]?.textContent === left,
    [String(Number(covered) - 1)],
  );
  expect(await issued()).toBe(issuedBefore + 1);
  expect(await uncaught(s)).toEqual([]);
});
