// Money requests whose answer never reaches the phone: lost after the service carried them out,
// dropped before it saw them, or left hanging. Each says plainly what became of it, from the
// service's own reads, and is never one tap away from happening twice.

import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  apiToken,
  consumerBalance,
  dismissAlert,
  lastCode,
  outbox,
  scratchSurface,
  screenShown,
  signIn,
  typeConsumer,
  useJourney,
} from "./support.ts";

const journey = useJourney();

const vendor = { user: "VEND1001", password: "vendor123" };
const consumer = { user: "9876500001", password: "consumer123" };

/**
 * Signs in over the API with a token of its own and fetches from the test process, so the routes
 * that cut the page's requests do not touch this reading.
 */
async function vendorBalance(): Promise<number> {
  const token = await apiToken(journey.service, vendor.user, vendor.password);
  const answer = await fetch(`${journey.service.url}/api/VendorService/Wallet`, {
    method: "POST",
    headers: { token },
  });
  return (await answer.json()) as number;
}

/**
 * Counts the cards already issued, so one successful claim raises the figure by exactly 1.
 */
async function issuedCards(): Promise<number> {
  const token = await apiToken(journey.service, consumer.user, consumer.password);
  const answer = await fetch(`${journey.service.url}/api/ConsumerService/RewardCoupons`, {
    headers: { token },
  });
  return ((await answer.json()) as { IsIssued: boolean }[]).filter((c) => c.IsIssued).length;
}

/** Credits Rs. 500 to the second consumer; the consumer gains the points the dialog names. */
async function transfer(page: Page): Promise<number> {
  await typeConsumer(page, "9876500002");
  await page.locator("#PurchaseAmount").fill("500");
  await page.locator("#confirmBtn").click();
  await page.locator("#modal5").waitFor({ state: "visible" });
  // The points are read while the dialog still shows them, before the tap that sends the transfer.
  // They become the expected gain, so no rate from rupees to points is written into the test.
  const points = Number(await page.locator("#tpoint").textContent());
  await page.locator("#modal5 #updateBtn").click();
  return points;
}

async function redeem(page: Page): Promise<number> {
  await page.locator("#updateBtn").waitFor({ state: "visible" });
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  // Typed key by key, so the field gets key events for each digit as from a person; fill would set
  // the value in one go.
  await page.locator("#RedeemAmount").pressSequentially("100");
  await page.locator("#updateBtn").click();
  await page.locator("dialog[open] .confirm-yes").click();
  // Negative because a redeem takes money out: a figure of 500 is expected to read 400 afterwards.
  return -100;
}

/**
 * On `recieve-point`: the demo consumer pays the amount with the code the service texted them,
 * once it has arrived.
 */
async function payWithCode(page: Page, amount: string): Promise<void> {
  await typeConsumer(page, "9876500001");
  await page.locator("#PurchaseAmount").fill(amount);
  // Counted before the tap, so the poll can tell the new message from older ones. With two
  // messages already there it waits for the third; without this, an earlier code could be typed.
  const sent = (await outbox(journey.service, "9876500001")).length;
  await page.locator("#confirmBtn").click();
  await expect
    .poll(async () => (await outbox(journey.service, "9876500001")).length)
    .toBe(sent + 1);
  await page.locator("#otp").fill(await lastCode(journey.service, "9876500001"));
  await page.locator("#modal3 #updateBtn").click();
}

/** Drags the pressed mouse over the open card in a zigzag that covers most of it. */
async function scratch(page: Page): Promise<number> {
  await page.locator("#reward_div .reward-card.covered").first().click();
  const canvas = page.locator("dialog.scratch-modal[open] canvas");
  await canvas.waitFor({ state: "visible" });
  const box = await canvas.boundingBox();
  if (!box) throw new Error("the scratch surface has no box");
  await scratchSurface(page, box);
  // The first alert is closed here, so the one the caller dismisses next is about the fate of the
  // claim.
  const won = page.locator("dialog.alert-box[open]");
  await won.waitFor({ state: "visible" });
  await won.locator(".alert-ok").click();
  return 1;
}

/**
 * One way of moving money, described so that the same test can run over all of them. The change
 * that perform answers and the value of figure must be in the same unit and sign: rupees or points
 * for wallets, a number of cards for scratch cards.
 */
interface MoneyAction {
  name: string;
  account: { user: string; password: string };
  at: string;
  /** The request that moves the money. */
  path: string;
  /** Makes the request; answers how the figure changes when the movement happens once. */
  perform(page: Page): Promise<number>;
  /** The figure the movement changes, read from the service. */
  figure(): Promise<number>;
}

