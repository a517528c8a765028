/*
 * Registers the visitor's screen tests; having no account, they skip sign-in.
 */
import { walkScreens } from "./screen-walk.ts";

walkScreens("visitor");
