// The fixed content pages, which carry the menu and the shell for every role, and the language
// list, which asks the service nothing of its own.

import type { Who } from "../../core/roles.ts";
import type { BadAnswerCase } from "./harness.ts";
import { answersWith } from "./harness.ts";

export const answers = answersWith();

const roles: Who[] = ["visitor", "consumer", "vendor"];

export const cases: BadAnswerCase[] = ["about", "faq", "term", "privacy", "language"].flatMap(
  (page) => roles.map((role) => ({ at: `#/${page}`, role })),
);
