// Every screen of every kind of person in Odia, in the Odia script.

import { or } from "../../src/core/texts/or/index.ts";
import { walkEveryScreen } from "./language-walk.ts";

walkEveryScreen({ code: "or", name: "ଓଡ଼ିଆ", catalogue: or, script: /[\u0b00-\u0b7f]/ });
