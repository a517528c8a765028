// Money requests dropped before the service saw them: not said to have failed yet, as the
// service might still act on them, and never one tap away from happening twice.

import { moneyActions } from "./money-actions.ts";
import { eachActionLosing, losses } from "./money-losses.ts";
import { useJourney } from "./support.ts";

const { actions, pageAt } = moneyActions(useJourney());

eachActionLosing(losses.dropped, actions, pageAt);
