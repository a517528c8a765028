/*
 * Checks how the people a menu entry is meant for are worked out and turned into the classes that
 * show or hide it. The menu's builder feeds the result of `shownTo` into `roleClasses`; here each
 * is called alone, with a small table of rows in place of the app's screens.
 */
import { describe, expect, it } from "vitest";
import type { Who } from "../roles.ts";
import { type MenuEntry, roleClasses, shownTo } from "./menu.ts";
import type { ScreenRow } from "./screen.ts";

describe("the side menu's role classes", () => {
  it.each<[readonly Who[], boolean, string]>([
    [["visitor", "consumer", "vendor"], false, ""],
    [["visitor"], false, "b4login"],
    [["visitor"], true, "b4login homeButtons"],
    [["consumer", "vendor"], false, "aftr_login homeButtons"],
    [["consumer"], false, "aftr_login homeButtons consumer"],
    [["vendor"], false, "aftr_login homeButtons vendor"],
  ])("%j (held back: %s) gives %j", (who, held, classes) => {
    expect(roleClasses(who, held)).toBe(classes);
  });

  // Each inner array is spread into arguments and gathered again by `...who`, so the last case
  // passes an empty list.
  it.each<readonly Who[]>([["visitor", "consumer"], ["visitor", "vendor"], []])(
    "refuses %j, which no classes show alone",
    (...who) => {
      expect(() => roleClasses(who)).toThrow();
    },
  );

  it("shows an entry to those its target's row names, narrowed by the entry", () => {
    const load = async () => ({ name: "x", layout: "" });
    const rows: Record<string, ScreenRow> = {
      our_vendor: { load, who: ["visitor", "consumer"] },
      about: { load, who: "any" },
    };
    const entry = (more: Partial<MenuEntry>): MenuEntry => ({
      label: "menu.our_vendor",
      icon: "store",
      action: { open: "our_vendor" },
      ...more,
    });
    expect(shownTo(entry({}), rows)).toEqual(["visitor", "consumer"]);
    // Only people in both lists remain: the row's visitor and the entry's vendor drop out.
    expect(shownTo(entry({ for: ["consumer", "vendor"] }), rows)).toEqual(["consumer"]);
    expect(shownTo(entry({ action: { open: "about" }, for: ["visitor"] }), rows)).toEqual([
      "visitor",
    ]);
    // A command has no row, so it starts from everyone.
    expect(shownTo(entry({ action: { command: "share_referral" } }), rows)).toHaveLength(3);
  });
});
