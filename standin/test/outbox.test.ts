// The SMS outbox keeps the newest messages only; its page shows a hundred at a time, newest
// first, and fetches only what is newer than it shows.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OUTBOX_PAGE_SIZE } from "../outside/sms-gateway.ts";
import { OUTBOX_KEEPS, type OutboxMessage, recordSms } from "../sms-outbox.ts";
import { freshStandin, type TestStandin } from "./helpers.ts";

let s: TestStandin;
beforeAll(async () => {
  s = await freshStandin();
});
afterAll(() => s.stop());

const json = async (query: string) =>
  (await (await fetch(`${s.url}/sms/outbox${query}`)).json()) as OutboxMessage[];
const page = async (query: string) =>
  await (await fetch(`${s.url}/sms/outbox.html${query}`)).text();
/** The message numbers a page shows, in its order. */
const shownIds = (html: string) => [...html.matchAll(/KOVANI #(\d+)/g)].map((m) => Number(m[1]));
/**
 * The link is in the page even when nothing older is left; the second group then captures
 * "hidden", which ends the paging loop.
 */
const olderLink = (html: string) => html.match(/<a id="older" href="([^"]*)"( hidden)?>/);

describe("the outbox", () => {
  it(`keeps the newest ${OUTBOX_KEEPS} messages, through the gateway too`, async () => {
    for (let i = 1; i <= OUTBOX_KEEPS + 4; i++) {
      recordSms(s.db, "9876500071", `message ${i}`, "KOVANI", Date.now());
    }
    const pushed = await fetch(
      `${s.url}/sms/api/push.json?${new URLSearchParams({
        apikey: s.settings.smsApiKey,
        mobileno: "9876500072",
        text: "the newest",
        sender: "KOVANI",
      })}`,
    );
    expect(await pushed.json()).toEqual({ status: "success" });
    const kept = await json("");
    expect(kept).toHaveLength(OUTBOX_KEEPS);
    // Counting the pushed one, five messages more than the limit were written, so 1 to 5 are gone,
    // 6 is the oldest left and the gateway's message comes last.
    expect(kept[0]!.text).toBe("message 6");
    expect(kept.at(-1)!.text).toBe("the newest");
  });

  it("answers only what is newer than a message, oldest first, one number's when asked", async () => {
    const all = await json("");
    const from = all.at(-4)!.id;
    // The id asked from is itself left out, so starting at the fourth newest gives exactly three.
    expect((await json(`?after=${from}`)).map((m) => m.id)).toEqual(all.slice(-3).map((m) => m.id));
    expect((await json(`?after=${from}&mobileno=9876500072`)).map((m) => m.text)).toEqual([
      "the newest",
    ]);
    // Having nothing newer is an empty list, not a refusal.
    expect(await json(`?after=${all.at(-1)!.id}`)).toEqual([]);
  });

  it("pages by a hundred, newest first, with Older down to the oldest kept", async () => {
    const ids = (await json("")).map((m) => m.id).reverse();
    let html = await page("");
    // The newest page looks for newer messages by itself, from the newest it shows.
    expect(html).toContain(`data-newest="${ids[0]}"`);
    expect(html).toContain('<script src="/sms/outbox.js"');
    const seen: number[] = [];
    for (;;) {
      const shown = shownIds(html);
      expect(shown.length).toBeLessThanOrEqual(OUTBOX_PAGE_SIZE);
      seen.push(...shown);
      const older = olderLink(html)!;
      if (older[2]) break;
      expect(older[1]).toBe(`/sms/outbox.html?before=${shown.at(-1)}`);
      // The href is HTML text, so its ampersands are unescaped, and only the query is kept because
      // page adds the path itself.
      html = await page(older[1]!.replace("/sms/outbox.html", "").replaceAll("&amp;", "&"));
      // An older page stays as it is, with a way back to the newest.
      expect(html).not.toContain("<script");
      expect(html).toContain('<a id="newest" href="/sms/outbox.html">Newest</a>');
    }
    // Equal lists show that walking back by "before" neither skips nor repeats a message where two
    // pages meet.
    expect(seen).toEqual(ids);
  });

  it.each([
    ["a number that is not one", "?mobileno=12345", "mobileno must be ten digits."],
    ["a message number that is not one", "?after=-1", "after must be a message number."],
    ["a page start that is not one", "?before=x", "before must be a message number."],
  ])("refuses %s, as JSON and on the page", async (_, query, message) => {
    const answer = await fetch(`${s.url}/sms/outbox${query}`);
    expect([answer.status, await answer.json()]).toEqual([400, { Message: message }]);
    const shown = await fetch(`${s.url}/sms/outbox.html${query}`);
    expect(shown.status).toBe(400);
    expect(await shown.text()).toContain(`<p class="error">${message}</p>`);
  });
});
