// Writing a support ticket and the ticket inbox.

import type { Who } from "../../core/roles.ts";
import { answers, fill } from "./account.ts";
import type { BadAnswerCase } from "./harness.ts";

export { answers };

const roles: Who[] = ["consumer", "vendor"];

export const cases: BadAnswerCase[] = roles.flatMap((role) => [
  { at: "#/support", role, steps: fill(["subject", "comment"]) },
  { at: "#/support-tickets", role },
]);
