/*
 * Checks how a money movement is recognised in the lists the service returns. Raw rows shaped like
 * the service's answers go through readRows under the name of their list, and findMovement then
 * looks for a row that matches the movement and was not there before. Where no earlier read
 * exists, a starting time takes its place. The cases pair the rows of before with those of after
 * and say whether a match is expected.
 */
import { describe, expect, it } from "vitest";
import { findMovement, type Movement, type Row, readRows, serviceTime } from "./money-match.ts";

const at = "2027-01-03T10:42:05";
/**
 * The debit flag sets the direction. A transfer of 100 out of the store has DebitAmount 4 and no
 * credit, so the amount to match is the 100 in TransectionAmount, not the debit.
 */
const storeRow = (party: string, amount: number, debit: boolean, when = at) => ({
  TranDate: "03 Jan 2027 10:42",
  TransectionDate: when,
  Party: party,
  TransectionAmount: amount,
  DebitAmount: debit ? amount * 0.04 : null,
  CreditAmount: debit ? null : amount,
});
/**
 * A credit also fills Referal, except for a refund, so the two kinds of credit differ in more than
 * the person's name.
 */
const consumerRow = (person: string, debit: number | null, credit: number | null) => ({
  TranDate: "03 Jan 2027 10:42",
  TransectionDate: at,
  Person: person,
  Spot: null,
  Referal: credit !== null && person !== "Redemption refunded" ? credit : null,
  Global: null,
  ScratchCard: null,
  Debit: debit,
  Credit: credit,
});
/**
 * A request still waiting: neither approved, rejected nor processed. SlNo starts equal to Id here;
 * the list helper below numbers it by position instead.
 */
const redeemRow = (id: number, amount: number) => ({
  Id: id,
  SlNo: id,
  RequstedDate: at,
  RequestedAmount: amount,
  IsApproved: null,
  RejectedFor: null,
  IsProcessed: false,
});

const store = (...rows: object[]) => readRows("vendor-history", rows);
const consumer = (...rows: object[]) => readRows("consumer-history", rows);
const redeems = (...rows: object[]) => readRows("redeem-list", rows);

/**
 * The party is the number that stands in brackets in a row's Party text. A redeem request names no
 * party, so the redemption leaves it "".
 */
const transfer: Movement = { action: "transfer", party: "9876500002", amount: 100 };
const payment: Movement = { action: "payment", party: "9876500001", amount: 150 };
const redemption: Movement = { action: "redemption", party: "", amount: 100 };
/**
 * The one row that matches the transfer. Using it both before and after stands for the same row
 * read twice.
 */
const ravi = storeRow("Ravi Kumar (9876500002)", 100, true);

describe("which row of the reads is this movement", () => {
  // Columns are the movement, the rows before, the rows after, and whether a new match is
  // expected. The amount must agree exactly, as 100.4 does not pass for 100, and a credit row
  // never answers a transfer.
  it.each<[string, Movement, Row[] | undefined, Row[], boolean]>([
    ["a new transfer to the consumer", transfer, store(), store(ravi), true],
    [
      "a transfer to another consumer",
      transfer,
      store(),
      store(storeRow("Meena (9876500003)", 100, true)),
      false,
    ],
    [
      "a transfer of another amount",
      transfer,
      store(),
      store(storeRow("Ravi Kumar (9876500002)", 100.4, true)),
      false,
    ],
    // Paid by the consumer to the store: the other direction.
    [
      "a payment from the same consumer",
      transfer,
      store(),
      store(storeRow("Ravi Kumar (9876500002)", 100, false)),
      false,
    ],
    ["the same transfer, already there before", transfer, store(ravi), store(ravi), false],
    // Two movements alike in every field: the second is new all the same.
    ["a second transfer just like the first", transfer, store(ravi), store(ravi, ravi), true],
    [
      "another customer paying meanwhile",
      payment,
      store(),
      store(storeRow("Meena (9876500003)", 150, false)),
      false,
    ],
    [
      "the payment, among others",
      payment,
      store(ravi),
      store(storeRow("Asha Rao (9876500001)", 150, false), ravi),
      true,
    ],
    [
      "a consumer's referral earning",
      payment,
      consumer(),
      consumer(consumerRow("Ravi", null, 0.4)),
      false,
    ],
    [
      "a refund of a redemption",
      redemption,
      consumer(),
      consumer(consumerRow("Redemption refunded", null, 100)),
      false,
    ],
    [
      "a new redeem request of the amount",
      redemption,
      redeems(redeemRow(1, 100)),
      redeems(redeemRow(1, 100), redeemRow(2, 100)),
      true,
    ],
    [
      "a new redeem request of another amount",
      redemption,
      redeems(),
      redeems(redeemRow(2, 150)),
      false,
    ],
    [
      "no change in the requests",
      redemption,
      redeems(redeemRow(1, 100)),
      redeems(redeemRow(1, 100)),
      false,
    ],
  ])("%s", (_, move, before, after, found) => {
    // findMovement takes the later rows first and the earlier ones second, the reverse of the
    // table's order.
    expect(findMovement(move, after, before) !== undefined).toBe(found);
  });

  // The list as the service gives it: newest first, numbered by position, a status that changes.
  const listed = (...rows: [id: number, amount: number, approved?: boolean][]) =>
    redeems(
      ...rows.map(([id, amount, approved], index) => ({
        ...redeemRow(id, amount),
        SlNo: index + 1,
        IsApproved: approved ?? null,
      })),
    );
  // Neither a shifted SlNo nor a changed approval makes a request new. In the third case request 1
  // goes from position 2 to 3 and becomes approved, yet the only new request is for 150, so a
  // redemption of 100 is not found.
  it.each<[string, Row[], Row[], boolean]>([
    [
      "an older request moved down by a new one",
      listed([1, 100]),
      listed([2, 100], [1, 100]),
      true,
    ],
    ["an older request approved meanwhile", listed([1, 100]), listed([1, 100, true]), false],
    [
      "an older request approved and moved down",
      listed([2, 150], [1, 100]),
      listed([3, 150], [2, 150, true], [1, 100, true]),
      false,
    ],
    [
      "several alike, none new",
      listed([2, 100], [1, 100]),
      listed([2, 100], [1, 100, true]),
      false,
    ],
    [
      "several alike, one new",
      listed([2, 100], [1, 100]),
      listed([3, 100], [2, 100, true], [1, 100]),
      true,
    ],
  ])("in the redeem list, %s", (_, before, after, found) => {
    expect(findMovement(redemption, after, before) !== undefined).toBe(found);
  });

  // With undefined for the earlier rows, which is not the same as an empty list, the date decides.
  // The row is dated 10:42:05, so it counts for a request sent at 10:41:00 but not for one sent at
  // 10:43:00.
  it.each([
    ["dated after the request left", "2027-01-03T10:41:00", true],
    ["dated before it", "2027-01-03T10:43:00", false],
  ])("without the rows of before, takes a matching row %s", (_, since, found) => {
    expect(findMovement(transfer, store(ravi), undefined, since) !== undefined).toBe(found);
  });

  // 05:12:05 UTC plus 5 hours 30 minutes is 10:42:05. Starting from UTC keeps the expected text
  // the same whatever zone the tests run in.
  it("dates a moment as the service does, on India's clock", () => {
    expect(serviceTime(Date.UTC(2027, 0, 3, 5, 12, 5))).toBe(at);
  });
});
