// The README's table of screens says what the registry says: each screen under each kind of
// person the registry lets open it, and under no other.

import { describe, expect, it } from "vitest";
import readme from "../../README.md?raw";
import type { ScreenRow, Who } from "../core/shell/screen.ts";
import { openedBy } from "../core/shell/screen-rows.ts";
import { screens } from "./registry.ts";

type Heading = Who | "anyone";

/** The screens named in each row of a table headed "| who |", by the row's first word. */
function screensTable(text: string): Map<Heading, Set<string>> {
  const lines = text.split("\n");
  const start = lines.findIndex((l) => l.startsWith("| who |"));
  const rows = new Map<Heading, Set<string>>();
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith("|")) break;
    const [who = "", ...cells] = line.split("|").slice(1);
    const names = cells.join(" ").matchAll(/`(?:#\/)?([\w-]+)`/g);
    rows.set(who.trim().split(" ")[0] as Heading, new Set(Array.from(names, (m) => m[1] ?? "")));
  }
  return rows;
}

/** Where a table puts a screen wrongly, or leaves it out, against the rows of a registry. */
function disagreements(
  table: Map<Heading, Set<string>>,
  rows: Readonly<Record<string, ScreenRow>>,
): string[] {
  const found: string[] = [];
  for (const [heading, names] of table) {
    for (const name of names) {
      const row = rows[name];
      if (!row) found.push(`${name} (${heading}) is no screen`);
      else if (heading === "anyone" ? row.who !== "any" : !openedBy(row).includes(heading))
        found.push(`${name} is not for ${heading}`);
    }
  }
  for (const [name, row] of Object.entries(rows)) {
    for (const who of openedBy(row)) {
      const listed =
        table.get(who)?.has(name) || (row.who === "any" && table.get("anyone")?.has(name));
      if (!listed) found.push(`${name} is missing for ${who}`);
    }
  }
  return found;
}

describe("the README's table of screens", () => {
  it("agrees with the registry", () => {
    expect(disagreements(screensTable(readme), screens)).toEqual([]);
  });

  it("would show a screen put under the wrong person, or left out", () => {
    const load = async () => ({ name: "x", layout: "" });
    const table = `| who | from \`home\` |\n|---|---|\n| visitor (signed out) | \`a\`, \`b\` |\n| anyone | \`c\` |\n`;
    const rows: Record<string, ScreenRow> = {
      a: { load, who: ["visitor"] },
      b: { load, who: ["vendor"] },
      c: { load, who: "any" },
      d: { load, who: ["consumer"] },
    };
    expect(disagreements(screensTable(table), rows)).toEqual([
      "b is not for visitor",
      "b is missing for vendor",
      "d is missing for consumer",
    ]);
  });
});
