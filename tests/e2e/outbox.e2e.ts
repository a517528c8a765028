// The stand-in's SMS outbox page, as someone trying the app reads it on a phone's width.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useJourney } from "./support.ts";

const journey = useJourney();

/** A phone-sized page that records failed requests and console errors (a refused policy). */
async function phonePage(): Promise<{ page: Page; failed: string[] }> {
  const page = await (
    await journey.browser.newContext({ viewport: { width: 360, height: 740 } })
  ).newPage();
  const failed: string[] = [];
  // Only the path is kept, so an expected entry such as "400 /sms/outbox.html" does not depend on
  // the number in the query.
  page.on("response", (res) => {
    if (res.status() >= 400) failed.push(`${res.status()} ${new URL(res.url()).pathname}`);
  });
  // The browser also reports a failed load on the console, so one refused page leaves two entries:
  // its status from the listener above and this text.
  page.on("console", (m) => {
    if (m.type() === "error") failed.push(m.text());
  });
  return { page, failed };
}

/**
 * Sends everything in the query of a GET, with URLSearchParams escaping the spaces and colons in
 * the text. The answer is not checked here; a lost message shows up as a card that never appears.
 */
const push = (mobileno: string, text: string) =>
  fetch(
    `${journey.service.url}/sms/api/push.json?${new URLSearchParams({
      apikey: journey.service.settings.smsApiKey,
      mobileno,
      text,
      sender: "KOVANI",
    })}`,
  );

/** A moment as India's clocks show it, "YYYY-MM-DD HH:MM:SS". */
const indiaTime = (at: number) =>
  new Date(at).toLocaleString("sv-SE", { timeZone: "Asia/Kolkata", hour12: false });

/**
 * Content that sticks out makes scrollWidth exceed the window: a block 400 pixels wide in the
 * 360-pixel view gives false.
 */
const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

describe("the SMS outbox page", () => {
  it("shows a new message by itself, in India time, with a link to the same as JSON, and asks for nothing missing", async () => {
    const { page, failed } = await phonePage();
    // The listener is in place before the page opens, so asked[0] is the first request its script
    // makes. The whole path is compared, so outbox.html itself is not recorded.
    const asked: string[] = [];
    page.on("request", (req) => {
      const url = new URL(req.url());
      if (url.pathname === "/sms/outbox") asked.push(url.search);
    });
    // Sent before the page opens, so the page starts with one message and has an id to ask after.
    await push("9876500007", "OTP: 1111 an earlier one.");
    await page.goto(`${journey.service.url}/sms/outbox.html?mobileno=9876500007`);
    await page.getByText("OTP: 1111").waitFor();
    const [earlier] = (await (
      await fetch(`${journey.service.url}/sms/outbox?mobileno=9876500007`)
    ).json()) as { id: number }[];
    // Nothing reloads the page after this, so the wait below passes only if the page fetches the
    // message by itself.
    await push("9876500007", "OTP: 4321 for mobile number verification.");
    // The page puts the newest message on top while the JSON lists the oldest first. The locator
    // is looked up again at each use, so it follows whichever card is first.
    const card = page.locator("article.sms").first();
    await card.getByText("OTP: 4321").waitFor({ timeout: 15_000 });
    // It asked only for what was newer than what it showed.
    expect(asked[0]).toBe(`?after=${earlier!.id}&mobileno=9876500007`);
    // Still one copy: the update added the new card without repeating the old one.
    expect(await page.getByText("OTP: 1111").count()).toBe(1);
    const [, sent] = (await (
      await fetch(`${journey.service.url}/sms/outbox?mobileno=9876500007`)
    ).json()) as { sentAt: number }[];
    // The expected time comes from the service's own sentAt, so the test's clock plays no part. A
    // sentAt of 0 would read "1970-01-01 05:30:00 IST".
    expect(await card.locator("time").textContent()).toBe(`${indiaTime(sent!.sentAt)} IST`);
    expect(await fitsWidth(page)).toBe(true);
    await page.getByRole("link", { name: "/sms/outbox?mobileno=9876500007" }).click();
    await page.waitForURL(/\/sms\/outbox\?mobileno=9876500007$/);
    // Only the listed fields are compared, leaving id and sentAt free, but the number of messages
    // and their order must match.
    expect(JSON.parse((await page.locator("body").textContent()) ?? "")).toMatchObject([
      { mobileno: "9876500007", text: "OTP: 1111 an earlier one." },
      { mobileno: "9876500007", text: "OTP: 4321 for mobile number verification." },
    ]);
    expect(failed).toEqual([]);
  });

  // Too short with five digits, too long with eleven, and not digits at all.
  it.each(["12345", "98765000011", "abc"])(
    "answers the number %s with its own message at the phone's width",
    async (mobileno) => {
      const { page, failed } = await phonePage();
      // A 400 does not make goto throw; it returns the response, whose status is checked next.
      const res = await page.goto(`${journey.service.url}/sms/outbox.html?mobileno=${mobileno}`);
      expect(res?.status()).toBe(400);
      expect(await page.locator("h1").textContent()).toBe("SMS outbox");
      expect(await page.locator(".error").textContent()).toBe("mobileno must be ten digits.");
      expect(await page.locator("meta[name=viewport]").count()).toBe(1);
      expect(await fitsWidth(page)).toBe(true);
      // The page's own answer, and nothing else.
      expect(failed).toEqual([
        "400 /sms/outbox.html",
        "Failed to load resource: the server responded with a status of 400 (Bad Request)",
      ]);
    },
  );
});
