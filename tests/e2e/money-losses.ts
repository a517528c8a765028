// Money requests whose answer never reaches the phone, lost after the service carried them out
// or dropped before it saw them: each says plainly what became of it, from the service's own
// reads, and is never one tap away from happening twice. Each loss runs in a journey file of its
// own (money-outcomes, money-dropped), so that the two run side by side.

import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { MoneyAction } from "./money-actions.ts";
import { dismissAlert } from "./support.ts";

const unseen: Record<MoneyAction["kind"], string> = {
  transfer: "The transfer has not been seen in the history yet.",
  payment: "The payment has not been seen in the history yet.",
  redemption: "The redemption request has not been seen in the requests yet.",
  card: "The card has not been seen as claimed yet.",
};
const checking =
  " The app is still checking, and tells you what it finds; you may leave this screen.";

export interface Loss {
  what: string;
  cut: (route: Route) => Promise<void>;
  told: (action: MoneyAction) => string;
  moves: boolean;
}

export const losses = {
  lost: {
    what: "lost after the service handled it",
    cut: async (route) => {
      await route.fetch();
      await route.abort();
    },
    told: (action) => action.moved,
    moves: true,
  },
  // Not said to have failed yet: the service might still act on it.
  dropped: {
    what: "dropped before the service",
    cut: (route) => route.abort(),
    told: (action) => unseen[action.kind] + checking,
    moves: false,
  },
} satisfies Record<string, Loss>;

/** Every money action, each with the loss of its request's answer. */
export function eachActionLosing(
  loss: Loss,
  actions: readonly MoneyAction[],
  pageAt: (action: MoneyAction) => Promise<Page>,
): void {
  describe(`a money request ${loss.what}`, () => {
    it.each(actions)("on $name says so, and moves the money at most once", async (action) => {
      const page = await pageAt(action);
      let sent = 0;
      await page.route(action.path, async (route) => {
        sent++;
        await loss.cut(route);
      });
      const before = await action.figure();
      const change = await action.perform(page);
      await dismissAlert(page, loss.told(action));
      expect(await action.figure()).toBeCloseTo(before + (loss.moves ? change : 0), 2);
      // The form is empty again (or the screen opened afresh): nothing is ready to send twice.
      const amount = page.locator("#PurchaseAmount, #RedeemAmount");
      if ((await amount.count()) > 0) expect(await amount.first().inputValue()).toBe("");
      expect(sent).toBe(1);
      await page.context().close();
    });
  });
}
