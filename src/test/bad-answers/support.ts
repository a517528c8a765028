// Writing a support ticket and the ticket inbox.

import { answers, fill } from "./account.ts";
import type { BadAnswerCase, Role } from "./harness.ts";

export { answers };

const roles: Role[] = ["user", "vendor"];

export const cases: BadAnswerCase[] = roles.flatMap((role) => [
  { at: "#/support", role, steps: fill(["subject", "comment"]) },
  { at: "#/support-tickets", role },
]);
