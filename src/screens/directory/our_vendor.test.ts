/*
 * Tests the store directory through the running app: what it asks of the mocked service, compared
 * as raw body text, and which cards it draws from the answers. A test calls serve first to set the
 * service's answers, then opens the screen, which waits out the delay before the first list; from
 * then on the opening request is the first entry of bodies. Later calls to server.use replace an
 * answer midway, for failures and empty lists. The last group uses its own paged service to follow
 * "Show more".
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { Area, VendorListRow } from "../../../contract/answers.ts";
import type { Category } from "../../core/records.ts";
import { type App, requestsTo, server, startApp } from "../../test/app.ts";
import { api, signedInConsumer } from "../../test/service.ts";

const listAddress = api("KovaniService/Vendors");

const areas: Area[] = [
  {
    State: "Odisha",
    District: [{ DistrictName: "Khordha", Zone: [{ ZoneId: 1, ZoneName: "Patia" }] }],
  },
];
const categories: Category[] = [
  { Id: 3, Name: "Grocery", MinimumCommisionSlab: 2 },
  { Id: 6, Name: "Fruits - Vegetables", MinimumCommisionSlab: 7 },
];
/**
 * The id fills the last two digits of the phone number, so store 7 has 9800010007 and cards can be
 * told apart by it. The field names, Catagory included, are the ones the screen reads.
 */
const store = (id: number, name: string): VendorListRow => ({
  VendorId: id,
  ShopName: name,
  PhoneNumber: `98000100${String(id).padStart(2, "0")}`,
  Locality: "Janpath Road",
  Catagory: "Grocery",
  SpotBonus: 2,
});
const firstPage = [store(7, "Panda Fresh Mart"), store(8, "Jena Medicals")];

type Handler = Parameters<typeof server.use>[number];

function serve(...overrides: Handler[]) {
  server.use(
    http.get(api("KovaniService/GetArea"), () => HttpResponse.json(areas)),
    http.get(api("KovaniService/GetAllCategory"), () => HttpResponse.json(categories)),
    http.post(listAddress, async ({ request }) => {
      // Page 1 is what the opening asks for, while a search sends page 0; the two get different
      // stores, so the cards show which request was drawn.
      const body = (await request.json()) as { pageNo: number };
      return HttpResponse.json(body.pageNo === 1 ? firstPage : [store(9, "Found Store")]);
    }),
    http.get(api("KovaniService/VendorById"), () => HttpResponse.json(null)),
  );
  // Handlers added later are tried first, so an override for the same address wins over the
  // defaults above.
  if (overrides.length > 0) server.use(...overrides);
}

async function open(stored: Record<string, string> = {}): Promise<App> {
  const app = await startApp({ at: "#/our_vendor", stored });
  // The first list is asked 100 ms after the screen is ready. Without this wait the request would
  // not be out yet.
  await app.wait(100);
  return app;
}

const bodies = () => requestsTo(listAddress).map((r) => r.body);
/**
 * A store's card gives one text per line element; the no-result card has no child elements, so its
 * own text is taken instead.
 */
const cards = (app: App) =>
  app
    .query(".vendor-card")
    .map((card) =>
      card.children.length > 0
        ? Array.from(card.children, (line) => line.textContent)
        : [card.textContent],
    );

async function choose(app: App, id: string, entry: string) {
  // The change event makes the area lists below the choice load. Settling lets them arrive before
  // the next choice is made from them.
  app.type(id, entry, "change");
  await app.settle();
}

