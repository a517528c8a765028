// The bad-answer gate over the start screen, in each role; sign-in and the command screens are
// in bad-answers-access.

import { answers, cases } from "./bad-answers/access.ts";
import { badAnswerGate, screenOf } from "./bad-answers/harness.ts";

badAnswerGate(
  "the start screen under answers of any shape",
  cases.filter((c) => screenOf(c.at) === "index"),
  answers,
);
