// The scratch-card rewards and the referral network views.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import type { App } from "../app.ts";
import { server } from "../msw.ts";
import { api } from "../service.ts";
import { answersWith, type BadAnswerCase, dismissAll, markup, tap, text } from "./harness.ts";

/**
 * The constant puts markup on both sides of "DOJ:", so a screen that splits the text there still
 * has markup in each part.
 */
const loose = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  text,
  fc.constant(`${markup[0]} DOJ:${markup[0]}`),
  fc.double(),
  fc.integer(),
);

/**
 * Any key may be missing, and IsIssued may be something other than a boolean, so a card can arrive
 * with no clear state.
 */
const coupon = fc.record(
  {
    Id: fc.oneof(fc.integer(), fc.constant(-1), fc.double(), text),
    Type: fc.oneof(
      fc.constantFrom(
        "ScratchcardReferralType",
        "ScratchcardPurchaseType",
        "ScratchcardTransactionCountType",
        "ScratchcardVendorTransactionCountType",
      ),
      text,
    ),
    IsIssued: fc.oneof(fc.boolean(), loose),
    Rupees: loose,
    IssueDate: loose,
  },
  { requiredKeys: [] },
);

/**
 * The loose values stand both for a whole answer and for the nested lists, so MyReferrals or
 * SecondLevel may turn out not to be a list at all.
 */
export const answers = answersWith(
  loose,
  fc.array(coupon, { maxLength: 4 }),
  fc.record({ ScratchcardType: loose, Amount: loose }),
  fc.record({
    MyReferrals: fc.oneof(
      loose,
      fc.array(fc.record({ Level: loose, TotalUserCount: loose, SpotCashBack: loose })),
    ),
  }),
  fc.array(fc.record({ Id: loose, Name: text, CashBack: loose, ReferredBy: text }), {
    maxLength: 4,
  }),
  fc.array(
    fc.record({
      SecondLevel: fc.oneof(loose, fc.array(fc.record({ name: text, sp: loose }))),
    }),
    { maxLength: 3 },
  ),
);

/** One covered card in the list, so that its detail and its issue get the answers. */
function coveredCard() {
  // The count is local and the function is called anew for each run, so every run starts at zero.
  // The first list request gets the card and raises the count to 1; later ones get an empty list.
  let lists = 0;
  server.use(
    http.get(api("ConsumerService/RewardCoupons"), () =>
      HttpResponse.json(
        lists++ === 0 ? [{ Id: 5, Type: "ScratchcardReferralType", IsIssued: false }] : [],
      ),
    ),
  );
}

/**
 * The order matters: the tap opens the card, the wait gives its scratch surface time to appear,
 * and only then can it be cleared. Where the answer produced no card or no surface, those steps do
 * nothing.
 */
async function scratch(app: App) {
  await tap(app, app.query(".reward-card.covered")[0]);
  await app.wait(1000);
  app.platform.scratches[0]?.clear();
  await app.settle();
  await dismissAll(app);
}

/** Walks down the network: a level, then a member's own levels. */
async function walkDown(app: App) {
  // The links are queried again after the wait, because the first tap may have replaced the screen
  // and an element kept from before would be stale.
  await tap(app, app.query("a.group-link")[0]);
  await app.wait(600);
  await dismissAll(app);
  await tap(app, app.query("a.group-link")[0]);
}

/**
 * Spread over the second reward case, which then reads "#/reward (consumer, a covered card)" in
 * the test list.
 */
const coveredCase = { note: "a covered card", service: coveredCard };

/**
 * Rows with a query start directly at a given member or level, so those views are tested even when
 * the generated answers yield no link to follow.
 */
export const cases: BadAnswerCase[] = [
  { at: "#/reward", role: "consumer", steps: scratch },
  { at: "#/reward", role: "consumer", steps: scratch, ...coveredCase },
  { at: "#/referal-network", role: "consumer", steps: walkDown },
  { at: "#/referal-network?consumer_id=7", role: "consumer", steps: walkDown },
  { at: "#/consumers_by_level?LEVEL=0&consumer_id=0", role: "consumer", steps: walkDown },
  { at: "#/consumers_by_level?LEVEL=3&consumer_id=21", role: "consumer", steps: walkDown },
  { at: "#/second-level-referal", role: "consumer" },
];
