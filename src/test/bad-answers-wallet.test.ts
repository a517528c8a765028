// The bad-answer gate over the wallet screens.

import { badAnswerGate } from "./bad-answers/harness.ts";
import { answers, cases } from "./bad-answers/wallet.ts";

badAnswerGate("the wallet screens under answers of any shape", cases, answers);
