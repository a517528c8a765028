/*
 * Tables of version pairs hold the numeric comparison to its rules, and then the update decision
 * built on it, including texts that are not versions.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, isNewer } from "./versions.ts";

describe("comparing versions", () => {
  // 1.10.0 against 1.9.9 is settled at the second part, 10 - 9 = 1, where comparing as text would
  // put 1.10.0 lower.
  it.each([
    { a: "1.0", b: "1.0.0", order: 0 },
    { a: "1.0.0", b: "1.0.0.0", order: 0 },
    { a: " 1.0.0", b: "1.0.0\n", order: 0 },
    { a: "1.0.1", b: "1.0", order: 1 },
    { a: "1.10.0", b: "1.9.9", order: 1 },
    { a: "2", b: "1.99.99", order: 1 },
    { a: "1.0.0", b: "1.0.1", order: -1 },
    { a: "01.2", b: "1.2", order: 0 },
  ])("$a against $b", ({ a, b, order }) => {
    // Only the sign is promised, not the size. An undefined result becomes NaN, which equals no
    // expected order, so it cannot pass as 0.
    expect(Math.sign(compareVersions(a, b) ?? Number.NaN)).toBe(order);
  });

  it.each(["", "1.0.0-beta", "v1.0", "1..0", "1.0.", "one"])("cannot compare %j", (text) => {
    // Tried on both sides, since one unreadable text is enough to leave the pair without an order.
    expect(compareVersions(text, "1.0.0")).toBeUndefined();
    expect(compareVersions("1.0.0", text)).toBeUndefined();
  });
});

describe("whether the service's version is newer than the installed one", () => {
  it.each([
    { current: "1.0.0", installed: "1.0", newer: false },
    { current: "1.0.0", installed: "1.0.0", newer: false },
    { current: "1.0.0", installed: "1.2.0", newer: false },
    { current: "1.0.1", installed: "1.0.0", newer: true },
    { current: "1.10", installed: "1.9", newer: true },
    // Not versions: any difference offers the update.
    { current: "1.1.0-rc1", installed: "1.0.0", newer: true },
    { current: "1.0.0-rc1", installed: "1.0.0-rc1", newer: false },
  ])("$current over $installed: $newer", ({ current, installed, newer }) => {
    expect(isNewer(current, installed)).toBe(newer);
  });
});
