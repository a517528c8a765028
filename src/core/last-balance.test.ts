/*
 * Checks two halves of the kept balance without the app running: how asOfTime words the moment a
 * balance was answered, and what lastBalance accepts from the stored entry. The first passes a
 * fixed "now" and switches the shared language before each case. The second seeds a test
 * platform's store with raw text and reads it as account "15".
 */
import { afterEach, describe, expect, it } from "vitest";
import { platformWith } from "../test/stored.ts";
import { asOfTime, lastBalance } from "./last-balance.ts";
import { storedState } from "./stored-state.ts";
import { type Language, useLanguage } from "./texts/language.ts";

describe("the time a kept balance is marked with", () => {
  // 25 December 2026, 21:30 local time; months count from 0. Five minutes past midnight is still
  // today, while 23:59 the evening before already needs its date.
  const now = new Date(2026, 11, 25, 21, 30).getTime();
  afterEach(() => useLanguage("en"));
  it.each<{ language: Language; at: Date; shown: string }>([
    { language: "en", at: new Date(2026, 11, 25, 0, 5), shown: "00:05" },
    { language: "en", at: new Date(2026, 11, 24, 23, 59), shown: "24-12-2026 23:59" },
    { language: "en", at: new Date(2025, 11, 25, 9, 30), shown: "25-12-2025 09:30" },
    { language: "hi", at: new Date(2026, 11, 25, 16, 44), shown: "शाम 4:44" },
    { language: "hi", at: new Date(2026, 11, 24, 14, 5), shown: "24 दिसंबर 2026, दोपहर 2:05" },
    { language: "or", at: new Date(2026, 11, 25, 21, 10), shown: "ରାତି 9:10" },
    { language: "or", at: new Date(2026, 0, 2, 9, 5), shown: "2 ଜାନୁଆରୀ 2026, ସକାଳ 9:05" },
  ])("$language: $shown", async ({ language, at, shown }) => {
    await useLanguage(language);
    expect(asOfTime(at.getTime(), now)).toBe(shown);
  });
});

describe("a kept balance read back", () => {
  // Only a matching user with a finite numeric amount and time comes back; the text "845" is
  // refused, not converted.
  it.each([
    { entry: '{"user":"15","amount":845.5,"at":1}', kept: { amount: 845.5, at: 1 } },
    { entry: '{"user":"16","amount":845.5,"at":1}', kept: undefined },
    { entry: '{"user":"15","amount":"845","at":1}', kept: undefined },
    { entry: '{"user":"15","amount":845}', kept: undefined },
    { entry: "not json", kept: undefined },
    // cleared by a sign-out
    { entry: "", kept: undefined },
  ])("$entry", async ({ entry, kept }) => {
    const state = storedState(platformWith({ last_balance: entry }));
    expect(await lastBalance(state, "15")).toEqual(kept);
  });
});
