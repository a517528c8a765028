/*
 * Drives the vendor's money screens in a browser and checks each movement against the service's
 * own figures as well as the screen. The tests share one `journey`, so each reads the consumer's
 * balance first and judges the result by the difference, not by a fixed total. Payments by code
 * take a second path through the outbox: the test waits for the text message, reads the code from
 * it and types it into the page.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  consumerBalance,
  dashboardReady,
  dismissAlert,
  lastCode,
  outbox,
  screenShown,
  signIn,
  typeConsumer,
  useJourney,
} from "./support.ts";

const journey = useJourney();

/**
 * Each call signs in within a browser context of its own, so no storage carries over between
 * tests. The caller closes that context.
 */
async function vendorPage(): Promise<Page> {
  const page = await (await journey.browser.newContext()).newPage();
  await signIn(page, journey.service.url, "VEND1001", "vendor123");
  return page;
}

describe("vendor money flows", () => {
  it("credits a consumer's wallet from the home dashboard", async () => {
    const before = await consumerBalance(journey.service, "9876500002", "consumer123");
    const page = await vendorPage();
    await typeConsumer(page, "9876500002");
    await page.locator("#PurchaseAmount").fill("500");
    await page.locator("#confirmBtn").click();
    await page.locator("#modal5").waitFor({ state: "visible" });
    // Read before confirming, because the wallet gains these points and not the 500 typed as the
    // purchase.
    const points = Number(await page.locator("#tpoint").textContent());
    expect(points).toBeGreaterThan(0);
    await page.locator("#modal5 #updateBtn").click();
    await dismissAlert(page, "Point transfer successful.");
    // Home opens anew after the alert; the form of the screen it replaces may still show a moment.
    await page.waitForFunction(
      () => (document.querySelector<HTMLInputElement>("#ConsumerId")?.value ?? "x") === "",
    );
    // The wait above counts a missing field as "x", so it ends only when an empty #ConsumerId is
    // in the page.
    await dashboardReady(page);
    expect(await page.locator("#ConsumerId").inputValue()).toBe("");
    await page.context().close();

    const after = await consumerBalance(journey.service, "9876500002", "consumer123");
    expect(after).toBeCloseTo(before + points, 2);
    const consumer = await (await journey.browser.newContext()).newPage();
    await signIn(consumer, journey.service.url, "9876500002", "consumer123");
    // The screen drops the paise without rounding: a balance of 150.75 is expected as " Rs.150",
    // leading space included.
    expect(await consumer.locator("#wallet_balance").textContent()).toBe(
      ` Rs.${Math.trunc(after)}`,
    );
    await consumer.context().close();
  });

  it("receives Rs. 150 from a consumer's wallet with the code the consumer got", async () => {
    const before = await consumerBalance(journey.service, "9876500001", "consumer123");
    const page = await vendorPage();
    const requests: Request[] = [];
    // Listening starts after sign-in but before the form is opened, so the request that sends the
    // code is caught.
    page.on("request", (r) => requests.push(r));
    await page.goto(`${journey.service.url}/#/recieve-point`);
    await screenShown(page, "recieve-point");
    await typeConsumer(page, "9876500001");
    await page.locator("#PurchaseAmount").fill("150");
    // Counted before the click, since earlier messages may already be there; without the wait for
    // one more, `lastCode` could return an old code.
    const sentBefore = (await outbox(journey.service, "9876500001")).length;
    await page.locator("#confirmBtn").click();
    await page.locator("#modal3").waitFor({ state: "visible" });
    await expect
      .poll(async () => (await outbox(journey.service, "9876500001")).length, { timeout: 10_000 })
      .toBe(sentBefore + 1);
    const code = await lastCode(journey.service, "9876500001");
    expect((await outbox(journey.service, "9876500001")).at(-1)).toBe(
      `Your OTP is ${code} to pay Rs.150 to Panda Fresh Mart.`,
    );
    await page.waitForFunction(
      () => (document.querySelector("#ConsumerId") as HTMLInputElement).readOnly,
    );

    // The code lives in memory only: not in the page, the stores, or any request but the gateway's.
    const fields = await page.evaluate(() =>
      Array.from(document.querySelectorAll("input"), (i) => i.value).concat(
        Object.values(localStorage),
      ),
    );
    // Must run before #otp is filled, as that input then holds the code itself.
    expect(fields).not.toContain(code);
    // Whole words only: a code such as 5000 must not match inside 9876500001.
    const word = new RegExp(`\\b${code}\\b`);
    // Undecoded, "is%201234" would hide the code 1234, because the 0 before it is a word character
    // too.
    const decoded = (text: string) => decodeURIComponent(text.replaceAll("+", " "));
    const carrying = requests.filter(
      (r) => word.test(decoded(r.url())) || word.test(decoded(r.postData() ?? "")),
    );
    expect(carrying.map((r) => new URL(r.url()).pathname)).toEqual(["/sms/api/push.json"]);

    await page.locator("#otp").fill(code);
    await page.locator("#modal3 #updateBtn").click();
    await dismissAlert(page, "Payment Recieved Successfully.");
    await page.waitForURL(/#\/home$/);
    const payments = requests.filter((r) => r.url().endsWith("/api/VendorService/Recievepayment"));
    // One request, carrying the number and the amount but not the code.
    expect(payments.map((r) => r.postData())).toEqual(["ConsumerId=9876500001&Ammount=150"]);
    expect(await consumerBalance(journey.service, "9876500001", "consumer123")).toBeCloseTo(
      before - 150,
      2,
    );
    await page.context().close();
  });

  it("sends nothing with a wrong code", async () => {
    const before = await consumerBalance(journey.service, "9876500042", "consumer123");
    const page = await vendorPage();
    const payments: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/VendorService/Recievepayment")) payments.push(r.url());
    });
    await page.goto(`${journey.service.url}/#/recieve-point`);
    await screenShown(page, "recieve-point");
    await typeConsumer(page, "9876500042");
    await page.locator("#PurchaseAmount").fill("120");
    await page.locator("#confirmBtn").click();
    await page.locator("#modal3").waitFor({ state: "visible" });
    // Exactly one message is expected, so no earlier test here may have a code sent to this
    // number.
    await expect
      .poll(async () => (await outbox(journey.service, "9876500042")).length, { timeout: 10_000 })
      .toBe(1);
    const code = await lastCode(journey.service, "9876500042");
    // Differs from the real code whatever that is: "1", or "2" if the code is "1".
    await page.locator("#otp").fill(code === "1" ? "2" : "1");
    await page.locator("#modal3 #updateBtn").click();
    await dismissAlert(page, "OTP doesnot match. Try Again.");
    // Checked after the refusal is shown, when the attempt has run its course.
    expect(payments).toEqual([]);
    expect(await consumerBalance(journey.service, "9876500042", "consumer123")).toBe(before);
    await page.context().close();
  });
});
