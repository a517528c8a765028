// The store position is taken as the client writes numbers, and the store's details answer it.

import { afterAll, beforeAll, expect, it } from "vitest";
import { call, demo, demoTokens, freshStandin, idOf, type TestStandin } from "./helpers.ts";

let s: TestStandin;
let token: string;

beforeAll(async () => {
  s = await freshStandin();
  token = (await demoTokens(s.url)).vendor;
});
afterAll(() => s.stop());

it.each([
  // Full double precision, as a dragged marker's position is written.
  [0.30000000000000004, -1.0000000000000002],
  [15.490912345678913, 73.82781234567891],
  // Very near the equator and the prime meridian JavaScript writes an exponent.
  [1e-7, -2.5e-8],
])("lat %s, lng %s is saved and answered as sent", async (lat, lng) => {
  const saved = await call(s.url, "update_vendor_location_api", {
    token,
    query: { lat: String(lat), lng: String(lng) },
  });
  expect(saved.status).toBe(200);
  const details = await call(s.url, "vendor_details_api", {
    query: { vendorId: String(idOf(s, demo.vendor.user)) },
  });
  expect(await details.json()).toMatchObject({ Lat: lat, Lng: lng });
});
