/*
 * Registers the consumer's screen tests under `--dark-mode`, adding the light-surface check.
 */
import { walkScreens } from "./screen-walk.ts";

walkScreens("consumer", "dark");
