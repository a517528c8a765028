// The fixed content pages, which carry the menu and the shell for every role.

import type { BadAnswerCase, Role } from "./harness.ts";
import { answersWith } from "./harness.ts";

export const answers = answersWith();

const roles: Role[] = ["visitor", "user", "vendor"];

export const cases: BadAnswerCase[] = ["about", "faq", "term", "privacy"].flatMap((page) =>
  roles.map((role) => ({ at: `#/${page}`, role })),
);
