// The browser's share sheet and its clipboard fallback: what reaches each, and what is reported.

import { describe, expect, it } from "vitest";
import type { ShareRequest } from "./share.ts";
import { webShareSheet } from "./share.web.ts";

const request: ShareRequest = {
  message: "Register your name and get cash back. http://short.test/s/abc",
  subject: "Kovani",
  chooserTitle: "Kovani",
};

const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A browser with or without a share sheet and a clipboard, recording what reached each. */
function browser(sheet: "none" | "takes" | Error, clipboard: "none" | "takes" | "refuses") {
  const sharedData: ShareData[] = [];
  const copied: string[] = [];
  const nav = {
    share:
      sheet === "none"
        ? undefined
        : async (data: ShareData) => {
            sharedData.push(data);
            if (sheet instanceof Error) throw sheet;
          },
    clipboard:
      clipboard === "none"
        ? undefined
        : {
            writeText: async (text: string) => {
              if (clipboard === "refuses") throw refusal("NotAllowedError");
              copied.push(text);
            },
          },
  } as unknown as Navigator;
  return { nav, sharedData, copied };
}

describe("browser share sheet", () => {
  it.each([
    { sheet: "takes", clipboard: "takes", outcome: "shared", copied: false },
    // Closing the sheet is the person's choice: nothing is copied behind their back.
    { sheet: refusal("AbortError"), clipboard: "takes", outcome: "failed", copied: false },
    // No recent tap (the short link took long) or not allowed here: the message is copied.
    { sheet: refusal("NotAllowedError"), clipboard: "takes", outcome: "copied", copied: true },
    { sheet: "none", clipboard: "takes", outcome: "copied", copied: true },
    { sheet: "none", clipboard: "refuses", outcome: "failed", copied: false },
    { sheet: "none", clipboard: "none", outcome: "failed", copied: false },
  ] as const)("sheet $sheet, clipboard $clipboard: $outcome", async (c) => {
    const { nav, sharedData, copied } = browser(c.sheet, c.clipboard);
    expect(await webShareSheet(nav, document).share(request)).toBe(c.outcome);
    if (c.sheet !== "none") {
      expect(sharedData).toEqual([{ title: "Kovani", text: request.message }]);
    }
    expect(copied).toEqual(c.copied ? [request.message] : []);
  });
});
