// The store directory, a store's page, the consumer's referred stores and referring a store.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import type { App } from "../app.ts";
import { server } from "../msw.ts";
import { api } from "../service.ts";
import {
  answersWith,
  type BadAnswerCase,
  choose,
  dismissAll,
  fill,
  idLike,
  serveArea,
  tap,
  text,
} from "./harness.ts";

/**
 * If a screen inserted this as HTML, planted would report it twice, once for the image source and
 * once for the onerror attribute.
 */
const hostile = "<img src=x onerror=alert(1)>";
/**
 * Each odd value aims at one way of using a field. A status of "__proto__" finds an inherited
 * object when looked up in a plain object, where another unknown status finds undefined. DealsWith
 * carries markup after a comma, so it survives a split into parts. Doubles include NaN and the
 * infinities, which JSON turns into null.
 */
export const answers = answersWith(
  fc.record({ Id: idLike, Name: fc.oneof(text, fc.constant(null)) }),
  fc.record({ Message: fc.oneof(text, fc.constant(null)) }),
  fc.array(
    fc.record({
      VendorId: idLike,
      Id: idLike,
      ShopName: text,
      PhoneNumber: fc.oneof(text, fc.constant("javascript:alert(1)")),
      SpotBonus: fc.oneof(fc.double(), fc.string()),
      ReferredDate: fc.oneof(fc.string(), fc.constant(null)),
      Status: fc.oneof(fc.constantFrom("Pending", "Approved", "Rejected", "__proto__"), text),
    }),
    { maxLength: 3 },
  ),
  fc.record({
    ShopName: fc.oneof(fc.string({ minLength: 1 }), fc.constant(hostile)),
    PhoneNumber: text,
    Lat: fc.oneof(fc.double(), fc.constant(null), fc.string()),
    Lng: fc.oneof(fc.double(), fc.constant(null)),
    DealsWith: fc.oneof(fc.string(), fc.constant(`a,${hostile}`), fc.constant(null)),
    Offers: fc.oneof(fc.jsonValue(), fc.constant(null)),
  }),
);

/** A service that lets the referral form reach its last step. */
function referralSteps() {
  // Runs after the catch-all handlers are installed. msw tries the latest handlers first, so these
  // few requests get fixed replies while the others still get the generated answer.
  serveArea();
  // The lookup depends on the role in the query: "user" finds Id 15, while any other role gets Id
  // 0 and a null name.
  server.use(
    http.get(api("KovaniService/GetAllCategory"), () =>
      HttpResponse.json([{ Id: 3, Name: "Grocery", MinimumCommisionSlab: 2 }]),
    ),
    http.get(api("KovaniService/GetUserDetailByPhoneNumber"), ({ request }) =>
      HttpResponse.json(
        new URL(request.url).searchParams.get("role") === "user"
          ? { Id: 15, Name: "Anil Pradhan" }
          : { Id: 0, Name: null },
      ),
    ),
    http.get("https://sms.test/*", () => HttpResponse.json({ status: "success" })),
  );
}

/** Taps through the referral form as far as the answers let it go. */
async function referAStore(app: App) {
  // Each lookup may raise an alert, so alerts are dismissed before the next field is filled.
  fill(app, "phone_no", "9876500001", "input");
  await tap(app, "verifyBtn");
  await dismissAll(app);
  fill(app, "vendor_phone_no", "9800060001", "input");
  await tap(app, "verifyVendorBtn");
  await dismissAll(app);
  // Matches the code drawn in the run, because the harness fixes the random source at 4321.
  fill(app, "vendor_otp", "4321", "input");
  await tap(app, "verifyOTP");
  await dismissAll(app);
  // State, district and zone go in this order, each settled before the next, because a choice
  // fills the list below it. The values match the list from serveArea, where the zone is chosen by
  // its id, 4.
  await choose(app, "StateId", "Odisha");
  await choose(app, "DistId", "Puri");
  await choose(app, "ZoneId", "4");
  // Index 1 passes over the first option. Without a second option the value falls back to an empty
  // string.
  const category = app.query<HTMLSelectElement>("#categoryId")[0]?.options[1]?.value ?? "";
  await choose(app, "categoryId", category);
  for (const id of ["name", "shop_name", "locality"]) fill(app, id, "x", "input");
  await tap(app, "submit");
}

/** Searches the directory and opens the first store found. */
async function searchStores(app: App) {
  const state = app.query<HTMLSelectElement>("#StateId")[0]?.options[1]?.value ?? "";
  await choose(app, "StateId", state);
  await tap(app, "vendorSearchBtn");
  // With no card drawn, the tap falls back to the list itself, and to nothing if that is missing
  // too.
  await tap(app, app.query(".vendor-card")[0] ?? app.query("#vendor_list")[0]);
}

/**
 * The referral form runs twice: once with generated answers throughout, and once with its lookups
 * answered so that the later steps are reached. The note keeps the two titles apart.
 */
export const cases: BadAnswerCase[] = [
  { at: "#/our_vendor", role: "visitor", steps: searchStores },
  { at: "#/our_vendor", role: "consumer", steps: searchStores },
  { at: "#/vendor-details?vendor_id=7", role: "visitor" },
  { at: "#/vendor-details?vendor_id=7", role: "consumer" },
  { at: "#/vendor-status", role: "consumer" },
  { at: "#/refer-vendor", role: "consumer", steps: referAStore },
  {
    at: "#/refer-vendor",
    role: "consumer",
    note: "lookups answered",
    service: referralSteps,
    steps: referAStore,
  },
];
