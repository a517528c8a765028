// Five wrong one-time codes in a row use the issued code up, on every screen that checks one.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dismissAlert, lastCode, outbox, screenShown, signIn, useJourney } from "./support.ts";

const journey = useJourney();

/**
 * Polls until the service's outbox holds exactly one message for the number, then reads its code.
 * A count of two would never satisfy the poll, so each entry in `screens` has its code sent to a
 * different number.
 */
async function codeSent(phone: string): Promise<string> {
  await expect.poll(async () => (await outbox(journey.service, phone)).length).toBe(1);
  return lastCode(journey.service, phone);
}

/**
 * Signs in first only when an account is given: the first two screens are reached without one, the
 * other two need it. It returns once the screen shows, so the steps in `reach` can start on its
 * fields directly.
 */
async function openAs(page: Page, screen: string, account?: [string, string]): Promise<void> {
  if (account) await signIn(page, journey.service.url, ...account);
  await page.goto(`${journey.service.url}/#/${screen}`);
  await screenShown(page, screen);
}

interface CodeScreen {
  screen: string;
  /** Gets a code sent; answers the number it went to. */
  reach(page: Page): Promise<string>;
  /**
   * Selectors of the field the code is typed into and, next, of the button that submits it.
   */
  entry: string;
  check: string;
  /** After the code is used up, the screen offers a new send. */
  newSend: string;
  /** What no longer shows once the code is used up. */
  gone: string;
}

const screens: CodeScreen[] = [
  {
    screen: "register",
    async reach(page) {
      await openAs(page, "register");
      await page.locator("#DoNotHaveBtn").click();
      await page.locator("#step2").waitFor({ state: "visible" });
      await page.locator("#phone_no").fill("9876512399");
      await page.locator("#verifyPhoneBtn").click();
      await page.locator("#step3").waitFor({ state: "visible" });
      return "9876512399";
    },
    entry: "#otp",
    check: "#submitOtpBtn",
    newSend: "#verifyPhoneBtn",
    gone: "#step3",
  },
  {
    screen: "forgot-password",
    async reach(page) {
      await openAs(page, "forgot-password");
      await page.locator("#kovani_username").fill("9876500003");
      await page.locator("#forgotBtn").click();
      await page.locator("#modal3").waitFor({ state: "visible" });
      return "9876500003";
    },
    entry: "#otp",
    check: "#updateBtn",
    newSend: "#forgotBtn",
    gone: "#modal3",
  },
  {
    screen: "refer-vendor",
    async reach(page) {
      // The signed-in consumer's own number fills the first step, but the code under test goes to
      // the vendor's number, so that is the one answered.
      await openAs(page, "refer-vendor", ["9876500001", "consumer123"]);
      await page.locator("#phone_no").fill("9876500001");
      await page.locator("#verifyBtn").click();
      await page.locator("#step2").waitFor({ state: "visible" });
      await page.locator("#vendor_phone_no").fill("9800070009");
      await page.locator("#verifyVendorBtn").click();
      await page.locator("#step3").waitFor({ state: "visible" });
      return "9800070009";
    },
    entry: "#vendor_otp",
    check: "#verifyOTP",
    newSend: "#verifyVendorBtn",
    gone: "#step3",
  },
  {
    screen: "recieve-point",
    async reach(page) {
      await openAs(page, "recieve-point", ["VEND1001", "vendor123"]);
      // Typed key by key, so that each digit raises its own key events, where `fill` would set the
      // whole value at once. The amount is entered only after its field has stopped being
      // read-only.
      await page.locator("#ConsumerId").pressSequentially("9876500004");
      await page.waitForFunction(
        () => !(document.querySelector("#PurchaseAmount") as HTMLInputElement).readOnly,
      );
      await page.locator("#PurchaseAmount").fill("100");
      await page.locator("#confirmBtn").click();
      await page.locator("#modal3").waitFor({ state: "visible" });
      return "9876500004";
    },
    entry: "#otp",
    check: "#modal3 #updateBtn",
    newSend: "#confirmBtn",
    gone: "#modal3",
  },
];

describe.each(screens)("on $screen", (s) => {
  it("five wrong codes in a row discard the code, and a new one can be sent", async () => {
    // A context of its own gives each screen separate cookies and storage, so a sign-in from one
    // case does not carry over into another.
    const page = await (await journey.browser.newContext()).newPage();
    const phone = await s.reach(page);
    const code = await codeSent(phone);
    // Always differs from the issued code: a code of "4821" gives "1", and only a code of exactly
    // "1" gives "2".
    const wrong = code === "1" ? "2" : "1";
    // The first four wrong tries must each answer with the ordinary message. The fifth stands
    // outside the loop because it is the one that uses the code up and answers differently.
    for (let i = 0; i < 4; i++) {
      await page.locator(s.entry).fill(wrong);
      await page.locator(s.check).click();
      await dismissAlert(page, "OTP doesnot match. Try Again.");
    }
    await page.locator(s.entry).fill(wrong);
    await page.locator(s.check).click();
    await dismissAlert(page, "Too many wrong codes. Send a new code.");
    await page.locator(s.gone).waitFor({ state: "hidden" });
    await page.locator(s.newSend).waitFor({ state: "visible" });
    // Being visible does not mean a button can be pressed, so enabled is checked separately.
    expect(await page.locator(s.newSend).isEnabled()).toBe(true);
    await page.context().close();
  });
});
