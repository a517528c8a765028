// The bad-answer gate over the home screen.

import { badAnswerGate } from "./bad-answers/harness.ts";
import { answers, cases } from "./bad-answers/home.ts";

badAnswerGate("the home screen under answers of any shape", cases, answers);
