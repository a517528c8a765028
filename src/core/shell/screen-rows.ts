// What the table of screens says of a screen, read the one way by the host and by the walks over
// every screen.

import type { ScreenRow, Who } from "./screen.ts";

export const everyone: readonly Who[] = ["visitor", "consumer", "vendor"];

/** The kinds of person the app leads to the screen. */
export const openedBy = (row: ScreenRow): readonly Who[] =>
  row.who === "any" ? everyone : row.who;

/** Whether the screen shows sign-in in its place when nobody is signed in. */
export const needsAccount = (row: ScreenRow): boolean =>
  !row.openSignedOut && !openedBy(row).includes("visitor");
