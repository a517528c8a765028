// A money request held on its way while another movement of the same account happens, given
// up on by the app, then carried out by the service 25 s after it left: never taken for the
// other movement, never said not to have happened, and told wherever the person is once it
// shows in the service's reads. The page's clock is moved on by hand.

import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type MoneyAction, moneyActions, vendor } from "./money-actions.ts";
import { apiToken, dismissAlert, useJourney } from "./support.ts";

const journey = useJourney();
const { actions, pageAt } = moneyActions(journey);

const unseen: Record<MoneyAction["kind"], string> = {
  transfer: "The transfer has not been seen in the history yet.",
  payment: "The payment has not been seen in the history yet.",
  redemption: "The redemption request has not been seen in the requests yet.",
  card: "The card has not been seen as claimed yet.",
};
const late: Record<MoneyAction["kind"], RegExp> = {
  transfer: /^The transfer of Rs\.500 to 9876500002 went through at \d\d:\d\d\.$/,
  payment: /^The payment of Rs\.120 from 9876500001 went through at \d\d:\d\d\.$/,
  redemption: /^The redemption request of Rs\.100 went through at \d\d:\d\d\.$/,
  card: /^The card was claimed at \d\d:\d\d\.$/,
};

/** The store credits the demo consumer Rs. 120 of purchase: another movement of both accounts. */
async function otherMovement(): Promise<void> {
  const token = await apiToken(journey.service, vendor.user, vendor.password);
  const answer = await fetch(`${journey.service.url}/api/VendorService/PointTransferToConsumer`, {
    method: "POST",
    headers: { token, "Content-Type": "application/x-www-form-urlencoded" },
    body: "ConsumerId=9876500001&PurchaseAmount=120",
  });
  expect(answer.status).toBe(200);
}

/** The held request, carried out by the service as it left the phone. */
async function carryOut(request: Request): Promise<void> {
  const headers = await request.allHeaders();
  const answer = await fetch(request.url(), {
    method: request.method(),
    headers: { token: headers.token ?? "", "content-type": headers["content-type"] ?? "" },
    body: request.method() === "POST" ? (request.postData() ?? "") : undefined,
  });
  expect(answer.status).toBe(200);
}

/** Moves the page's clock on half a second at a time until the element shows. */
async function clockUntil(page: Page, selector: string, mostMs = 40_000): Promise<void> {
  for (let ms = 0; ms < mostMs; ms += 500) {
    if (await page.locator(selector).isVisible()) return;
    await page.clock.fastForward(500);
    await page.waitForTimeout(20);
  }
  await page.locator(selector).waitFor({ state: "visible", timeout: 1000 });
}

describe("a money request held on its way", () => {
  it.each(actions)(
    "on $name is not taken for another movement, and is told once it lands 25 s late",
    async (action) => {
      const page = await pageAt(action);
      await page.clock.install();
      let held: Request | undefined;
      await page.route(action.path, async (route) => {
        held = route.request();
        // Never answered: the app gives up on it at 20 s.
      });
      const change = await action.perform(page);
      await expect.poll(() => held !== undefined).toBe(true);
      await otherMovement();
      const before = await action.figure();

      await page.clock.fastForward(20_000);
      await clockUntil(page, "dialog.alert-box[open]");
      await dismissAlert(
        page,
        `${unseen[action.kind]} The app is still checking, and tells you what it finds; you may leave this screen.`,
      );
      expect(await action.figure()).toBeCloseTo(before, 2);

      // 25 s after it left, the service carries it out after all.
      await carryOut(held as Request);
      await clockUntil(page, ".app-notice-text");
      expect(await page.locator(".app-notice-text").allTextContents()).toEqual([
        expect.stringMatching(late[action.kind]),
      ]);
      // A minute on, nothing says it did not go through.
      for (let i = 0; i < 12; i++) await page.clock.fastForward(5_000);
      await page.waitForTimeout(200);
      expect(await page.locator(".app-notice-text").count()).toBe(1);
      expect(await action.figure()).toBeCloseTo(before + change, 2);
      await page.context().close();
    },
  );
});
