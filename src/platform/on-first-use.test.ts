/*
 * Checks that code fetched late still behaves, to its caller, like a facility that was there from
 * the start. Small stubs stand in for the real facilities and write each call into a list, so a
 * test can compare what arrived, and in which order, with what was asked. Loaders that count their
 * runs or throw "offline" on demand drive the retry and fallback paths. Where a test asserts
 * without awaiting first, the timing itself is under test.
 */
import { describe, expect, it } from "vitest";
import type { FileChooser } from "./file-chooser.ts";
import {
  fetchedAhead,
  lazyFileChooser,
  lazyScratchSurface,
  lazyShareSheet,
  onFirstUse,
} from "./on-first-use.ts";
import type { ScratchOptions, ScratchSurface } from "./scratch-surface.ts";
import type { ShareSheet } from "./share.ts";

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so a stub loader's whole chain is finished when this resolves.
 */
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
    // Both calls are made before the load settles, so they must share one pending promise; a
    // second load here would bring the count below to 3.
    expect(await Promise.all([get(), get()])).toEqual(["made", "made"]);
    await get();
    // One failed load plus one successful load; the last call reuses the kept result.
    expect(loads).toBe(2);
  });
});

describe("what acts within a tap, fetched ahead", () => {
  /** A file chooser and a share sheet that record each call as it reaches them. */
  function facilities() {
    const reached: string[] = [];
    const chooser: FileChooser = {
      choose: (accept) => {
        reached.push(`choose ${accept}`);
        return Promise.resolve(null);
      },
    };
    const sheet: ShareSheet = {
      share: (request) => {
        reached.push(`share ${request.subject}`);
        return Promise.resolve("shared");
      },
    };
    return { reached, chooser, sheet };
  }
  const request = { message: "m", subject: "s", chooserTitle: "t" };
  const offline = () => Promise.reject(new Error("offline"));

  it("once fetched, a call reaches the facility in the same turn, within the tap", async () => {
    const { reached, chooser, sheet } = facilities();
    const choosing = fetchedAhead(async () => chooser);
    const sharing = fetchedAhead(async () => sheet);
    choosing.fetch();
    sharing.fetch();
    await settle();
    void lazyFileChooser(choosing).choose("image/*");
    void lazyShareSheet(sharing).share(request);
    // No await stands between the calls and this check: a call that went through the promise would
    // reach the stub only in a later microtask, and the list would still be empty.
    expect(reached).toEqual(["choose image/*", "share s"]);
  });

  it("a call before the code has come waits for it, and fetches it once", async () => {
    const { reached, chooser } = facilities();
    let loads = 0;
    const choosing = fetchedAhead(async () => {
      loads++;
      return chooser;
    });
    const chosen = lazyFileChooser(choosing).choose("image/*");
    // The call above has already started the load, so this joins the pending one and the count
    // stays at 1.
    choosing.fetch();
    expect(reached).toEqual([]);
    expect(await chosen).toBeNull();
    expect(reached).toEqual(["choose image/*"]);
    expect(loads).toBe(1);
  });

  it.each([
    { what: "a chooser", call: () => lazyFileChooser(fetchedAhead(offline)).choose(), ends: null },
    {
      what: "a share sheet",
      call: () => lazyShareSheet(fetchedAhead(offline)).share(request),
      ends: "failed",
    },
  ])("$what whose code cannot be fetched ends as if closed: $ends", async ({ call, ends }) => {
    expect(await call()).toBe(ends);
  });

  it("a fetch that failed (offline) is tried again at the next call", async () => {
    const { reached, sheet } = facilities();
    let fail = true;
    const sharing = fetchedAhead(async () => {
      if (fail) throw new Error("offline");
      return sheet;
    });
    sharing.fetch();
    // The rejection has to be handled before the next call, because that is when the failed
    // promise is dropped; without this wait the share would join it and answer "failed".
    await settle();
    fail = false;
    expect(await lazyShareSheet(sharing).share(request)).toBe("shared");
    expect(reached).toEqual(["share s"]);
  });
});

describe("the scratch surface made on first use", () => {
  // The recording stub ignores these; only the holder matters, in the test where the load fails.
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
    // A step already waiting is not queued twice, so init, fit, init arrives as init, fit.
    handle.init();
    expect(steps).toEqual([]);
    await settle();
    expect(steps).toEqual(["attach face", "init", "fit"]);
    // Once the real handle exists nothing is merged: this second fit is passed on, and at once.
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
    // Not even the attach is recorded, since the destroyed mark is checked before the real surface
    // is attached.
    expect(steps).toEqual([]);
  });

  it("without its code the prize is shown uncovered", async () => {
    const holder = document.createElement("div");
    const face = document.createElement("div");
    lazyScratchSurface(() => Promise.reject(new Error("offline"))).attach(face, options(holder));
    await settle();
    // The holder starts empty, so the face can only have been put there by the failed load's
    // fallback.
    expect(holder.firstChild).toBe(face);
  });
});
