// A money request the service carried out, whose answer a gateway replaced with its own error
// page: told from the service's reads under the standard first line, the form starts empty,
// and the same movement again asks first.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type MoneyAction, moneyActions } from "./money-actions.ts";
import { screenShown, typeConsumer, useJourney } from "./support.ts";

const journey = useJourney();
const { actions, pageAt } = moneyActions(journey);

/** Starts the same movement again, as far as the question before it. */
const again: Record<MoneyAction["kind"], ((page: Page) => Promise<void>) | undefined> = {
  async transfer(page) {
    await typeConsumer(page, "9876500002");
    await page.locator("#PurchaseAmount").fill("500");
    await page.locator("#confirmBtn").click();
  },
  async payment(page) {
    await typeConsumer(page, "9876500001");
    await page.locator("#PurchaseAmount").fill("120");
    await page.locator("#confirmBtn").click();
  },
  async redemption(page) {
    await page.locator("#updateBtn").waitFor({ state: "visible" });
    await page.locator(".wrapper-load").waitFor({ state: "hidden" });
    await page.locator("#RedeemAmount").pressSequentially("100");
    await page.locator("#updateBtn").click();
  },
  // A claimed card is shown claimed: there is nothing to scratch again.
  card: undefined,
};

describe.each([
  { status: 502, name: "Bad Gateway" },
  { status: 504, name: "Gateway Timeout" },
])("a money request answered $status by a gateway", (gateway) => {
  it.each(actions)(
    "on $name is told from the reads, and asks before the same again",
    async (action) => {
      const page = await pageAt(action);
      let sent = 0;
      await page.route(action.path, async (route) => {
        sent++;
        await route.fetch();
        await route.fulfill({
          status: gateway.status,
          contentType: "text/html",
          body: `<html><body><h1>${gateway.status} ${gateway.name}</h1></body></html>`,
        });
      });
      const before = await action.figure();
      const change = await action.perform(page);
      const box = page.locator("dialog.alert-box[open]");
      await box.waitFor({ state: "visible" });
      expect(await box.locator(".alert-text").textContent()).toMatch(
        new RegExp(`^Error - ${gateway.status}: `),
      );
      expect(await box.locator(".alert-detail").textContent()).toBe(action.moved);
      await box.locator(".alert-ok").click();
      expect(await action.figure()).toBeCloseTo(before + change, 2);
      expect(sent).toBe(1);
      const start = again[action.kind];
      if (!start) return page.context().close();
      // Opened again inside the app, as a person would: the form is empty, and the same
      // movement asks first.
      await page.evaluate((at) => {
        location.hash = `#/${at}`;
      }, action.at);
      await screenShown(page, action.at);
      const amount = page.locator("#PurchaseAmount, #RedeemAmount");
      expect(await amount.first().inputValue()).toBe("");
      await start(page);
      const question = page.locator("dialog[open] .confirm-text");
      await question.waitFor({ state: "visible" });
      expect(await question.textContent()).toMatch(/was already sent at \d\d:\d\d\. Check the/);
      await page.locator("dialog[open] .confirm-no").click();
      await page.waitForURL(/#\/(wallet-history|redeem-status(-consumer)?)$/);
      expect(sent).toBe(1);
      await page.context().close();
    },
  );
});
