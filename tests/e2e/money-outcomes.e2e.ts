// Money requests whose answer never reaches the phone: lost after the service carried them out
// (a loss dropped before the service saw it runs beside, in money-dropped), or left hanging.
// Each says plainly what became of it, from the service's own reads, and is never one tap away
// from happening twice.

import { describe, expect, it } from "vitest";
import { type MoneyAction, moneyActions } from "./money-actions.ts";
import { eachActionLosing, losses } from "./money-losses.ts";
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

eachActionLosing(losses.lost, actions, pageAt);

it("shows the waiting line while the answer hangs, then the outcome", async () => {
  const action = actions[1] as MoneyAction;
  const page = await pageAt(action);
  // Installed after the sign-in but before the transfer, so the timers that watch the request run
  // on the clock the test moves.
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
  // The first ten seconds bring up the waiting line, the next ten make the client give up and ask
  // for the outcome, twenty in all without a real wait.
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
    // Expects the very first message to this number, so no earlier test in the file may text it.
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
    // Listening starts before the payment is confirmed, and the list is compared whole, so a
    // second payment would fail the test just as a wrong amount would.
    const payments: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/VendorService/Recievepayment")) payments.push(r.postData() ?? "");
    });
    await page.locator("#otp").fill(code);
    await page.locator("#modal3 #updateBtn").click();
    await dismissAlert(page, "Payment Recieved Successfully.");
    expect(payments).toEqual(["ConsumerId=9876500042&Ammount=150"]);
    // 150.75 less the 150 the code was sent for leaves 0.75; the 900 written into the field has no
    // effect.
    expect(await consumerBalance(journey.service, "9876500042", "consumer123")).toBeCloseTo(
      0.75,
      2,
    );

    // Now more than the wallet holds: the service refuses, and the screen says so.
    await page.goto(`${journey.service.url}/#/recieve-point`);
    await screenShown(page, "recieve-point");
    // The code is still texted for an amount beyond the wallet, so the refusal comes only when the
    // payment itself is made.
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
  // Waits for the note to be filled in, since a maximum read too early would be NaN and spoil the
  // comparison below.
  await expect.poll(() => note.textContent()).toMatch(/^Max redeem amount is Rs\.: /);
  // Takes the number after "Rs.: ", so a note ending in "Rs.: 250.50" gives 250.5. A note without
  // a number gives NaN, which the later poll treats as not yet there.
  const maximum = async () => Number((await note.textContent())?.match(/Rs\.: ([\d.]+)/)?.[1]);
  const before = await maximum();
  await redeem(page);
  await expect.poll(() => page.locator("#rstat").textContent()).toBe("!!! Reedem Success.");
  // Polled on the same screen without a reload, so the note itself has to follow the redeem: 250.5
  // before becomes 150.5.
  await expect.poll(maximum).toBeCloseTo(before - 100, 2);
  await page.context().close();
});
