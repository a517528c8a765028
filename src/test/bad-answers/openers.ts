// Who can open each screen, in the gate's roles (a signed-in consumer is "user", the role the
// service gives it), read from the table of screens. The bad-answer gate has a case for each
// screen in each of these roles.

import { openedBy } from "../../core/shell/screen-rows.ts";
import { screens } from "../../screens/registry.ts";
import type { Role } from "./harness.ts";

export const roleOf = { visitor: "visitor", consumer: "user", vendor: "vendor" } as const;

export const openers: Readonly<Record<string, readonly Role[]>> = Object.fromEntries(
  Object.entries(screens).map(([name, row]) => [name, openedBy(row).map((who) => roleOf[who])]),
);
