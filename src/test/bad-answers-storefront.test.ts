// The bad-answer gate over the storefront, purchases and offers.

import { badAnswerGate } from "./bad-answers/harness.ts";
import { answers, cases } from "./bad-answers/storefront.ts";

badAnswerGate("the storefront, purchases and offers under answers of any shape", cases, answers);
