/*
 * Checks the mark put on a kept balance and what is accepted when it is read back. Both parts work
 * from fixed times and entries, so neither depends on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { platformWith } from "../test/stored.ts";
import { asOfTime, lastBalance } from "./last-balance.ts";
import { storedState } from "./stored-state.ts";

describe("the time a kept balance is marked with", () => {
  // Months count from 0, so 11 is December. The second row is under ten hours old yet shows its
  // date: the calendar day decides, not the time passed.
  const now = new Date(2026, 11, 25, 9, 30).getTime();
  it.each([
    { at: new Date(2026, 11, 25, 0, 5), shown: "00:05" },
    { at: new Date(2026, 11, 24, 23, 59), shown: "24-12-2026 23:59" },
    { at: new Date(2025, 11, 25, 9, 30), shown: "25-12-2025 09:30" },
  ])("$shown", ({ at, shown }) => {
    expect(asOfTime(at.getTime(), now)).toBe(shown);
  });
});

describe("a kept balance read back", () => {
  // Every row is read for account "15".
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
