import { onFirstUse } from "./on-first-use.ts";

/** The screen's brightness, turned up while a code is shown for a reader to scan. */
export interface ScreenBrightness {
  /**
   * Turns the screen to full brightness at once and returns the step that puts back the level
   * it had; that step may run before the raise has finished, and then waits for it.
   */
  raise(): () => void;
}

/**
 * The brightness made on its first use; only the phone has one, so this stays out of the web's
 * first load. `raise` answers at once, as the interface has it: the step it returns waits for
 * the raise.
 */
export function lazyScreenBrightness(make: () => Promise<ScreenBrightness>): ScreenBrightness {
  const brightness = onFirstUse(make);
  return {
    raise() {
      const raised = brightness().then(
        (b) => b.raise(),
        () => () => {},
      );
      return () => void raised.then((restore) => restore());
    },
  };
}