/**
 * Later tests pick entries by position: 1 for the transfer screen, 2 for the payment by code, 3
 * for the consumer's redeem. Add new entries at the end, or change those indexes too.
 */
const actions: MoneyAction[] = [
  {
    name: "home's point transfer",
    account: vendor,
    at: "home",
    path: "**/api/VendorService/PointTransferToConsumer",
    perform: transfer,
    // The vendor sends the points, but the figure is the receiving consumer's balance, which rises
    // by the points named in the dialog.
    figure: () => consumerBalance(journey.service, "9876500002", "consumer123"),
  },
  {
    name: "point-transfer-to-consumer",
    account: vendor,
    at: "point-transfer-to-consumer",
    path: "**/api/VendorService/PointTransferToConsumer",
    perform: transfer,
    figure: () => consumerBalance(journey.service, "9876500002", "consumer123"),
  },
  {
    name: "recieve-point",
    account: vendor,
    at: "recieve-point",
    path: "**/api/VendorService/Recievepayment",
    // The vendor's screen makes the request while the demo consumer's wallet pays, hence a change
    // of -120 on that consumer's balance.
    async perform(page) {
      await payWithCode(page, "120");
      return -120;
    },
    figure: () => consumerBalance(journey.service, "9876500001", "consumer123"),
  },
  {
    name: "the consumer's redeem",
    account: consumer,
    at: "redeem-status-consumer",
    path: "**/api/ConsumerService/RedeemWallet*",
    perform: redeem,
    figure: () => consumerBalance(journey.service, "9876500001", "consumer123"),
  },
  {
    name: "the vendor's redeem",
    account: vendor,
    at: "redeem-status",
    path: "**/api/VendorService/RedeemWallet*",
    perform: redeem,
    figure: vendorBalance,
  },
  {
    name: "a scratch card's claim",
    account: consumer,
    at: "reward",
    path: "**/api/UserService/Issuemyscrachcard/*",
    perform: scratch,
    figure: issuedCards,
  },
];

/**
 * Each call opens a fresh browser context, so no sign-in or stored state carries over from another
 * test. Home needs no further step because a sign-in ends there. Callers close the context, which
 * closes the page with it.
 */
async function pageAt(action: MoneyAction): Promise<Page> {
  const page = await (await journey.browser.newContext()).newPage();
  await signIn(page, journey.service.url, action.account.user, action.account.password);
  if (action.at !== "home") {
    await page.goto(`${journey.service.url}/#/${action.at}`);
    await screenShown(page, action.at);
  }
  return page;
}

/**
 * The two ways to lose an answer look alike to the page, a failed request in both, yet only in the
 * first has the money moved. The text told must therefore come from asking the service afterwards.
 */
const losses: {
  what: string;
  cut: (route: Route) => Promise<void>;
  told: string;
  moves: boolean;
}[] = [
  {
    what: "lost after the service handled it",
    // The fetch passes the request on and waits for the service's answer; the abort then hides
    // that answer from the page.
    cut: async (route) => {
      await route.fetch();
      await route.abort();
    },
    told: "The transfer went through.",
    moves: true,
  },
  {
    what: "dropped before the service",
    cut: (route) => route.abort(),
    told: "The transfer did not go through. You can try again.",
    moves: false,
  },
];

// Every loss is run with every action, two times six tests.
describe.each(losses)("a money request $what", (loss) => {
  it.each(actions)("on $name says so, and moves the money at most once", async (action) => {
    const page = await pageAt(action);
    let sent = 0;
    // The route is set before the action starts, so the first request is already caught and
    // counted.
    await page.route(action.path, async (route) => {
      sent++;
      await loss.cut(route);
    });
    const before = await action.figure();
    const change = await action.perform(page);
    await dismissAlert(page, loss.told);
    // For a redeem starting at 500, the lost answer expects 400 and the dropped request 500. The
    // starting figure is read in each test because earlier ones may have moved the same wallet.
    expect(await action.figure()).toBeCloseTo(before + (loss.moves ? change : 0), 2);
    // The form is empty again (or the screen opened afresh): nothing is ready to send twice.
    const amount = page.locator("#PurchaseAmount, #RedeemAmount");
    // The scratch card screen has no amount field, so the check is skipped there.
    if ((await amount.count()) > 0) expect(await amount.first().inputValue()).toBe("");
    // Exactly one request may leave the page: finding out the outcome must not send the movement
    // again.
    expect(sent).toBe(1);
    await page.context().close();
  });
});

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
  // The clock moves on only once the transfer itself is out, the looks before it done.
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
