// The bad-answer gate over the start screen, sign-in and the command screens.

import { answers, cases } from "./bad-answers/access.ts";
import { badAnswerGate } from "./bad-answers/harness.ts";

badAnswerGate(
  "the start screen, sign-in and the command screens under answers of any shape",
  cases,
  answers,
);
