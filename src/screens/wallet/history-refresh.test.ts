// A refreshed history asks its service again and draws the fresh answer in place of the old one:
// the same columns, one find bar, the fresh rows.

import { HttpResponse, http } from "msw";
import { expect, it } from "vitest";
import { requestsTo, startApp } from "../../test/app.ts";
import { api, serve, signedInConsumer, signedInVendor } from "../../test/service.ts";

/**
 * The null earnings give blank cells, so the row still has its full set of columns.
 */
const consumerRecord = (person: string) => ({
  TranDate: "2026-12-24 10:00",
  Person: person,
  Spot: 10,
  Referal: null,
  Global: null,
  ScratchCard: null,
  Debit: null,
  Credit: 10,
});
const vendorRecord = (party: string) => ({
  TranDate: "24 Dec 2026 10:00",
  Party: party,
  TransectionAmount: 100,
  DebitAmount: 100,
  CreditAmount: null,
});

it.each([
  {
    at: "#/wallet-history-consumer",
    stored: signedInConsumer,
    path: "ConsumerService/WalletHistory",
    record: consumerRecord,
  },
  {
    at: "#/wallet-history",
    stored: signedInVendor,
    path: "VendorService/WalletHistory",
    record: vendorRecord,
  },
])("$at, refreshed, draws the fresh answer in place", async ({ at, stored, path, record }) => {
  // The handler reads this variable at request time, so assigning a new array below changes the
  // next reply without a new handler.
  let answer = [record("Asha Rao")];
  serve(http.get(api(path), () => HttpResponse.json(answer)));
  const app = await startApp({ at, stored });
  await app.wait(500);
  const columns = () => app.query(".history-table thead th").length;
  const before = columns();
  // Index 1 is the second cell, after the date, which holds the person in one history and the
  // party in the other, so the same reading serves both.
  const names = () =>
    app.query("#wallet-history-det tr").map((tr) => tr.querySelectorAll("td")[1]?.textContent);
  expect(names()).toEqual(["Asha Rao"]);

  answer = [record("Ravi Das"), record("Mina Sahu")];
  await app.click("refresh_button");
  await app.wait(500);
  // One request from opening the screen and one from the refresh; a redraw from kept data would
  // leave the count at 1.
  expect(requestsTo(api(path))).toHaveLength(2);
  expect(names()).toEqual(["Ravi Das", "Mina Sahu"]);
  // A header appended again on redraw would raise this count above the first one.
  expect(columns()).toBe(before);
  expect(app.query("#statement_holder > *").length).toBeLessThanOrEqual(1);
  expect(app.$("refresh_button").hasAttribute("disabled")).toBe(false);
});
