// The vendor's storefront (deals, offers, map position) and the consumer's purchases and offers.

import fc from "fast-check";
import type { App } from "../app.ts";
import { answersWith, type BadAnswerCase, dismissAll, tap, text } from "./harness.ts";

/**
 * Each field mixes plausible text with null, wrong types and markup. Split at its commas, the
 * DealsWith constant gives one piece of markup and two empty pieces; the Offer constant does the
 * same kind of thing with "|".
 */
export const answers = answersWith(
  fc.record({
    DealsWith: fc.oneof(text, fc.constant(null), fc.constant("<img src=x onerror=alert(1)>,,")),
    Offers: fc.oneof(text, fc.constant(null), fc.integer(), fc.jsonValue()),
  }),
  fc.record({
    CurrentDayTransactionAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    TotalTransactionBenefits: fc.jsonValue(),
  }),
  fc.array(
    fc.record({
      Offer: fc.oneof(text, fc.constant(null), fc.constant("<script>x</script>|a")),
      IsAchieve: fc.jsonValue(),
    }),
  ),
);

/** Every request update_details makes: the lists, an add, a removal, a position save. */
async function storefrontSteps(app: App) {
  await tap(app, "updateBtn");
  await dismissAll(app);
  // The buttons depend on the lists drawn, so with nothing to remove the query is empty and `tap`
  // gets undefined.
  await tap(app, app.query("button.removeDeal, button.removeOffer")[0]);
  await dismissAll(app);
  await tap(app, "button");
  // Must come before the updateLocation tap, so that the save follows a move; with no map or
  // marker the drag is skipped.
  app.platform.maps[0]?.markers[0]?.drag({ lat: 15.5, lng: 73.8 });
  await tap(app, "updateLocation");
  await dismissAll(app);
}

export const cases: BadAnswerCase[] = [
  { at: "#/update_details", role: "vendor", steps: storefrontSteps },
  { at: "#/my-purchase", role: "consumer" },
  { at: "#/offers", role: "consumer" },
];
