// The screen-brightness contract, run against the phone's (over a stand-in for its plugin) and
// the test fake: full while raised, the level from before once put back.

import type { ScreenBrightnessPlugin } from "@capacitor-community/screen-brightness";
import { describe, expect, it } from "vitest";
import { fakePlatform } from "./fake.ts";
import { nativeScreenBrightness } from "./screen-brightness.native.ts";
import type { ScreenBrightness } from "./screen-brightness.ts";

interface Rig {
  brightness: ScreenBrightness;
  level(): number;
}

function phoneRig(start: number, refuses = false): Rig {
  let level = start;
  const plugin: ScreenBrightnessPlugin = {
    getBrightness: async () => ({ brightness: level }),
    setBrightness: async ({ brightness }) => {
      if (refuses) throw new Error("not allowed");
      level = brightness;
    },
  };
  return { brightness: nativeScreenBrightness(async () => plugin), level: () => level };
}

function fakeRig(start: number): Rig {
  const platform = fakePlatform({ brightness: start });
  return { brightness: platform.screenBrightness!, level: () => platform.brightness };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ["phone", phoneRig],
  ["fake", fakeRig],
])("%s screen brightness", (_, rig) => {
  // Android reads -1 while the app has set no level of its own: -1 puts the person's back.
  it.each([0.3, -1])("from %s, full while raised and as before once put back", async (start) => {
    const r = rig(start);
    const restore = r.brightness.raise();
    await settle();
    expect(r.level()).toBe(1);
    restore();
    await settle();
    expect(r.level()).toBe(start);
  });

  it("put back at once, before the raise has finished, still ends as before", async () => {
    const r = rig(0.3);
    r.brightness.raise()();
    await settle();
    expect(r.level()).toBe(0.3);
  });
});

it("a phone that refuses the change keeps its level and no error escapes", async () => {
  const r = phoneRig(0.3, true);
  const restore = r.brightness.raise();
  await settle();
  restore();
  await settle();
  expect(r.level()).toBe(0.3);
});
