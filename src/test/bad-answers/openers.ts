// Who can open each screen, read from the table of screens. The bad-answer gate has a case for
// each screen in each of these kinds of person.

import type { Who } from "../../core/roles.ts";
import { openedBy } from "../../core/shell/screen-rows.ts";
import { screens } from "../../screens/registry.ts";

export const openers: Readonly<Record<string, readonly Who[]>> = Object.fromEntries(
  Object.entries(screens).map(([name, row]) => [name, openedBy(row)]),
);
