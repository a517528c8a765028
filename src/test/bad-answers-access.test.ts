// The bad-answer gate over the start screen, sign-in, registration and password reset.

import { answers, cases } from "./bad-answers/access.ts";
import { badAnswerGate } from "./bad-answers/harness.ts";

badAnswerGate(
  "the start screen, sign-in, registration and password reset under answers of any shape",
  cases,
  answers,
);
