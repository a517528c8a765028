import { describe, expect, it } from "vitest";
import { roundToPaise, toPaise } from "./amounts.ts";

describe("amounts to the paisa", () => {
  it.each([
    // rupees, paise, rounded rupees: the float residue of a sum or difference goes
    [0.1 + 0.2, 30, 0.3],
    [845.75 - 100, 74575, 745.75],
    [19.999, 2000, 20],
  ])("%d rupees: %d paise, %d", (rupees, paise, rounded) => {
    expect(toPaise(rupees)).toBe(paise);
    expect(roundToPaise(rupees)).toBe(rounded);
  });
});
