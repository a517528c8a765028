// Money requests whose answer never reaches the phone: lost after the service carried them out,
// dropped before it saw them, or left hanging. Each says plainly what became of it, from the
// service's own reads, and is never one tap away from happening twice.

import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type MoneyAction, moneyActions } from "./money-actions.ts";
import {
  consumerBalance,
  dismissAlert,
  lastCode,
  outbox,
  screenShown,
  typeConsumer,
  useJourney,
} from "./support.ts";

const journey = useJourney();

const { actions, pageAt, redeem, payWithCode } = moneyActions(journey);

const unseen: Record<MoneyAction["kind"], string> = {
  transfer: "The transfer has not been seen in the history yet.",
  payment: "The payment has not been seen in the history yet.",
  redemption: "The redemption request has not been seen in the requests yet.",
  card: "The card has not been seen as claimed yet.",
};
const checking =
  " The app is still checking, and tells you what it finds; you may leave this screen.";

const losses: {
  what: string;
  cut: (route: Route) => Promise<void>;
  told: (action: MoneyAction) => string;
  moves: boolean;
}[] = [
  {
    what: "lost after the service handled it",
    cut: async (route) => {
      await route.fetch();
      await route.abort();
    },
    told: (action) => action.moved,
    moves: true,
  },
  {
    // Not said to have failed yet: the service might still act on it.
    what: "dropped before the service",
    cut: (route) => route.abort(),
    told: (action) => unseen[action.kind] + checking,
    moves: false,
  },
];

describe.each(losses)("a money request $what", (loss) => {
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

it("shows the waiting line while the answer hangs, then the outcome", async () => {
  const action = actions[1] as MoneyAction;
  const page = await pageAt(action);
  await page.clock.install();
  let handled = false;
  await page.route(action.path, async (route) => {
    await route.fetch();
    handled = true;
    // The answer never comes back: the client gives up on it by itself.
  });
  const before = await action.figure();
  const change = await action.perform(page);
  // The clock moves on only once the transfer itself is out.
  await expect.poll(() => handled).toBe(true);
  const line = page.locator(".wrapper-load .overlay-line");
  expect(await line.count()).toBe(0);
  await page.clock.fastForward(10_000);
  await line.waitFor({ state: "visible" });
  expect(await line.textContent()).toBe("Still waiting for the service…");
  await page.clock.fastForward(10_000);
  await dismissAlert(page, "The transfer went through.");
  expect(await action.figure()).toBeCloseTo(before + change, 2);
  await page.context().close();
});

describe("a payment by code", () => {
  it("is refused with the service's message, and pays the amount the code was sent for", async () => {
    const page = await pageAt(actions[2] as MoneyAction);
    await typeConsumer(page, "9876500042");
    await page.locator("#PurchaseAmount").fill("150");
    await page.locator("#confirmBtn").click();
    await expect.poll(async () => (await outbox(journey.service, "9876500042")).length).toBe(1);
    const code = await lastCode(journey.service, "9876500042");
    expect((await outbox(journey.service, "9876500042")).at(-1)).toBe(
      `Your OTP is ${code} to pay Rs.150 to Panda Fresh Mart.`,
    );
    expect(
      await page.locator("#PurchaseAmount").evaluate((i) => (i as HTMLInputElement).readOnly),
    ).toBe(true);
    // Changed behind the form's back to more than the wallet holds (Rs. 150.75).
    await page.locator("#PurchaseAmount").evaluate((i) => {
      (i as HTMLInputElement).value = "900";
    });
    const payments: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/VendorService/Recievepayment")) payments.push(r.postData() ?? "");
    });
    await page.locator("#otp").fill(code);
    await page.locator("#modal3 #updateBtn").click();
    await dismissAlert(page, "Payment Recieved Successfully.");
    expect(payments).toEqual(["ConsumerId=9876500042&Ammount=150"]);
    expect(await consumerBalance(journey.service, "9876500042", "consumer123")).toBeCloseTo(
      0.75,
      2,
    );

    // Now more than the wallet holds: the service refuses, and the screen says so.
    await page.goto(`${journey.service.url}/#/recieve-point`);
    await screenShown(page, "recieve-point");
    await payWithCode(page, "90000");
    const box = page.locator("dialog.alert-box[open]");
    await box.waitFor({ state: "visible" });
    expect(await box.locator(".alert-text").textContent()).toMatch(/^Error - 409: /);
    expect(await box.locator(".alert-detail").textContent()).toMatch(/balance or a limit/);
    await page.context().close();
  });
});

it("lowers redeem's maximum after a request", async () => {
  const page = await pageAt(actions[3] as MoneyAction);
  const note = page.locator("#consu_name");
  await expect.poll(() => note.textContent()).toMatch(/^Max redeem amount is Rs\.: /);
  const maximum = async () => Number((await note.textContent())?.match(/Rs\.: ([\d.]+)/)?.[1]);
  const before = await maximum();
  await redeem(page);
  await expect.poll(() => page.locator("#rstat").textContent()).toBe("!!! Reedem Success.");
  await expect.poll(maximum).toBeCloseTo(before - 100, 2);
  await page.context().close();
});
