// The six money actions as a person makes them in the app, each with the figure of the
// service's own ledger it changes, for the journeys of what becomes of a money request.

import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { Standin } from "../../standin/server.ts";
import {
  apiToken,
  consumerBalance,
  lastCode,
  outbox,
  scratchSurface,
  screenShown,
  signIn,
  typeConsumer,
} from "./support.ts";

export const vendor = { user: "VEND1001", password: "vendor123" };
export const consumer = { user: "9876500001", password: "consumer123" };

export interface MoneyAction {
  name: string;
  /** What the app calls it in its outcomes. */
  kind: "transfer" | "payment" | "redemption" | "card";
  /** The first words of what the outcome says when it went through. */
  moved: string;
  account: { user: string; password: string };
  at: string;
  /** The request that moves the money. */
  path: string;
  /** Makes the request; answers how the figure changes when the movement happens once. */
  perform(page: Page): Promise<number>;
  /** The figure the movement changes, read from the service. */
  figure(): Promise<number>;
}
/** The actions of a journey file, against its own stand-in. */
export function moneyActions(journey: { browser: Browser; service: Standin }) {
  async function vendorBalance(): Promise<number> {
    const token = await apiToken(journey.service, vendor.user, vendor.password);
    const answer = await fetch(`${journey.service.url}/api/VendorService/Wallet`, {
      method: "POST",
      headers: { token },
    });
    return (await answer.json()) as number;
  }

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
    const points = Number(await page.locator("#tpoint").textContent());
    await page.locator("#modal5 #updateBtn").click();
    return points;
  }

  async function redeem(page: Page): Promise<number> {
    await page.locator("#updateBtn").waitFor({ state: "visible" });
    await page.locator(".wrapper-load").waitFor({ state: "hidden" });
    await page.locator("#RedeemAmount").pressSequentially("100");
    await page.locator("#updateBtn").click();
    await page.locator("dialog[open] .confirm-yes").click();
    return -100;
  }

  /**
   * On `recieve-point`: the demo consumer pays the amount with the code the service texted them,
   * once it has arrived.
   */
  async function payWithCode(page: Page, amount: string): Promise<void> {
    await typeConsumer(page, "9876500001");
    await page.locator("#PurchaseAmount").fill(amount);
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
    const won = page.locator("dialog.alert-box[open]");
    await won.waitFor({ state: "visible" });
    await won.locator(".alert-ok").click();
    return 1;
  }

  const actions: MoneyAction[] = [
    {
      name: "home's point transfer",
      kind: "transfer",
      moved: "The transfer went through.",
      account: vendor,
      at: "home",
      path: "**/api/VendorService/PointTransferToConsumer",
      perform: transfer,
      figure: () => consumerBalance(journey.service, "9876500002", "consumer123"),
    },
    {
      name: "point-transfer-to-consumer",
      kind: "transfer",
      moved: "The transfer went through.",
      account: vendor,
      at: "point-transfer-to-consumer",
      path: "**/api/VendorService/PointTransferToConsumer",
      perform: transfer,
      figure: () => consumerBalance(journey.service, "9876500002", "consumer123"),
    },
    {
      name: "recieve-point",
      kind: "payment",
      moved: "The payment went through.",
      account: vendor,
      at: "recieve-point",
      path: "**/api/VendorService/Recievepayment",
      async perform(page) {
        await payWithCode(page, "120");
        return -120;
      },
      figure: () => consumerBalance(journey.service, "9876500001", "consumer123"),
    },
    {
      name: "the consumer's redeem",
      kind: "redemption",
      moved: "The redemption request went through.",
      account: consumer,
      at: "redeem-status-consumer",
      path: "**/api/ConsumerService/RedeemWallet*",
      perform: redeem,
      figure: () => consumerBalance(journey.service, "9876500001", "consumer123"),
    },
    {
      name: "the vendor's redeem",
      kind: "redemption",
      moved: "The redemption request went through.",
      account: vendor,
      at: "redeem-status",
      path: "**/api/VendorService/RedeemWallet*",
      perform: redeem,
      figure: vendorBalance,
    },
    {
      name: "a scratch card's claim",
      kind: "card",
      moved: "The card was claimed.",
      account: consumer,
      at: "reward",
      path: "**/api/UserService/Issuemyscrachcard/*",
      perform: scratch,
      figure: issuedCards,
    },
  ];

  async function pageAt(action: MoneyAction): Promise<Page> {
    const page = await (await journey.browser.newContext()).newPage();
    await signIn(page, journey.service.url, action.account.user, action.account.password);
    if (action.at !== "home") {
      await page.goto(`${journey.service.url}/#/${action.at}`);
      await screenShown(page, action.at);
    }
    return page;
  }

  return { actions, pageAt, transfer, redeem, payWithCode, vendorBalance };
}
