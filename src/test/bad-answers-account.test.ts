// The bad-answer gate over the profile, account forms and support screens.

import { answers, cases } from "./bad-answers/account.ts";
import { badAnswerGate } from "./bad-answers/harness.ts";

badAnswerGate(
  "the profile, account forms and support screens under answers of any shape",
  cases,
  answers,
);
