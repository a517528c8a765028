/*
 * Drives the vendor's storefront screen in a started app whose service is faked with msw, and
 * checks what it requests, shows and sends. A screen test registers its answers, opens the screen,
 * acts through taps and typed text, then compares the recorded requests, the alerts and the DOM. A
 * successful change to a list ends in an alert that has to be dismissed before the table is
 * reloaded, so the place of each dismissal in a test matters. The location tests add a fake
 * position and a fake map whose markers the test drags itself.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { useLanguage } from "../../core/texts/language.ts";
import type { FakeOptions } from "../../platform/fake.ts";
import { type App, requestsTo, startApp } from "../../test/app.ts";
import { api, serve, signedInVendor } from "../../test/service.ts";
import { positionNotice } from "./location.ts";

const listsUrl = api("VendorService/DealsWith");
const dealUrl = api("VendorService/AddDeleteDealsWith");
const offerUrl = api("VendorService/AddDeleteOffers");
const locationUrl = api("VendorService/SetVendorLocation");
/**
 * The body "x" is not JSON either, yet the message built from such a failure shows only the status
 * and its text: "Error - 500: Internal Server Error".
 */
const failing = () => new HttpResponse("x", { status: 500, statusText: "Internal Server Error" });

/**
 * Null and an empty text both stand for a list without entries; otherwise commas part the entries,
 * so "Rice,Pulses" is two.
 */
interface Lists {
  DealsWith: string | null;
  Offers: string | null;
}

/** A service holding the given lists (changes first); every change is accepted. */
function service(lists: Lists, changes: Parameters<typeof serve> = []) {
  // msw takes the first handler that matches, so an override in changes wins over the default for
  // the same URL. The lists are turned into JSON at each request, not here: a test that alters its
  // object later changes the next answer.
  serve(
    ...changes,
    http.get(listsUrl, () => HttpResponse.json(lists)),
    http.get(dealUrl, () => HttpResponse.json(true)),
    http.get(offerUrl, () => HttpResponse.json(true)),
    http.get(locationUrl, () => HttpResponse.json(true)),
  );
}

/**
 * The wait gives the two list requests that the screen starts time to be answered, so a test can
 * look at the tables right away. They are also why the list URL already counts 2 requests before a
 * test has changed anything.
 */
async function open(platform: FakeOptions = {}): Promise<App> {
  const app = await startApp({ at: "#/update_details", stored: signedInVendor, platform });
  await app.wait(1000);
  return app;
}

/**
 * Selecting within tbody leaves out the head row. The cell text is not trimmed, so blanks around
 * an entry reach the comparison, and the button's label comes as the third cell.
 */
const rows = (app: App, area: string) =>
  app
    .query<HTMLTableRowElement>(`#${area} tbody tr`)
    .map((tr) => Array.from(tr.cells, (td) => td.textContent));
/**
 * searchParams undoes the URL encoding, so "10% off" is compared as typed. Object.fromEntries
 * would keep just the last value of a repeated parameter.
 */
