/*
 * Sets out in tables how dates are written, what an address yields, and how values of unknown
 * shape are judged. Every row runs as a test of its own and no row changes anything another reads,
 * so rows can be added or reordered freely. Input that cannot be read is expected to give a plain
 * value (an empty text, undefined, or the raw text), not a throw.
 */
import { describe, expect, it } from "vitest";
import { getCurentFileName, getUrlParameter } from "./address.ts";
import { formatDate, formatDateTime } from "./dates.ts";
import { isRecord, notFalsy } from "./read.ts";

describe("formatDate", () => {
  // Tests run with the machine's zone; texts without a zone are local, so these hold anywhere.
  it.each([
    ["2020-03-05T00:00:00", "05/03/2020"],
    ["1988-12-21T00:00:00", "21/12/1988"],
    ["2020-03-05T23:59:59.1234567", "05/03/2020"],
    ["2021-11-09T10:15:00.5", "09/11/2021"],
    ["not a date", ""],
  ])("%s gives %s", (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it("converts a text with a zone to the local date", () => {
    const text = "2020-03-05T23:30:00Z";
    const local = new Date(text);
    // Built from the local getters so that it holds in whatever zone the tests run: at UTC this is
    // 05/03/2020, two hours east it is already 06/03/2020.
    const expected = `${String(local.getDate()).padStart(2, "0")}/${String(local.getMonth() + 1).padStart(2, "0")}/${local.getFullYear()}`;
    expect(formatDate(text)).toBe(expected);
  });
});

describe("formatDateTime", () => {
  // The row ending in Z expects the same clock as the one without it: here the zone mark is not
  // converted, unlike in formatDate.
  it.each([
    ["2020-01-20T09:05:30", "20-01-2020 09:05"],
    ["2020-01-20T23:59:00", "20-01-2020 23:59"],
    ["2020-01-20T23:59:00Z", "20-01-2020 23:59"],
    ["2019-12-01T00:00:00.123", "01-12-2019 00:00"],
  ])("%s gives %s", (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

describe("getUrlParameter", () => {
  // Names match by case, a name with no "=" gives true, the first of two equal names wins, and a
  // "+" stays a plus.
  it.each<[string, string, string | true | undefined]>([
    ["LEVEL=2&consumer_id=15", "LEVEL", "2"],
    ["LEVEL=2&consumer_id=15", "consumer_id", "15"],
    ["LEVEL=2&consumer_id=15", "level", undefined],
    ["flag&LEVEL=2", "flag", true],
    ["a=x=y", "a", "x"],
    ["name=A%20B+C", "name", "A B+C"],
    ["a=1&a=2", "a", "1"],
    ["", "a", undefined],
    ["bad=%E0%A4%A", "bad", "%E0%A4%A"],
  ])("%s, %s", (query, name, expected) => {
    expect(getUrlParameter(query, name)).toBe(expected);
  });
});

describe("getCurentFileName", () => {
  it.each([
    ["#/consumers_by_level?LEVEL=1&consumer_id=15", "consumers_by_level"],
    ["#/home", "home"],
    ["/app/www/recieve-point", "recieve-point"],
  ])("%s is %s", (address, expected) => {
    expect(getCurentFileName(address)).toBe(expected);
  });
});

describe("answers of unknown shape", () => {
  // The two readers part on lists and on "0": neither is a record, yet both say yes.
  it.each<[unknown, boolean, boolean]>([
    // value, is a record, says yes
    [{ a: 1 }, true, true],
    [[], false, true],
    [null, false, false],
    [undefined, false, false],
    [false, false, false],
    [0, false, false],
    ["", false, false],
    ["0", false, true],
    [true, false, true],
  ])("%j: a record %s, says yes %s", (value, record, yes) => {
    expect(isRecord(value)).toBe(record);
    expect(notFalsy(value)).toBe(yes);
  });
});
