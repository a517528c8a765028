/*
 * Compares the exact markup of the empty-list line and table row in each of three languages, with
 * default and given classes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Language, useLanguage } from "../texts/language.ts";
import { noResultLine, noResultRow } from "./no-result.ts";

// The language is shared by the whole module graph, so it is put back for whatever runs next.
afterEach(() => useLanguage("en"));

describe("what an empty list shows", () => {
  it.each<[Language, string]>([
    ["en", "No result found."],
    ["hi", "कुछ नहीं मिला।"],
    ["or", "କିଛି ମିଳିଲା ନାହିଁ।"],
  ])("in %s, as a line or as a table's one row", async (language, words) => {
    await useLanguage(language);
    expect(noResultLine().outerHTML).toBe(`<p class="no-result">${words}</p>`);
    expect(noResultLine("div", "vendor-card no-result").outerHTML).toBe(
      `<div class="vendor-card no-result">${words}</div>`,
    );
    // Without a class name the cell carries no `class` attribute at all.
    expect(noResultRow(3).outerHTML).toBe(`<tr><td colspan="3">${words}</td></tr>`);
    expect(noResultRow(5, "no-result").outerHTML).toBe(
      `<tr><td colspan="5" class="no-result">${words}</td></tr>`,
    );
  });
});
