/*
 * Registers the vendor's screen tests, signed in beforehand, in the default light theme.
 */
import { walkScreens } from "./screen-walk.ts";

walkScreens("vendor");
