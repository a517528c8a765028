import type { ScreenBrightnessPlugin } from "@capacitor-community/screen-brightness";
import type { ScreenBrightness } from "./screen-brightness.ts";

const loadPlugin = async (): Promise<ScreenBrightnessPlugin> =>
  (await import("@capacitor-community/screen-brightness")).ScreenBrightness;

/**
 * The phone's brightness: full while raised, then the level read before. On Android the level
 * read is -1 while the app has never set one, and setting -1 gives the person's own back.
 */
export function nativeScreenBrightness(load = loadPlugin): ScreenBrightness {
  return {
    raise() {
      const raised = (async () => {
        const plugin = await load();
        const { brightness } = await plugin.getBrightness();
        await plugin.setBrightness({ brightness: 1 });
        return () => plugin.setBrightness({ brightness }).catch(() => {});
      })().catch(() => undefined);
      // A phone that refuses leaves the brightness as it was: nothing to put back.
      return () => void raised.then((restore) => restore?.());
    },
  };
}
