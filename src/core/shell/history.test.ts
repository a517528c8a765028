import { afterEach, describe, expect, it, vi } from "vitest";
import { screenHistory } from "./history.ts";

afterEach(() => vi.restoreAllMocks());

describe("the screen history", () => {
  it("a layer laid while a back to the earlier screen is on its way makes no entry the back could land on", () => {
    history.replaceState({ depth: 1 }, "", "#/update_details");
    const entries = screenHistory();
    const pushed = vi.spyOn(history, "pushState");
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    expect(entries.back()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    // An alert box comes up before the back's popstate.
    entries.holdBack(() => {});
    expect(pushed).not.toHaveBeenCalled();
    // Once the back has landed (its popstate), a layer of the screen shown makes its entry.
    expect(entries.ownBack()).toBe(false);
    entries.dropLayers();
    entries.holdBack(() => {});
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});
