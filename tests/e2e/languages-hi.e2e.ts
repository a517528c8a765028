// Every screen of every kind of person in Hindi, in the Devanagari script.

import { hi } from "../../src/core/texts/hi/index.ts";
import { walkEveryScreen } from "./language-walk.ts";

walkEveryScreen({ code: "hi", name: "हिन्दी", catalogue: hi, script: /[\u0900-\u097f]/ });
