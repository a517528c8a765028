// The wallet histories, the redemption screens, point transfer and receiving a payment.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import type { App } from "../app.ts";
import { server } from "../msw.ts";
import { api } from "../service.ts";
import {
  answersWith,
  type BadAnswerCase,
  confirmCodes,
  dismissAll,
  fill,
  tap,
  text,
} from "./harness.ts";
import { transferPoints } from "./home.ts";

/**
 * With `requiredKeys: []` any field may be absent, so a row can be as bare as `{}`. `fc.double()`
 * also draws NaN and the infinities, which JSON can only write as null. 1e21 is the first power of
 * ten that JavaScript prints with an exponent, as "1e+21".
 */
const record = fc.record(
  {
    TranDate: fc.oneof(fc.string(), fc.constant("20  Jan 2020 09:05"), fc.integer()),
    Party: text,
    Person: text,
    TransectionAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    DebitAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null), fc.constant(0)),
    CreditAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null), fc.constant("")),
    Spot: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    Referal: fc.oneof(fc.double(), fc.jsonValue()),
    Global: fc.oneof(fc.double(), fc.constant(null)),
    ScratchCard: fc.oneof(fc.double(), fc.constant(1e21)),
    SlNo: fc.oneof(fc.integer(), fc.string()),
    RequstedDate: fc.oneof(fc.string(), fc.constant("2020-01-20T09:05:30"), fc.constant(null)),
    RequestedAmount: fc.oneof(fc.double(), fc.string()),
    IsApproved: fc.oneof(fc.boolean(), fc.constant(null), fc.string()),
    RejectedFor: text,
    IsProcessed: fc.oneof(fc.boolean(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

/**
 * Body shapes differ as much as the values: a history list of at most five rows, a `Rupees`
 * record, a bare number, and two records with an Id or a Message.
 */
export const answers = answersWith(
  fc.array(record, { maxLength: 5 }),
  fc.record({ Rupees: fc.oneof(fc.double(), fc.string(), fc.constant(null)) }),
  fc.double(),
  fc.record({ Id: fc.oneof(fc.integer(), text), Name: text, Rupees: fc.double() }),
  fc.record({ Amount: fc.oneof(fc.double(), fc.constant(500), text), Message: text }),
);

async function typeAndRedeem(app: App): Promise<void> {
  for (const amount of ["150", "100000"]) {
    fill(app, "RedeemAmount", amount);
    await tap(app, "updateBtn");
    // Dismissing comes after the wait, so that what appears in the meantime is also gone before
    // the second amount is typed.
    await app.wait(600);
    await dismissAll(app);
  }
}

/**
 * The cells are tapped in turn on one mounted screen, so each filter starts from the state the
 * last one left, ending with all_td.
 */
async function filterEveryWay(app: App): Promise<void> {
  for (const cell of ["credit_td", "debit_td", "all_td"]) await tap(app, cell);
}

/** Eligible, so that the maximum, the list and the new request see the answers too. */
function eligible() {
  // MSW tries the handler added last first, so this one wins over any added earlier for the same
  // address, until `resetHandlers` in setup.ts removes it after the test.
  server.use(http.get(api("UserService/IsEligibileForRedeem"), () => HttpResponse.json(true)));
}

/**
 * Where two rows share an address and a role, the `note` tells them apart.
 */
export const cases: BadAnswerCase[] = [
  { at: "#/wallet-history", role: "vendor", steps: filterEveryWay },
  { at: "#/wallet-history", role: "consumer" },
  { at: "#/wallet-history-consumer", role: "consumer" },
  { at: "#/redeem-status", role: "vendor", steps: typeAndRedeem },
  { at: "#/redeem-status", role: "consumer", steps: typeAndRedeem },
  { at: "#/redeem-status-consumer", role: "consumer", steps: typeAndRedeem },
  {
    at: "#/redeem-status",
    role: "vendor",
    note: "eligible",
    service: eligible,
    steps: typeAndRedeem,
  },
  {
    at: "#/redeem-status-consumer",
    role: "consumer",
    note: "eligible",
    service: eligible,
    steps: typeAndRedeem,
  },
  { at: "#/point-transfer-to-consumer", role: "vendor", steps: transferPoints },
  { at: "#/recieve-point", role: "vendor", steps: transferPoints },
  {
    at: "#/recieve-point",
    role: "vendor",
    note: "wallet found, code confirmed",
    // A function, so the handlers are added when the case runs; added while the module loads, they
    // would be gone after the first test's reset. The fixed lookup gives the same 500 in Amount
    // and Message, where a random answer would seldom be a usable wallet.
    service: () => {
      confirmCodes();
      server.use(
        http.get(api("KovaniService/GetUserWalletDetailByPhoneNumber"), () =>
          HttpResponse.json({ Amount: 500, Message: "Wallet Rs.500/-" }),
        ),
      );
    },
    steps: transferPoints,
  },
];
