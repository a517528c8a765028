import { describe, expect, it } from "vitest";
import { lazyScratchSurface, onFirstUse } from "./on-first-use.ts";
import type { ScratchOptions, ScratchSurface } from "./scratch-surface.ts";

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("a facility made on its first use", () => {
  it("loads once, at the first call, and again only after a failed load", async () => {
    let loads = 0;
    let fail = true;
    const get = onFirstUse(async () => {
      loads++;
      if (fail) throw new Error("offline");
      return "made";
    });
    expect(loads).toBe(0);
    await expect(get()).rejects.toThrow("offline");
    fail = false;
    expect(await Promise.all([get(), get()])).toEqual(["made", "made"]);
    await get();
    expect(loads).toBe(2);
  });
});

describe("the scratch surface made on first use", () => {
  const options = (holder: HTMLElement): ScratchOptions => ({
    holder,
    coverUrl: "",
    threshold: 0.5,
    onCleared: () => {},
    height: 100,
    brushRadius: 10,
    label: "card",
  });

  function recorder() {
    const steps: string[] = [];
    const real: ScratchSurface = {
      attach(face) {
        steps.push(`attach ${face.id}`);
        return {
          init: () => steps.push("init"),
          fit: () => steps.push("fit"),
          destroy: () => steps.push("destroy"),
        };
      },
    };
    return { steps, make: async () => real };
  }

  it("passes on what was asked before its code arrived, in order, then calls straight through", async () => {
    const { steps, make } = recorder();
    const face = Object.assign(document.createElement("div"), { id: "face" });
    const handle = lazyScratchSurface(make).attach(face, options(document.createElement("div")));
    handle.init();
    handle.fit();
    handle.init();
    expect(steps).toEqual([]);
    await settle();
    expect(steps).toEqual(["attach face", "init", "fit"]);
    handle.fit();
    handle.destroy();
    expect(steps).toEqual(["attach face", "init", "fit", "fit", "destroy"]);
  });

  it("a surface destroyed before its code arrived is never drawn", async () => {
    const { steps, make } = recorder();
    const handle = lazyScratchSurface(make).attach(
      document.createElement("div"),
      options(document.createElement("div")),
    );
    handle.init();
    handle.destroy();
    await settle();
    expect(steps).toEqual([]);
  });

  it("without its code the prize is shown uncovered", async () => {
    const holder = document.createElement("div");
    const face = document.createElement("div");
    lazyScratchSurface(() => Promise.reject(new Error("offline"))).attach(face, options(holder));
    await settle();
    expect(holder.firstChild).toBe(face);
  });
});
