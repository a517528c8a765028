/*
 * Follows one new phone number through its whole account life in a single browser context: arrival
 * with a referrer, registration by one-time code, sign-in with the texted password, logout,
 * password reset and a second sign-in. The steps build on each other, since each code or password
 * is read from the service's outbox and typed into the next form. The referral code in
 * localStorage is checked along the way, from capture to clearing.
 */
import { expect, it } from "vitest";
import {
  dismissAlert,
  openApp,
  outbox,
  pickFirst,
  screenShown,
  signIn,
  useJourney,
} from "./support.ts";

const journey = useJourney();

const newPhone = "9876512345";

/** Waits for a new text to a number and gives it. */
async function nextText(phone: string, count: number): Promise<string> {
  // The count is the total of texts to this number so far, not the number of new ones: 1 for the
  // registration code, 2 for the password, 3 for the reset code. An unexpected extra text
  // therefore fails the poll too. Waiting for the total keeps at(-1) from returning the previous
  // text.
  await expect
    .poll(async () => (await outbox(journey.service, phone)).length, { timeout: 10_000 })
    .toBe(count);
  return (await outbox(journey.service, phone)).at(-1) ?? "";
}

it("a fresh install from a shared link registers, signs in, resets its password and signs in again", async () => {
  const context = await journey.browser.newContext();
  const page = await context.newPage();
  await openApp(page, journey.service.url, "?referrer=9876500001");
  expect(await page.evaluate(() => localStorage.getItem("kovani.referral_code"))).toBe(
    "9876500001",
  );

  await page.locator("#signupButton").click();
  await page.waitForURL(/#\/register$/);
  await page.locator("#step2").waitFor({ state: "visible" });
  expect(await page.locator("#referer_info").textContent()).toContain("(Code/Phone: 9876500001)");
  expect(await page.locator("#cancelReferalBtn").count()).toBe(0);

  await page.locator("#phone_no").fill(newPhone);
  await page.locator("#verifyPhoneBtn").click();
  const otpText = await nextText(newPhone, 1);
  const code = otpText.match(/^OTP: (\d+) for mobile number verification\. Kovani$/)?.[1];
  // Fails here when the text has another wording; the fallback to an empty string below only
  // satisfies the type.
  expect(code).toBeDefined();
  await page.locator("#step3").waitFor({ state: "visible" });
  await page.locator("#otp").fill(code ?? "");
  await page.locator("#submitOtpBtn").click();
  await page.locator("#step4").waitFor({ state: "visible" });
  await page.locator("#Name").fill("Ravi Kumar");
  await pickFirst(page, "StateId");
  await pickFirst(page, "DistId");
  await pickFirst(page, "ZoneId");
  await page.locator("#registerBtn").click();
  await dismissAlert(page, "Registration successful.");
  await page.waitForURL(/#\/sign-in\?registered=\d{10}$/);
  expect(await page.locator("#kovani_username").inputValue()).toBe(newPhone);
  await page
    .getByText(`Your password has been sent by SMS to ${newPhone}. Enter it below to sign in.`)
    .waitFor();
  // Registration leaves an empty string, not a missing key, for which getItem would give null. The
  // later start with another referrer relies on that difference being visible: the value must
  // still be empty then.
  expect(await page.evaluate(() => localStorage.getItem("kovani.referral_code"))).toBe("");

  const passwordText = await nextText(newPhone, 2);
  const first = passwordText.match(/^Your Kovani password is (\S+)$/)?.[1] ?? "";
  await signIn(page, journey.service.url, newPhone, first);
  // The same number of tiles is expected after the reset, so both sign-ins must reach the same
  // home screen.
  expect(await page.locator(".tile:visible").count()).toBe(9);

  // A later start with another referrer does not capture it again.
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText("Logout").click();
  await openApp(page, journey.service.url, "?referrer=9876500002");
  expect(await page.evaluate(() => localStorage.getItem("kovani.referral_code"))).toBe("");

  await page.goto(`${journey.service.url}/#/sign-in`);
  await page.getByText("Forgot password?").click();
  await page.waitForURL(/#\/forgot-password$/);
  await screenShown(page, "forgot-password");
  // The spaces around the number are deliberate: the reset must still go through, and its text
  // must arrive under the bare number.
  await page.locator("#kovani_username").fill(` ${newPhone} `);
  await page.locator("#forgotBtn").click();
  await page.locator("#modal3").waitFor({ state: "visible" });
  const resetText = await nextText(newPhone, 3);
  const resetCode = resetText.match(/^Your OTP for reset password is (\d+)$/)?.[1] ?? "";
  await page.locator("#otp").fill(resetCode);
  await page.locator("#updateBtn").click();
  await page.locator("#modal31").waitFor({ state: "visible" });
  await page.locator("#pass").fill("fresh-pass-42");
  await page.locator("#cpass").fill("fresh-pass-42");
  await page.locator("#updateBtns").click();
  await dismissAlert(page, "Password reset successfully.");
  await page.waitForURL(/#\/sign-in$/);
  // page.content() serialises the DOM as it stands now, after the reset, so this looks for the
  // service's secret in the markup of the sign-in screen.
  expect(await page.content()).not.toContain(journey.service.settings.resetSecret);
  await signIn(page, journey.service.url, newPhone, "fresh-pass-42");
  expect(await page.locator(".tile:visible").count()).toBe(9);
  await context.close();
});
