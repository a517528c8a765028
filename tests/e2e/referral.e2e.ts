/*
 * Walks a browser through the referral screens as a demo consumer. The first test goes down from
 * level counts to member lists to one member's own counts, then retraces the steps with the back
 * link. The second takes the referral link from the clipboard, checks over plain HTTP where it
 * redirects, then follows it in another browser context until registration shows the referrer.
 * Each test opens contexts of its own, so neither needs the other's session.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dismissAlert, signIn, useJourney } from "./support.ts";

const journey = useJourney();

const consumer = { user: "9876500001", password: "consumer123" };

/** Cell texts of the rows of a list's table. */
async function rows(page: Page, list: string): Promise<string[][]> {
  // $$eval does not wait and gives an empty array when nothing matches, so the table has to be
  // there before its rows are read.
  await page.locator(`#${list} table`).waitFor();
  return page.$$eval(`#${list} tbody tr`, (trs) =>
    trs.map((tr) => Array.from(tr.querySelectorAll("td"), (td) => td.textContent?.trim() ?? "")),
  );
}

describe("referral network", () => {
  it("walks from the levels to a level's members, into a member's network and back", async () => {
    const page = await (await journey.browser.newContext()).newPage();
    await signIn(page, journey.service.url, consumer.user, consumer.password);
    await page.locator(".tile", { hasText: "Referal Network" }).click();
    await page.waitForURL(/#\/referal-network$/);
    const levels = await rows(page, "Referal-list");
    // Only the first two cells of a row are compared, so later columns can change freely. The 4
    // beside Level1 has to agree with the four members listed on the next screen.
    expect(levels.map((r) => r.slice(0, 2))).toEqual([
      ["Level1", "4"],
      ["Level2", "5"],
      ["Level3", "4"],
    ]);

    await page.locator("#Referal-list a").first().click();
    // LEVEL counts from zero in the address while the screen counts from one: the first link
    // carries LEVEL=0 and #level_no reads 1. On the consumer's own network consumer_id is 0;
    // inside a member's network it is that member's id.
    await page.waitForURL(/#\/consumers_by_level\?LEVEL=0&consumer_id=0$/);
    expect(await page.locator("#level_no").textContent()).toBe("1");
    const members = await rows(page, "Consumer-list");
    expect(members.map((r) => r[0])).toEqual(["1", "2", "3", "4"]);
    expect(members[0]?.[1]).toMatch(/^Sunita Rath\s*DOJ: \S+/);
    expect(await page.locator("#Consumer-list th").allTextContents()).toEqual([
      "SL.No.",
      "Name",
      "Cashback",
    ]);

    await page.locator("#Consumer-list a", { hasText: "Sunita Rath" }).click();
    await page.waitForURL(/#\/referal-network\?consumer_id=\d+$/);
    const own = await rows(page, "Referal-list");
    expect(own.map((r) => r.slice(0, 2))).toEqual([
      ["Level1", "3"],
      ["Level2", "2"],
    ]);
    await page.locator("#Referal-list a").nth(1).click();
    await page.waitForURL(/#\/consumers_by_level\?LEVEL=1&consumer_id=\d+$/);
    const deeper = await rows(page, "Consumer-list");
    // The fourth cell is one the first level's list, with its three headings, does not have. Two
    // entries also match the 2 that the member's Level2 row showed.
    expect(deeper.map((r) => r[3])).toEqual(["Deepak Swain", "Deepak Swain"]);

    // The patterns stand in reverse order of the walk. The last ends right after the screen name,
    // so it cannot match the member's network, whose address carries a query.
    for (const back of [
      /referal-network\?consumer_id=\d+$/,
      /LEVEL=0&consumer_id=0$/,
      /referal-network$/,
    ]) {
      await page.locator(".link-back").click();
      await page.waitForURL(back);
    }
    expect((await rows(page, "Referal-list")).length).toBe(3);
  });

  it("shares a short link that leads to registration with the referrer filled in", async () => {
    const context = await journey.browser.newContext();
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: journey.service.url,
    });
    // A browser without a share sheet: the invitation goes to the clipboard.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "share", { value: undefined });
    });
    const page = await context.newPage();
    await signIn(page, journey.service.url, consumer.user, consumer.password);
    await page.locator(".sidenav-trigger").click();
    await page.locator("#slide-out").getByText("Share Referral Link").click();
    await dismissAlert(
      page,
      "The invitation with your referral link is copied. Paste it to share it.",
    );
    const message = await page.evaluate(() => navigator.clipboard.readText());
    const invitation =
      "Register your name and get cash back from your and other daily expenditure. ";
    expect(message.startsWith(invitation)).toBe(true);
    // What remains after the fixed sentence must be the link alone; the anchored pattern below
    // fails on any trailing text.
    const short = message.slice(invitation.length);
    expect(short).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/short\/s\/\w+$/);

    // Following the redirect would hide the Location header, so fetch is told to stop at the first
    // answer. Without that header, new URL("") throws and the test fails.
    const redirect = await fetch(short, { redirect: "manual" });
    const listing = new URL(redirect.headers.get("location") ?? "");
    expect(listing.pathname).toBe("/store/details");
    // Spreading the parameters into pairs checks their order and that there are no others.
    expect([...listing.searchParams]).toEqual([
      ["id", "app.kovani"],
      ["referrer", consumer.user],
    ]);

    // Someone else follows the link on a fresh install.
    const friend = await (await journey.browser.newContext()).newPage();
    await friend.goto(short);
    await friend.waitForURL((url) => url.pathname === "/store/details");
    await friend.locator("#install").click();
    await friend.waitForURL(/#\/home$/);
    await friend.locator("#signupButton").click();
    await friend.waitForURL(/#\/register$/);
    await friend.locator("#step2").waitFor({ state: "visible" });
    expect(await friend.locator("#referer_info").textContent()).toContain(
      `(Code/Phone: ${consumer.user})`,
    );
  });
});
