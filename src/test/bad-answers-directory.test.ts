// The bad-answer gate over the store directory and store referral.

import { answers, cases } from "./bad-answers/directory.ts";
import { badAnswerGate } from "./bad-answers/harness.ts";

badAnswerGate("the store directory and store referral under answers of any shape", cases, answers);
