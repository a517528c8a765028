/*
 * Runs the store page inside a started app against mocked replies and checks what is drawn, what
 * is requested, and how alerts and the overlay end up. Each test installs its reply before calling
 * the shared opener, because the page asks for its store as soon as it opens. Most replies are one
 * complete record, sometimes with a few fields overridden, so a case states just what differs.
 * Counting requests tells an id refused by the page from a store the service did not find.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { VendorDetails } from "../../../contract/answers.ts";
import { type App, requestsTo, server, startApp } from "../../test/app.ts";
import { api } from "../../test/service.ts";

const detailsAddress = api("KovaniService/VendorById");

const panda: VendorDetails = {
  VendorId: 7,
  ShopName: "Panda Fresh Mart",
  PhoneNumber: "9800010001",
  Locality: "Unit 2, Janpath Road",
  Catagory: "Grocery",
  SpotBonus: 2,
  CategoryId: 3,
  CommisionPercentage: 4,
  ZoneId: 1,
  ZoneName: "Bhubaneswar Central",
  DistrictName: "Khordha",
  State: "Odisha",
  Lat: 20.2961,
  Lng: 85.8245,
  DealsWith: "Rice,Pulses, Spices,,",
  Offers: "Free home delivery",
};

type MapCase = "drawn" | "none" | "fails";

/** Opens the store page on a platform whose map view draws, is missing, or fails to draw. */
async function open(query: string, map: MapCase = "drawn"): Promise<App> {
  // Starting on another screen leaves time to change the platform, which the store page reads
  // while drawing its map.
  const app = await startApp({ at: "#/about" });
  if (map === "none") app.platform.mapView = undefined;
  if (map === "fails") app.platform.options.mapFails = true;
  app.host.open("vendor-details", query);
  // Opening is not awaited, so the checks rely on this to let the request and drawing finish.
  await app.settle();
  return app;
}

const text = (app: App, selector: string) => app.query(selector).map((el) => el.textContent);

