// The bad-answer gate over the content pages.

import { answers, cases } from "./bad-answers/content.ts";
import { badAnswerGate } from "./bad-answers/harness.ts";

badAnswerGate("the content pages under answers of any shape", cases, answers);
