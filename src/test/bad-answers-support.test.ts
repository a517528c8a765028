// The bad-answer gate over the support screens.

import { badAnswerGate } from "./bad-answers/harness.ts";
import { answers, cases } from "./bad-answers/support.ts";

badAnswerGate("the support screens under answers of any shape", cases, answers);