describe("vendor-details", () => {
  it("shows the store with its number to call, its area, deals, offers and map", async () => {
    server.use(http.get(detailsAddress, () => HttpResponse.json(panda)));
    const app = await open("vendor_id=7");
    // Comparing the whole list also proves that a single request was sent, with the page's
    // vendor_id passed on as vendorId.
    expect(requestsTo(detailsAddress).map((r) => r.url)).toEqual([`${detailsAddress}?vendorId=7`]);
    expect(text(app, ".store-head h2")).toEqual(["Panda Fresh Mart"]);
    expect(text(app, ".store-head .hint")).toEqual(["Grocery"]);
    expect(text(app, ".store-locality, .store-area, .store-bonus")).toEqual([
      "Unit 2, Janpath Road",
      "Bhubaneswar Central, Khordha, Odisha",
      "Spot Cashback: 2%",
    ]);
    expect(app.query<HTMLAnchorElement>(".store-phone")[0]?.getAttribute("href")).toBe(
      "tel:9800010001",
    );
    // Both lists match this selector. "Rice,Pulses, Spices,," splits into five parts; trimming
    // cleans " Spices" and the two empty parts are dropped, leaving three deals before the one
    // offer.
    expect(text(app, ".store-list li")).toEqual(["Rice", "Pulses", "Spices", "Free home delivery"]);
    expect(app.$<HTMLAnchorElement>("vendor_map_link").getAttribute("href")).toBe(
      "geo:20.2961,85.8245?q=20.2961,85.8245",
    );
    const [map, ...others] = app.platform.maps;
    expect(others).toEqual([]);
    expect(map?.at).toEqual({ lat: 20.2961, lng: 85.8245 });
    expect(map?.markers.map((m) => [m.at, m.draggable])).toEqual([
      [{ lat: 20.2961, lng: 85.8245 }, false],
    ]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The two cases take different paths: without a view the map box is never added, while a failed
  // drawing removes a box already on the page.
  it.each([
    { what: "without a map view", map: "none", drawn: false },
    { what: "when the map cannot be drawn", map: "fails", drawn: false },
  ] as const)("$what the link to the maps app shows the way alone", async ({ map, drawn }) => {
    server.use(http.get(detailsAddress, () => HttpResponse.json(panda)));
    const app = await open("vendor_id=7", map);
    expect(app.query("#vendor_map")).toHaveLength(drawn ? 1 : 0);
    expect(app.query("#vendor_map_link")).toHaveLength(1);
    // The page does not await the map drawing, so a failure there has to be caught inside it.
    expect(app.errors).toEqual([]);
  });

  // Null fails the number check, 0,0 counts as unset, and latitude 91 exceeds the limit of 90
  // although longitude 10 is valid.
  it.each([
    { what: "no position", changes: { Lat: null, Lng: null } },
    { what: "a position never set", changes: { Lat: 0, Lng: 0 } },
    { what: "a position off the globe", changes: { Lat: 91, Lng: 10 } },
  ])("a store with $what gets neither map nor link", async ({ changes }) => {
    server.use(http.get(detailsAddress, () => HttpResponse.json({ ...panda, ...changes })));
    const app = await open("vendor_id=7");
    expect(app.query("#vendor_map, #vendor_map_link")).toHaveLength(0);
    expect(text(app, ".store-head h2")).toEqual(["Panda Fresh Mart"]);
  });

  it("a store without deals or offers says so", async () => {
    server.use(
      http.get(detailsAddress, () =>
        HttpResponse.json({ ...panda, DealsWith: null, Offers: "", PhoneNumber: "" }),
      ),
    );
    const app = await open("vendor_id=7");
    expect(text(app, ".store-section .hint")).toEqual([
      "No deals listed.",
      "No offers at present.",
    ]);
    expect(app.query(".store-phone")).toHaveLength(0);
  });

  // The first five ids fail the page's pattern, which wants digits with no sign or leading zero.
  // The last two are sent, and end in the same line through an empty shop name or a 404.
  it.each([
    { query: "", asked: false },
    { query: "vendor_id=", asked: false },
    { query: "vendor_id=07", asked: false },
    { query: "vendor_id=7%26role%3Dx", asked: false },
    { query: "vendor_id=-7", asked: false },
    { query: "vendor_id=7", asked: true, reply: () => HttpResponse.json(null) },
    {
      query: "vendor_id=9999",
      asked: true,
      reply: () => HttpResponse.json({ Message: "No such store." }, { status: 404 }),
    },
  ])("$query shows no store", async ({ query, asked, reply }) => {
    // Refused ids get a full store as their reply, so a request sent by mistake would draw a shop
    // and fail the test.
    server.use(http.get(detailsAddress, reply ?? (() => HttpResponse.json(panda))));
    const app = await open(query);
    expect(requestsTo(detailsAddress)).toHaveLength(asked ? 1 : 0);
    expect(text(app, ".no-result")).toEqual(["No result found."]);
    expect(app.alerts()).toEqual([]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it.each([
    ["no answer", () => HttpResponse.error()],
    ["a service error", () => new HttpResponse("x", { status: 500, statusText: "Server Error" })],
  ])(
    "%s asks to try again, says so in the card, and loads again on its button",
    async (_, reply) => {
      server.use(http.get(detailsAddress, reply));
      const app = await open("vendor_id=7");
      expect(app.alerts()).toEqual(["Please try again."]);
      // The page waits for the alert to close before it draws the failure card, so the card can't
      // be checked earlier.
      await app.dismiss();
      expect(text(app, "#vendor_details .load-failed")).toEqual(["The store could not be loaded."]);
      expect(app.ctx.overlay.visible).toBe(false);
      // The handler added last wins in msw, so the reload gets the store.
      server.use(http.get(detailsAddress, () => HttpResponse.json(panda)));
      await app.click("vendor_reload");
      expect(requestsTo(detailsAddress)).toHaveLength(2);
      expect(text(app, "#vendor_details h2")).toEqual(["Panda Fresh Mart"]);
      expect(app.query("#vendor_reload")).toEqual([]);
    },
  );
});
