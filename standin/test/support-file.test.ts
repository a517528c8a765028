// A supporting document sent with a ticket is kept with it; a ticket without one has none. Only
// pictures and PDF files are kept, and an account keeps at most 50 MB of them.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { one, run } from "../db/sql.ts";
import { MAX_SUPPORT_FILES_BYTES } from "../handlers/user.ts";
import { call, demo, freshStandin, idOf, signIn, type TestStandin } from "./helpers.ts";

let s: TestStandin;
let token: string;

beforeAll(async () => {
  s = await freshStandin();
  token = await signIn(s.url, demo.consumer.user, demo.consumer.password);
});
afterAll(() => s.stop());

const stored = (subject: string) =>
  one<{ support_file: string | null }>(
    s.db,
    "SELECT support_file FROM support_tickets WHERE subject = ?",
    subject,
  )?.support_file;

const b64 = (text: string | Buffer) => Buffer.from(text).toString("base64");

const ticket = (as: string, form: Record<string, string>) =>
  call(s.url, "create_support_tickets_api", { token: as, form: { Comment: "C", ...form } });

describe("supporting document of a ticket", () => {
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
    if (file !== undefined) form.SupportFile = file;
    const res = await ticket(token, form);
    expect(res.status).toBe(status);
    expect(stored(what)).toBe(kept);
    if (status === 400 && what !== "text that is no Base64") {
      expect(await res.json()).toEqual({ Message: "SupportFile must be a picture or a PDF file." });
    }
  });
});

describe("documents one account keeps", () => {
  it("stop at 50 MB; a ticket without one still goes in, and other accounts are not held up", async () => {
    const second = await signIn(s.url, demo.second.user, demo.second.password);
    const pdf = (bytes: number) =>
      b64(Buffer.concat([Buffer.from("%PDF-"), Buffer.alloc(bytes - 5)]));
    const consumer = idOf(s, demo.consumer.user);
    const kept = (
      one<{ n: number }>(
        s.db,
        "SELECT coalesce(sum(support_file_bytes), 0) AS n FROM support_tickets WHERE account_id = ?",
        consumer,
      ) as { n: number }
    ).n;
    // What the account holds already: all but 100 bytes of its allowance.
    run(
      s.db,
      `INSERT INTO support_tickets (account_id, subject, comment, created_at, support_file, support_file_bytes)
       VALUES (?, 'Earlier', 'C', 0, 'JVBERi0xLjQK', ?)`,
      consumer,
      MAX_SUPPORT_FILES_BYTES - 100 - kept,
    );
    expect((await ticket(token, { Subject: "Fills it", SupportFile: pdf(100) })).status).toBe(200);
    const over = await ticket(token, { Subject: "One too many", SupportFile: pdf(5) });
    expect([over.status, await over.json()]).toEqual([
      409,
      { Message: "Too many documents; remove some or send the ticket without one." },
    ]);
    expect(stored("One too many")).toBeUndefined();
    expect((await ticket(token, { Subject: "Without", SupportFile: "" })).status).toBe(200);
    expect((await ticket(second, { Subject: "Another's", SupportFile: pdf(5) })).status).toBe(200);
  });
});
