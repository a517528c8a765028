// The bad-answer gate over sign-in and the command screens; the start screen has a file of its
// own (bad-answers-start), so that the two run side by side.

import { answers, cases } from "./bad-answers/access.ts";
import { badAnswerGate, screenOf } from "./bad-answers/harness.ts";

badAnswerGate(
  "sign-in and the command screens under answers of any shape",
  cases.filter((c) => screenOf(c.at) !== "index"),
  answers,
);
