// The bad-answer gate over the profile and the account forms.

import { answers, cases } from "./bad-answers/account.ts";
import { badAnswerGate } from "./bad-answers/harness.ts";

badAnswerGate("the profile and the account forms under answers of any shape", cases, answers);
