// The bad-answer gate over registration and password reset.

import { badAnswerGate } from "./bad-answers/harness.ts";
import { answers, cases } from "./bad-answers/registration.ts";

badAnswerGate("registration and password reset under answers of any shape", cases, answers);
