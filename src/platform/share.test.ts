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

/**
 * A browser without a share sheet whose clipboard takes items: it records when a write began
 * (before the text was there or not) and the text the item carried.
 */
function itemClipboard(refuses: boolean) {
  const began: string[] = [];
  const copied: string[] = [];
  const nav = {
    clipboard: {
      write: async (items: ClipboardItem[]) => {
        began.push("write");
        if (refuses) throw refusal("NotAllowedError");
        for (const item of items) copied.push(await (await item.getType("text/plain")).text());
      },
      writeText: async (text: string) => {
        began.push("writeText");
        if (refuses) throw refusal("NotAllowedError");
        copied.push(text);
      },
    },
  } as unknown as Navigator;
  return { nav, began, copied };
}

describe("a message still on its way", () => {
  it.each([
    // Written at once, while the tap lasts, with the text that came later.
    { made: true, refuses: false, outcome: "copied", copied: [request.message] },
    { made: false, refuses: false, outcome: "failed", copied: [] },
    { made: true, refuses: true, outcome: "failed", copied: [] },
    { made: false, refuses: true, outcome: "failed", copied: [] },
  ] as const)("made $made, clipboard refuses $refuses: $outcome", async (c) => {
    const { nav, began, copied } = itemClipboard(c.refuses);
    let make: (text: string) => void = () => {};
    let fail: () => void = () => {};
    const message = new Promise<string>((resolve, reject) => {
      make = resolve;
      fail = () => reject(new Error("no short link"));
    });
    const sharing = webShareSheet(nav, document).share({ ...request, message });
    // the write began before the text was there
    expect(began).toEqual(["write"]);
    if (c.made) make(request.message as string);
    else fail();
    expect(await sharing).toBe(c.outcome);
    expect(copied).toEqual(c.copied);
  });

  it("is shared to the sheet once it is there", async () => {
    const { nav, sharedData } = browser("takes", "none");
    const message = Promise.resolve(request.message as string);
    expect(await webShareSheet(nav, document).share({ ...request, message })).toBe("shared");
    expect(sharedData).toEqual([{ title: "Kovani", text: request.message }]);
  });
});
