// The bad-answer gate over the rewards and referral network screens.

import { badAnswerGate } from "./bad-answers/harness.ts";
import { answers, cases } from "./bad-answers/rewards.ts";

badAnswerGate(
  "the rewards and referral network screens under answers of any shape",
  cases,
  answers,
);
