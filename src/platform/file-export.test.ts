// Handing a file over: the browser's download under the file's name, the phone's cache file
// passed to the share sheet, and what each reports when that fails.

import { describe, expect, it } from "vitest";
import { fakePlatform } from "./fake.ts";
import { nativeFileExport } from "./file-export.native.ts";
import type { ExportFile, FileExport } from "./file-export.ts";
import { webFileExport } from "./file-export.web.ts";

/**
 * The text begins with a byte order mark, ends its lines with CRLF and holds non-Latin letters.
 * The phone test compares it whole, so any change made to it before `writeFile` would show.
 */
const file: ExportFile = {
  name: "kovani-statement-2026-12-01-2026-12-31.csv",
  type: "text/csv;charset=utf-8",
  text: "\ufeffDate,From\r\n2026-12-25,ରମେଶ\r\n",
};

// Each row holds a factory, so the export is made inside the test that uses it. The cast on the
// fake's row is needed because `files` is optional on `Platform`.
describe.each<[string, () => FileExport]>([
  ["web", () => webFileExport(document)],
  ["fake", () => fakePlatform().files as FileExport],
])("%s file export", (_, make) => {
  it("reports a file handed over as saved", async () => {
    expect(await make().save(file, "Kovani")).toBe("saved");
  });
});

describe("web file export", () => {
  it("downloads the file under its name, and leaves no link behind", async () => {
    const clicked: { name: string; href: string }[] = [];
    // The click reaches `document` because `save` appends the link to the body before clicking it.
    // Name and address are copied during the event, and `preventDefault` keeps the test's DOM from
    // following the blob address.
    const listener = (event: Event) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ name: link.download, href: link.href });
      event.preventDefault();
    };
    document.addEventListener("click", listener);
    try {
      await webFileExport(document).save(file, "Kovani");
    } finally {
      // Left in place, the listener would go on cancelling the clicks of later tests.
      document.removeEventListener("click", listener);
    }
    // A blob address differs on each run, so only its scheme is matched; the one-element list also
    // proves a single click.
    expect(clicked).toEqual([{ name: file.name, href: expect.stringMatching(/^blob:/) }]);
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
  });
});

describe("phone file export", () => {
  /** The two plugins as the phone would answer, recording what they were asked. */
  function plugins(fail?: "write" | "share") {
    // Both plugins record into this one list, so comparing it also checks that the write comes
    // before the share.
    const asked: unknown[] = [];
    // Stands in for the dynamic plugin imports; `as never` lets so partial a stub pass as the
    // loader's result.
    const load = async () =>
      ({
        Directory: { Cache: "CACHE" },
        Encoding: { UTF8: "utf8" },
        Filesystem: {
          writeFile: async (options: unknown) => {
            asked.push(["write", options]);
            if (fail === "write") throw new Error("disk full");
            return { uri: "file:///cache/kovani-statement.csv" };
          },
        },
        Share: {
          share: async (options: unknown) => {
            asked.push(["share", options]);
            if (fail === "share") throw new Error("Share canceled");
            return {};
          },
        },
      }) as never;
    return { asked, load };
  }

  it("writes the file into the cache directory as UTF-8 and shares it", async () => {
    const { asked, load } = plugins();
    expect(await nativeFileExport(load).save(file, "Kovani")).toBe("saved");
    // The stub's uri differs from `file.name`, so this shows that the share gets the address
    // `writeFile` returned, not one built from the name.
    expect(asked).toEqual([
      ["write", { path: file.name, data: file.text, directory: "CACHE", encoding: "utf8" }],
      [
        "share",
        { title: file.name, files: ["file:///cache/kovani-statement.csv"], dialogTitle: "Kovani" },
      ],
    ]);
  });

  // Either rejection ends in the same catch in `save`, so a closed share sheet and a full disk
  // both come back as "failed" instead of throwing.
  it.each(["write", "share"] as const)("reports a failed %s", async (step) => {
    const { load } = plugins(step);
    expect(await nativeFileExport(load).save(file, "Kovani")).toBe("failed");
  });
});