describe("our_vendor: opening", () => {
  it.each([
    { who: "a visitor", stored: {} },
    { who: "a consumer", stored: signedInConsumer },
  ])("lists the first page 100 ms after it is ready, for $who", async ({ stored }) => {
    serve();
    const app = await startApp({ at: "#/our_vendor", stored });
    expect(bodies()).toEqual([]);
    await app.wait(100);
    const [first] = requestsTo(listAddress);
    // Compared as text, so the order of the keys matters as well. The opening body has no
    // districtId or stateId, unlike a search's.
    expect(first?.body).toBe('{"search":"","zoneId":0,"categoryId":0,"pageSize":10,"pageNo":1}');
    expect(first?.headers["content-type"]).toBe("application/json; charset=utf-8");
    // The list is asked without a token, for the signed-in consumer as for the visitor.
    expect(first?.headers.token).toBeUndefined();
    expect(cards(app)).toEqual([
      ["Panda Fresh Mart", "9800010007", "Janpath Road", "Type:Grocery", "Spot Cashback-2"],
      ["Jena Medicals", "9800010008", "Janpath Road", "Type:Grocery", "Spot Cashback-2"],
    ]);
    expect(app.query(".vendor-card strong")).toHaveLength(2);
    expect(app.query(".spot-bonus.highlight")).toHaveLength(2);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("offers the categories by their names as received", async () => {
    serve();
    const app = await open();
    const list = app.$<HTMLSelectElement>("CategoryId");
    expect(Array.from(list.options, (o) => [o.value, o.textContent])).toEqual([
      ["", "All Categories"],
      ["3", "Grocery"],
      ["6", "Fruits - Vegetables"],
    ]);
  });

  it("a store's card opens its page; the empty answer's card opens nothing", async () => {
    serve();
    const app = await open();
    await app.click(app.query(".vendor-card")[1]!);
    expect(app.screen).toBe("vendor-details");
    expect(location.hash).toBe("#/vendor-details?vendor_id=8");

    server.use(http.post(listAddress, () => HttpResponse.json([])));
    const empty = await open();
    expect(cards(empty)).toEqual([["No result found."]]);
    // The no-result card carries no vendor id, so the click handler finds nothing to open and the
    // screen stays.
    await empty.click(empty.query(".vendor-card")[0]!);
    expect(empty.screen).toBe("our_vendor");
  });
});

describe("our_vendor: searching", () => {
  // A filter left open goes out as the number 0, a chosen one as its text: zoneId is 0 or "1". The
  // search text keeps its blanks, as " fresh " shows.
  it.each<{ what: string; pick: [string, string][]; text: string; body: string }>([
    {
      what: "nothing chosen",
      pick: [],
      text: "",
      body: '{"search":"","zoneId":0,"districtId":0,"stateId":0,"categoryId":0,"pageSize":10,"pageNo":0}',
    },
    {
      what: "a state only",
      pick: [["StateId", "Odisha"]],
      text: "",
      body: '{"search":"","zoneId":0,"districtId":0,"stateId":"Odisha","categoryId":0,"pageSize":10,"pageNo":0}',
    },
    {
      what: "every filter",
      pick: [
        ["StateId", "Odisha"],
        ["DistId", "Khordha"],
        ["ZoneId", "1"],
        ["CategoryId", "6"],
      ],
      text: " fresh ",
      body: '{"search":" fresh ","zoneId":"1","districtId":"Khordha","stateId":"Odisha","categoryId":"6","pageSize":10,"pageNo":0}',
    },
  ])("with $what sends its body as written", async ({ pick, text, body }) => {
    serve();
    const app = await open();
    // The order of the picks matters: the state fills the districts and the district fills the
    // zones, so a zone cannot be chosen first.
    for (const [id, entry] of pick) await choose(app, id, entry);
    app.type("search", text, "input");
    await app.click("vendorSearchBtn");
    // The first body belongs to the opening list and is left out.
    expect(bodies().slice(1)).toEqual([body]);
    expect(cards(app)).toEqual([
      ["Found Store", "9800010009", "Janpath Road", "Type:Grocery", "Spot Cashback-2"],
    ]);
    // The highlight on the bonus belongs to the opening list; a search's cards are drawn without
    // it.
    expect(app.query(".spot-bonus.highlight")).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("without categories a search sends category 0", async () => {
    // The category list fails quietly: the select keeps its first entry with the empty value,
    // which a search sends as 0, and no alert appears.
    serve(http.get(api("KovaniService/GetAllCategory"), () => HttpResponse.error()));
    const app = await open();
    await app.click("vendorSearchBtn");
    expect(bodies()[1]).toContain('"categoryId":0,');
    expect(app.alerts()).toEqual([]);
  });

  // A failure draws nothing at all, not even the no-result line. The first list therefore leaves
  // no cards, and a failed search leaves the two from the opening.
  it.each([
    ["the first list", () => HttpResponse.error(), []],
    [
      "a search",
      () => new HttpResponse("x", { status: 500, statusText: "Internal Server Error" }),
      ["Panda Fresh Mart", "Jena Medicals"],
    ],
  ] as const)("%s that fails keeps what was shown", async (what, reply, kept) => {
    serve();
    // For the first list the failure must be in place before the app opens; for a search it is set
    // afterwards, so that the opening succeeds and there is something to keep.
    if (what === "the first list") server.use(http.post(listAddress, reply));
    const app = await open();
    if (what === "a search") {
      server.use(http.post(listAddress, reply));
      await app.click("vendorSearchBtn");
    }
    expect(app.alerts()).toEqual(["Please try again."]);
    expect(app.ctx.overlay.visible).toBe(false);
    await app.dismiss();
    expect(cards(app).map((c) => c[0])).toEqual(kept);
  });

  it("draws only the latest request's answer", async () => {
    // Does nothing until the handler has received the request for page 1 and put that answer's
    // release here.
    let releaseFirst: () => void = () => {};
    serve(
      http.post(listAddress, async ({ request }) => {
        const body = (await request.json()) as { pageNo: number };
        if (body.pageNo === 1) {
          await new Promise<void>((r) => {
            releaseFirst = r;
          });
          return HttpResponse.json(firstPage);
        }
        return HttpResponse.json([store(9, "Found Store")]);
      }),
    );
    const app = await open();
    await app.click("vendorSearchBtn");
    // The search is request 2 and already drawn. The answer to request 1 now arrives late, no
    // longer has the latest number and is dropped.
    releaseFirst();
    await app.settle();
    expect(cards(app).map((c) => c[0])).toEqual(["Found Store"]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("a search within the first delay stands instead of the first list", async () => {
    // The area lists never arrive here, which must not hold up the search.
    serve(http.get(api("KovaniService/GetArea"), () => delay("infinite")));
    const app = await startApp({ at: "#/our_vendor" });
    await app.click("vendorSearchBtn");
    // The first list's timer runs out now, but a request has already been counted, so it sends
    // nothing and the search's body stays the only one.
    await app.wait(100);
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0]).toContain('"pageNo":0');
    expect(cards(app).map((c) => c[0])).toEqual(["Found Store"]);
  });
});

describe("our_vendor: further pages", () => {
  const page = (from: number, size = 10) =>
    Array.from({ length: size }, (_, i) => store(from + i, `Store ${from + i}`));

  /** Pages of 10 stores, as many as `full` says, then one of 3; every body is recorded. */
  function servePages(full: number) {
    serve(
      http.post(listAddress, async ({ request }) => {
        const body = (await request.json()) as { pageNo: number };
        // Counts as the screen expects of the service: pages start at 1, and 0 is read as page 1
        // too.
        const n = Math.max(1, body.pageNo);
        // With full at 2, page 1 gives stores 1 to 10, page 2 gives 11 to 20 and page 3 the last
        // three, 21 to 23.
        return HttpResponse.json(n <= full ? page((n - 1) * 10 + 1) : page(full * 10 + 1, 3));
      }),
    );
  }
  const more = (app: App) => app.$("vendorMoreBtn");
  const names = (app: App) => cards(app).map((c) => c[0]);
  const pageNos = () => bodies().map((b) => (JSON.parse(b) as { pageNo: number }).pageNo);

  it("after a full first page asks for the next with the same body and writes the count", async () => {
    servePages(1);
    const app = await open();
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 10");
    expect(more(app).classList).not.toContain("is-hidden");
    await app.click("vendorMoreBtn");
    const [first, next] = bodies();
    // Apart from the page number the body must be the same text, so the next page belongs to the
    // same list.
    expect(next).toBe(first?.replace('"pageNo":1', '"pageNo":2'));
    expect(names(app)).toEqual([...page(1), ...page(11, 3)].map((s) => s.ShopName));
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 13");
    // A page shorter than 10 is the last one.
    expect(more(app).classList).toContain("is-hidden");
    // The appended stores take over the opening list's highlight: 10 and 3 make 13.
    expect(app.query(".spot-bonus.highlight")).toHaveLength(13);
  });

  it("a search starts over at its first page; its next page is the service's second", async () => {
    servePages(2);
    const app = await open();
    await app.click("vendorMoreBtn");
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 20");
    await app.click("vendorSearchBtn");
    expect(names(app)).toEqual(page(1).map((s) => s.ShopName));
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 10");
    // The service counts pages from 1 and reads 0 as the first: the page after 0 is 2.
    await app.click("vendorMoreBtn");
    // Opening 1, more 2, search 0, more 2. Simply adding one to the search's 0 would ask for page
    // 1 and show the same ten stores twice.
    expect(pageNos()).toEqual([1, 2, 0, 2]);
    // districtId and stateId are in a search's body but not in the opening's, so this page was
    // asked with the search's body.
    expect(bodies()[3]).toContain('"search":"","zoneId":0,"districtId":0,"stateId":0');
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 20");
  });

  it("a first page shorter than 10 offers no more, and an empty answer counts 0", async () => {
    serve();
    const app = await open();
    expect(more(app).classList).toContain("is-hidden");
    server.use(http.post(listAddress, () => HttpResponse.json([])));
    await app.click("vendorSearchBtn");
    // The no-result line is drawn as a card but is not counted as a store.
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 0");
    expect(cards(app)).toEqual([["No result found."]]);
  });

  it("a next page that fails keeps the stores shown and may be asked again", async () => {
    servePages(2);
    const app = await open();
    // Fails a single time; after that the paged handler from servePages answers again.
    server.use(http.post(listAddress, () => HttpResponse.error(), { once: true }));
    await app.click("vendorMoreBtn");
    expect(app.alerts()).toEqual(["Please try again."]);
    await app.dismiss();
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 10");
    await app.click("vendorMoreBtn");
    // Page 2 is asked twice: the remembered request moves on only when a page has been drawn, so a
    // failure skips no stores.
    expect(pageNos()).toEqual([1, 2, 2]);
    expect(app.$("vendor_count").textContent).toBe("Stores shown: 20");
  });
});
