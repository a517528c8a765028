/** The screen's brightness, turned up while a code is shown for a reader to scan. */
export interface ScreenBrightness {
  /**
   * Turns the screen to full brightness at once and returns the step that puts back the level
   * it had; that step may run before the raise has finished, and then waits for it.
   */
  raise(): () => void;
}
