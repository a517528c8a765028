// Store referrals: who may refer, what must come with a referral, and how long a pending one
// keeps the store's number for itself.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { VendorStatusRow } from "../../contract/answers.ts";
import { DAY_MS } from "../time.ts";
import { call, demo, freshStandin, idOf, signIn, type TestStandin } from "./helpers.ts";

let s: TestStandin;
let consumerToken: string;
let secondToken: string;

beforeAll(async () => {
  s = await freshStandin();
  [consumerToken, secondToken] = await Promise.all([
    signIn(s.url, demo.consumer.user, demo.consumer.password),
    signIn(s.url, demo.second.user, demo.second.password),
  ]);
});
afterAll(() => s.stop());

/** A referral of a store as the client sends it, by the demo consumer unless changed. */
function referral(changes: Record<string, string> = {}): [string, string][] {
  // Built at call time because idOf reads the running server's database. The changes are spread
  // last, so a key given there replaces the default.
  const form: Record<string, string> = {
    ConsumerId: String(idOf(s, demo.consumer.user)),
    ConsumerPhone: demo.consumer.user,
    FirstName: "Mitali Behera",
    UserId: "0",
    ContactNumber: "9800060001",
    ShopName: "Behera Fruits - Vegetables",
    ShopType: "Grocery",
    CommisionPercentage: "8",
    Locality: "Saheed Nagar",
    Category: "1",
    ZoneId: "1",
    txtLat: "",
    txtLng: "",
    ...changes,
  };
  return Object.entries(form);
}

async function refer(changes: Record<string, string> = {}): Promise<string> {
  const res = await call(s.url, "refer_vendor_api", { form: referral(changes) });
  // Refusals also come back as 200, so only the message tells them from a success.
  expect(res.status).toBe(200);
  return ((await res.json()) as { Message: string }).Message;
}

async function statusOf(token: string): Promise<VendorStatusRow[]> {
  const res = await call(s.url, "consumer_vendor_status_api", { token });
  return (await res.json()) as VendorStatusRow[];
}

describe("a store referral", () => {
  it("that is accepted is listed first for its referrer, Pending", async () => {
    expect(await refer({ ContactNumber: "9800060002" })).toBe("Success");
    const [newest] = await statusOf(consumerToken);
    expect(newest).toMatchObject({
      ContactNumber: "9800060002",
      ShopName: "Behera Fruits - Vegetables",
      Status: "Pending",
      VendorId: null,
    });
  });

  // The first row keeps the first consumer's id but gives the second one's phone number. The
  // opposite mix needs an id from the database, which is not there yet when this table is read, so
  // it has a test of its own below.
  it.each<{ what: string; changes: Record<string, string>; message: string }>([
    {
      what: "in the name of another consumer",
      changes: { ConsumerPhone: demo.second.user },
      message: "The referrer number must be your own registered number.",
    },
    {
      what: "without a zone",
      changes: { ContactNumber: "9800060003", ZoneId: "" },
      message: "Please choose the store's zone.",
    },
    {
      what: "of a number that is a store already",
      changes: { ContactNumber: "9800010001" },
      message: "Vendor already registered.",
    },
  ])("$what is refused and listed nowhere", async ({ changes, message }) => {
    // Both lists are compared, since a referral under mixed names could have landed in either.
    const before = [await statusOf(consumerToken), await statusOf(secondToken)];
    expect(await refer(changes)).toBe(message);
    expect([await statusOf(consumerToken), await statusOf(secondToken)]).toEqual(before);
  });

  it("filed by the second consumer in the first one's name does not hold the number", async () => {
    const spoofed = {
      ConsumerId: String(idOf(s, demo.second.user)),
      ContactNumber: "9800060004",
    };
    expect(await refer(spoofed)).toBe("The referrer number must be your own registered number.");
    // The same number is accepted straight afterwards, so the refused form left no hold on it.
    expect(await refer({ ContactNumber: "9800060004" })).toBe("Success");
  });

  it("keeps the number for 30 days while it waits, then no longer", async () => {
    const number = "9800060005";
    expect(await refer({ ContactNumber: number })).toBe("Success");
    const second = {
      ConsumerId: String(idOf(s, demo.second.user)),
      ConsumerPhone: demo.second.user,
    };
    expect(await refer({ ...second, ContactNumber: number })).toBe(
      "This store has been referred already.",
    );
    // The added minute puts the referral just short of the given age: 30 gives 29 days, 23 hours
    // and 59 minutes, still held, and 31 gives a minute under 31 days, which is past the hold.
    // Without it, the time the test itself takes could tip the 30-day case over.
    const age = (days: number) =>
      s.db
        .prepare("UPDATE vendor_referrals SET referred_at = ? WHERE contact_number = ?")
        .run(Date.now() - days * DAY_MS + 60_000, number);
    age(30);
    expect(await refer({ ...second, ContactNumber: number })).toBe(
      "This store has been referred already.",
    );
    age(31);
    expect(await refer({ ...second, ContactNumber: number })).toBe("Success");
    expect((await statusOf(secondToken))[0]).toMatchObject({
      ContactNumber: number,
      Status: "Pending",
    });
  });
});
