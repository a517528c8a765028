// A supporting document sent with a ticket is kept with it; a ticket without one has none.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { one } from "../db/sql.ts";
import { call, demo, freshStandin, signIn, type TestStandin } from "./helpers.ts";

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

describe("supporting document of a ticket", () => {
  it.each([
    { what: "a document", file: "JVBERi0xLjQK", status: 200, kept: "JVBERi0xLjQK" },
    { what: "no document", file: undefined, status: 200, kept: null },
    { what: "an empty document", file: "", status: 200, kept: null },
    { what: "text that is no Base64", file: "not base64!", status: 400, kept: undefined },
  ])("$what", async ({ what, file, status, kept }) => {
    const form: Record<string, string> = { Subject: what, Comment: "C" };
    if (file !== undefined) form.SupportFile = file;
    const res = await call(s.url, "create_support_tickets_api", { token, form });
    expect(res.status).toBe(status);
    expect(stored(what)).toBe(kept);
  });
});