const sentQuery = (url: string) =>
  requestsTo(url).map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe("deal and offer tables", () => {
  it("are filled by one request each, with the heads, serial numbers and Remove buttons", async () => {
    service({ DealsWith: "Rice, Pulses ,,Spices", Offers: "Free delivery" });
    const app = await open();
    const asked = requestsTo(listsUrl);
    // One answer holds both lists, yet two equal requests are expected, since each table loads
    // through its own call and reads only its own field.
    expect(asked.map((r) => [r.method, r.url, r.headers.token])).toEqual([
      ["GET", listsUrl, "tok-v"],
      ["GET", listsUrl, "tok-v"],
    ]);
    expect(app.query("#deal-list th").map((th) => th.textContent)).toEqual([
      "SL No.",
      "Deal",
      "Action",
    ]);
    expect(app.query("#offer-list th").map((th) => th.textContent)).toEqual([
      "SL No.",
      "Offer",
      "Action",
    ]);
    // Blanks stay; an empty piece between two commas is a row of its own.
    expect(rows(app, "deal-list")).toEqual([
      ["1", "Rice", "Remove"],
      ["2", " Pulses ", "Remove"],
      ["3", "", "Remove"],
      ["4", "Spices", "Remove"],
    ]);
    // The values matter beyond display: a removal joins the values of the buttons left over, so
    // trimming " Pulses " here would later change the stored list.
    expect(app.query("button.removeDeal").map((b) => (b as HTMLButtonElement).value)).toEqual([
      "Rice",
      " Pulses ",
      "",
      "Spices",
    ]);
    expect(rows(app, "offer-list")).toEqual([["1", "Free delivery", "Remove"]]);
    expect(app.query("button.removeOffer")).toHaveLength(1);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // Null is not a string and gives no entries. The empty text needs its own case in splitEntries,
  // because "".split(",") is one empty piece and would draw a table with a blank row. With no
  // entries the area holds not even a head row.
  it.each([
    { DealsWith: null, Offers: "" },
    { DealsWith: "", Offers: null },
  ])("a vendor with no entries (%o) sees no table at all", async (lists) => {
    service(lists);
    const app = await open();
    expect(app.$("deal-list").childElementCount).toBe(0);
    expect(app.$("offer-list").childElementCount).toBe(0);
  });

  it("a failed list request reports its status and leaves the overlay away", async () => {
    service({ DealsWith: "Rice", Offers: "x" }, [http.get(listsUrl, failing)]);
    const app = await open();
    // Both requests fail, and each raises its own alert. The second can be seen only when the
    // first is dismissed, which is why the same text is expected twice.
    expect(app.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    await app.dismiss();
    expect(app.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    await app.dismiss();
    expect(app.$("deal-list").childElementCount).toBe(0);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("removing an entry sends the list that remains", () => {
  // With "Rice,Pulses,Rice", a tap at index 0 leaves "Pulses,Rice" and one at index 2 leaves
  // "Rice,Pulses". Filtering by text instead of by the tapped button would send "Pulses" in both
  // cases. When the only entry goes, joining nothing gives the empty text, which is still sent.
  it.each([
    {
      why: "of two equal entries only the tapped one goes",
      lists: { DealsWith: "Rice,Pulses,Rice", Offers: null },
      tap: "button.removeDeal",
      index: 0,
      url: dealUrl,
      sent: { dealswith: "Pulses,Rice", isDelete: "true" },
    },
    {
      why: "the later of two equal entries can go alone",
      lists: { DealsWith: "Rice,Pulses,Rice", Offers: null },
      tap: "button.removeDeal",
      index: 2,
      url: dealUrl,
      sent: { dealswith: "Rice,Pulses", isDelete: "true" },
    },
    {
      why: "an empty entry can be removed",
      lists: { DealsWith: "Rice,,Pulses", Offers: null },
      tap: "button.removeDeal",
      index: 1,
      url: dealUrl,
      sent: { dealswith: "Rice,Pulses", isDelete: "true" },
    },
    {
      why: "blanks around the remaining entries are kept",
      lists: { DealsWith: " Rice , Pulses", Offers: null },
      tap: "button.removeDeal",
      index: 1,
      url: dealUrl,
      sent: { dealswith: " Rice ", isDelete: "true" },
    },
    {
      why: "removing the only entry sends the text empty",
      lists: { DealsWith: null, Offers: "Free delivery" },
      tap: "button.removeOffer",
      index: 0,
      url: offerUrl,
      sent: { offers: "", isDelete: "true" },
    },
  ])("$why", async ({ lists, tap, index, url, sent }) => {
    service(lists);
    const app = await open();
    await app.click(app.query(tap)[index]!);
    // Joining the queries of both endpoints shows that exactly one change went out and that the
    // other list's endpoint was not called.
    expect(sentQuery(dealUrl).concat(sentQuery(offerUrl))).toEqual([sent]);
    expect(requestsTo(url)[0]?.headers.token).toBe("tok-v");
    expect(app.alerts()).toEqual(["Removed"]);
    // The reload starts only after this dismissal, because change awaits its alert first; counted
    // earlier, the list requests would still be 2.
    await app.dismiss();
    // The changed table alone is asked for again.
    expect(requestsTo(listsUrl)).toHaveLength(3);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("a failed removal reports its status and reloads nothing", async () => {
    service({ DealsWith: "Rice,Pulses", Offers: null }, [http.get(dealUrl, failing)]);
    const app = await open();
    await app.click(app.query("button.removeDeal")[0]!);
    expect(app.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    await app.dismiss();
    // These are still the two requests of the opening: change returns after the error alert and
    // does not reach the reload.
    expect(requestsTo(listsUrl)).toHaveLength(2);
    expect(rows(app, "deal-list")).toHaveLength(2);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("adding an entry", () => {
  // An add sends the new text alone, while a removal sends the whole remaining list; isDelete
  // tells the two apart. The percent sign in "10% off" has to survive the URL encoding.
  it.each([
    { kind: "Deal", typed: "Dry Fruits", url: dealUrl, sent: { dealswith: "Dry Fruits" } },
    { kind: "Deal", typed: "  Dry Fruits ", url: dealUrl, sent: { dealswith: "  Dry Fruits " } },
    { kind: "Deal", typed: "", url: dealUrl, sent: { dealswith: "" } },
    { kind: "Offer", typed: "10% off", url: offerUrl, sent: { offers: "10% off" } },
  ])("$kind '$typed' is sent as typed", async ({ kind, typed, url, sent }) => {
    const lists = { DealsWith: "Rice", Offers: "Free delivery" };
    service(lists);
    const app = await open();
    // The radio's value is read when updateBtn is tapped, so it has to be chosen before that
    // click.
    await app.click(app.query(`input[name='data_type'][value='${kind}']`)[0]!);
    app.type("data_val", typed, "input");
    // The service now holds more in both lists: only the chosen table shows it.
    lists.DealsWith = "Rice,Dal";
    lists.Offers = "Free delivery,10% off";
    await app.click("updateBtn");
    expect(sentQuery(url)).toEqual([{ ...sent, isDelete: "false" }]);
    expect(app.alerts()).toEqual(["Added"]);
    await app.dismiss();
    // The field is emptied by the done callback, which runs after the alert is dismissed and
    // before the reload.
    expect(app.$<HTMLInputElement>("data_val").value).toBe("");
    expect(requestsTo(listsUrl)).toHaveLength(3);
    const deals = rows(app, "deal-list").map((r) => r[1]);
    const offers = rows(app, "offer-list").map((r) => r[1]);
    // The chosen table comes first on both sides. For a deal, the deals show Rice and Dal while
    // the offers still show one entry, although the service holds two by now.
    expect(kind === "Deal" ? [deals, offers] : [offers, deals]).toEqual(
      kind === "Deal"
        ? [["Rice", "Dal"], ["Free delivery"]]
        : [["Free delivery", "10% off"], ["Rice"]],
    );
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // No radio is tapped here and the change still goes to the deals: the offers are picked only
  // when the checked value is "Offer".
  it("a failed add reports its status and keeps the typed text", async () => {
    service({ DealsWith: "Rice", Offers: null }, [http.get(dealUrl, failing)]);
    const app = await open();
    app.type("data_val", "Dal", "input");
    await app.click("updateBtn");
    expect(app.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    await app.dismiss();
    // The done callback runs only after a success, so the vendor can send the same text again
    // without retyping it.
    expect(app.$<HTMLInputElement>("data_val").value).toBe("Dal");
    expect(requestsTo(listsUrl)).toHaveLength(2);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("a change answered 200 with a body that is not JSON", () => {
  // The status alone does not make a success: a body that cannot be read as JSON, the empty one
  // included, counts as not ok. The alert then shows the 200 it came with, and no table is
  // reloaded.
  it.each([
    { change: "add", body: "done" },
    { change: "add", body: "" },
    { change: "remove", body: "done" },
    { change: "remove", body: "" },
  ])("$change with '$body' is reported as a failure", async ({ change, body }) => {
    service({ DealsWith: "Rice,Pulses", Offers: null }, [
      http.get(dealUrl, () => new HttpResponse(body, { status: 200 })),
    ]);
    const app = await open();
    if (change === "add") {
      app.type("data_val", "Dal", "input");
      await app.click("updateBtn");
    } else {
      await app.click(app.query("button.removeDeal")[0]!);
    }
    expect(app.alerts()).toEqual(["Error - 200: OK"]);
    await app.dismiss();
    expect(requestsTo(listsUrl)).toHaveLength(2);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("store location", () => {
  // This point and the store differ in both coordinates, so a swapped or stale value shows up in a
  // comparison.
  const here = { lat: 15.4909, lng: 73.8278 };
  const store = { lat: 15.4921, lng: 73.8301 };
  const saveShown = (app: App) => !app.$<HTMLButtonElement>("updateLocation").hidden;
  // The inputs hold text, so coordinates are compared as strings: 15.5 becomes "15.5".
  const fields = (app: App) => [
    app.$<HTMLInputElement>("latitude").value,
    app.$<HTMLInputElement>("longitude").value,
  ];

  // Opens the screen with a known position and taps Locate me! once, so a test starts with one map
  // and one marker on it. The map is there before the tap, made once the position has arrived; the
  // tap moves the camera and adds the marker.
  async function located(answers: Parameters<typeof serve> = []) {
    service({ DealsWith: null, Offers: null }, answers);
    const app = await open({ position: here });
    await app.click("button");
    return { app, map: app.platform.maps[0]! };
  }

  it("a refused position shows its code and message on two lines, and no map", async () => {
    service({ DealsWith: null, Offers: null });
    const app = await open({ position: { code: 1, message: "User denied Geolocation" } });
    // The text ends in a line break. The sentence on the cause travels in the notice's separate
    // detail and is not part of the text compared here.
    expect(app.alerts()).toEqual(["code: 1\nmessage: User denied Geolocation\n"]);
    await app.dismiss();
    // Without a position there is neither a map nor a kept place, so the tap returns at once and
    // must not raise an error.
    await app.click("button");
    expect(app.platform.maps).toEqual([]);
    expect(app.$("map_canvas").childElementCount).toBe(0);
    expect(app.errors).toEqual([]);
  });

  // A null in the last column means that no detail is expected, as the cause is then the text
  // itself. In English, code 1 has to lead to the sentence on refusal and code 3 to the one on
  // waiting too long.
  it.each([
    ["en", 1, "User denied Geolocation", "code: 1\nmessage: User denied Geolocation\n", /refused/],
    ["en", 3, "Timeout expired", "code: 3\nmessage: Timeout expired\n", /too long/],
    [
      "hi",
      2,
      "Position unavailable.",
      "फ़ोन अभी अपनी लोकेशन नहीं ढूँढ पा रहा: लोकेशन चालू करें, फिर दोबारा कोशिश करें।",
      null,
    ],
    [
      "or",
      1,
      "User denied Geolocation",
      "ଏହି ଆପ୍‌କୁ ଲୋକେସନ୍ ଅନୁମତି ନାହିଁ: ଫୋନ୍ ସେଟିଂସରେ ଅନୁମତି ଦିଅନ୍ତୁ, ତା'ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
      null,
    ],
  ] as const)(
    "in %s says why the position (code %i) could not be had",
    async (language, code, message, text, detail) => {
      await useLanguage(language);
      try {
        const notice = positionNotice({ code, message });
        expect(notice.text).toBe(text);
        if (detail) expect(notice.detail).toMatch(detail);
        else expect(notice.detail).toBeUndefined();
      } finally {
        // The chosen language outlives a single test, so it is put back even when an expectation
        // throws; otherwise later tests that expect English texts would fail too.
        await useLanguage("en");
      }
    },
  );

  it("Locate me! flies to the position and places a draggable, bouncing marker", async () => {
    const { app, map } = await located();
    expect(map.container).toBe(app.$("map_canvas"));
    expect(map.moves).toEqual([{ at: here, zoom: 17, tilt: 60, bearing: 140, duration: 5000 }]);
    // One tap gives one marker with its info window opened once. toMatchObject ignores further
    // fields the fake may record.
    expect(map.markers).toMatchObject([
      { at: here, draggable: true, options: { snippet: "", bounce: true }, infoOpened: 1 },
    ]);
    // The position found is never offered for saving by itself.
    expect(saveShown(app)).toBe(false);
    expect(fields(app)).toEqual(["", ""]);
    // Even when the tap reaches the handler of the hidden button, the empty fields stop it before
    // a request.
    await app.click("updateLocation");
    expect(requestsTo(locationUrl)).toEqual([]);
  });

  it("a drag of any marker chooses the position; a second Locate me! adds a marker at the first position", async () => {
    const { app, map } = await located();
    map.markers[0]!.drag(store);
    expect(saveShown(app)).toBe(true);
    expect(fields(app)).toEqual(["15.4921", "73.8301"]);
    // Letting the marker go opens its info window again, so the count rises from 1 to 2.
    expect(map.markers[0]!.infoOpened).toBe(2);

    await app.click("button");
    // The new marker stands at the position found when the screen opened, not at the dragged
    // place. The old one keeps its own drag handler and writes to the same two fields, so the
    // marker dragged last decides what is saved.
    expect(map.markers.map((m) => m.at)).toEqual([store, here]);
    map.markers[0]!.drag({ lat: 15.5, lng: 73.9 });
    expect(fields(app)).toEqual(["15.5", "73.9"]);
    // The position is asked for once, as the screen opens; both taps reuse the kept result.
    expect(app.platform.positionCalls).toBe(1);
  });

  it("saves the dragged position, then hides the button until the next drag", async () => {
    const { app, map } = await located();
    map.markers[0]!.drag(store);
    await app.click("updateLocation");
    expect(sentQuery(locationUrl)).toEqual([{ lat: "15.4921", lng: "73.8301" }]);
    expect(requestsTo(locationUrl)[0]?.headers.token).toBe("tok-v");
    expect(app.alerts()).toEqual(["Location updated successfully."]);
    await app.dismiss();
    // Hiding the button and emptying the fields follow the dismissed alert, so a further tap has
    // nothing to send until a new drag fills the fields.
    expect(saveShown(app)).toBe(false);
    expect(fields(app)).toEqual(["", ""]);
    expect(app.ctx.overlay.visible).toBe(false);
    map.markers[0]!.drag(here);
    expect(saveShown(app)).toBe(true);
  });

  // A falsy JSON answer ends the attempt without a message, while a failed request or an
  // unreadable body raises the alert. In each case the button and the coordinates stay as the drag
  // left them.
  it.each([
    ["false", () => HttpResponse.json(false), []],
    ["0", () => HttpResponse.json(0), []],
    ["null", () => HttpResponse.json(null), []],
    ["an empty text", () => HttpResponse.json(""), []],
    ["a failure", failing, ["Failed to update location."]],
    // A success whose body is not JSON is a failure.
    ["an empty body", () => new HttpResponse(""), ["Failed to update location."]],
    ["a body that is not JSON", () => new HttpResponse("done"), ["Failed to update location."]],
  ])("an answer of %s keeps the button for another try", async (_, answer, alerts) => {
    const { app, map } = await located([http.get(locationUrl, answer)]);
    map.markers[0]!.drag(store);
    await app.click("updateLocation");
    expect(app.alerts()).toEqual(alerts);
    if (alerts.length) await app.dismiss();
    expect(saveShown(app)).toBe(true);
    expect(fields(app)).toEqual(["15.4921", "73.8301"]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("leaving the screen releases the map", async () => {
    const { app, map } = await located();
    app.host.open("home");
    await app.settle();
    // The release comes from the discard callback that the screen registers once its map is made.
    expect(map.destroyed).toBe(true);
  });
});
