// A supporting document sent with a ticket is kept with it; a ticket without one has none. Only
// pictures and PDF files are kept, and an account's tickets take up at most 50 MB as stored.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { one, run } from "../db/sql.ts";
import { MAX_SUPPORT_STORAGE_BYTES } from "../handlers/user.ts";
import { call, demo, freshStandin, idOf, signIn, type TestStandin } from "./helpers.ts";

/**
 * Tickets are looked up by subject, so each one here has a subject of its own. The order matters:
 * the storage tests come last because they fill the consumer's and then the vendor's allowance,
 * after which tickets with documents would be refused for lack of space.
 */
let s: TestStandin;
let token: string;

beforeAll(async () => {
  s = await freshStandin();
  token = await signIn(s.url, demo.consumer.user, demo.consumer.password);
});
afterAll(() => s.stop());

/**
 * Gives undefined when there is no such ticket and null when the ticket has no document; the table
 * below tells the two apart.
 */
const stored = (subject: string) =>
  one<{ support_file: string | null }>(
    s.db,
    "SELECT support_file FROM support_tickets WHERE subject = ?",
    subject,
  )?.support_file;

const b64 = (text: string | Buffer) => Buffer.from(text).toString("base64");

/**
 * The comment is a single byte unless the form replaces it, which the sums on storage below count
 * on.
 */
const ticket = (as: string, form: Record<string, string>) =>
  call(s.url, "create_support_tickets_api", { token: as, form: { Comment: "C", ...form } });

describe("supporting document of a ticket", () => {
  // Only the opening bytes mark this as a picture; the 16 zero bytes after them are filler, so the
  // check does not ask for a complete image.
  const png = Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.alloc(16)]);
  it.each([
    { what: "a document", file: "JVBERi0xLjQK", status: 200, kept: "JVBERi0xLjQK" },
    { what: "a picture", file: b64(png), status: 200, kept: b64(png) },
    { what: "no document", file: undefined, status: 200, kept: null },
    { what: "an empty document", file: "", status: 200, kept: null },
    { what: "text that is no Base64", file: "not base64!", status: 400, kept: undefined },
    { what: "an HTML page", file: b64("<!doctype html><script>alert(1)</script>"), status: 400 },
    {
      what: "an SVG with a script",
      file: b64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      status: 400,
    },
    { what: "a program", file: b64(Buffer.from("7f454c4602010100", "hex")), status: 400 },
  ])("$what", async ({ what, file, status, kept }) => {
    const form: Record<string, string> = { Subject: what };
    // Leaving the field out and sending it empty are separate cases, and both must store null.
    if (file !== undefined) form.SupportFile = file;
    const res = await ticket(token, form);
    expect(res.status).toBe(status);
    // The refused cases that give no `kept` expect undefined: the whole ticket is turned away, not
    // just its document.
    expect(stored(what)).toBe(kept);
    // Text that is not Base64 is refused as well, but its message is not compared here.
    if (status === 400 && what !== "text that is no Base64") {
      expect(await res.json()).toEqual({ Message: "SupportFile must be a picture or a PDF file." });
    }
  });
});

describe("what one account's tickets keep", () => {
  // The five bytes of "%PDF-" and then zeros up to the size asked for, which must be at least 5.
  const pdf = (bytes: number) =>
    b64(Buffer.concat([Buffer.from("%PDF-"), Buffer.alloc(bytes - 5)]));
  const keptBy = (account: number) =>
    one<{ n: number }>(
      s.db,
      "SELECT coalesce(sum(stored_bytes), 0) AS n FROM support_tickets WHERE account_id = ?",
      account,
    )!.n;
  /** Tops the account's tickets up to all but `room` bytes of its allowance. */
  const leaveRoom = (account: number, room: number) =>
    run(
      s.db,
      `INSERT INTO support_tickets (account_id, subject, comment, created_at, stored_bytes)
       VALUES (?, 'Earlier', 'C', 0, ?)`,
      account,
      MAX_SUPPORT_STORAGE_BYTES - room - keptBy(account),
    );

  it("stop at 50 MB; a ticket without one still goes in, and other accounts are not held up", async () => {
    const second = await signIn(s.url, demo.second.user, demo.second.password);
    // With 20 bytes left, the first ticket needs 29: 12 for its subject, 1 for the comment and 16
    // for 12 bytes as Base64. "Without" needs only 7 + 1 = 8 and goes in.
    leaveRoom(idOf(s, demo.consumer.user), 20);
    const over = await ticket(token, { Subject: "One too many", SupportFile: pdf(12) });
    expect([over.status, await over.json()]).toEqual([
      409,
      { Message: "Too many documents; remove some or send the ticket without one." },
    ]);
    expect(stored("One too many")).toBeUndefined();
    expect((await ticket(token, { Subject: "Without", SupportFile: "" })).status).toBe(200);
    // The allowance is counted per account, so the second consumer can still send a document while
    // the first one's is nearly used up.
    expect((await ticket(second, { Subject: "Another's", SupportFile: pdf(5) })).status).toBe(200);
  });

  it("count a document as its Base64 text and the texts in UTF-8; once full, no ticket goes in", async () => {
    const vendor = await signIn(s.url, demo.vendor.user, demo.vendor.password);
    // The vendor's allowance has not been touched by the test before. Whatever its tickets already
    // take up is allowed for by leaveRoom.
    const account = idOf(s, demo.vendor.user);
    // 100 bytes are kept as 136 characters; "ଓଡ଼ିଆ" is 5 letters and 15 bytes; the comment 1.
    leaveRoom(account, 136 + 15 + 1);
    // The ticket fills the room to the last byte and is accepted, so the limit itself may be
    // reached but not passed.
    const fits = await ticket(vendor, { Subject: "ଓଡ଼ିଆ", SupportFile: pdf(100) });
    expect(fits.status).toBe(200);
    expect(keptBy(account)).toBe(MAX_SUPPORT_STORAGE_BYTES);
    // With nothing left, even the 2 bytes of "x" and its comment are too many. The message differs
    // from the one above, since leaving out a document would not help.
    const full = await ticket(vendor, { Subject: "x" });
    expect([full.status, await full.json()]).toEqual([
      409,
      {
        Message:
          "Your support tickets have used up their space; remove some before raising another.",
      },
    ]);
  });
});
