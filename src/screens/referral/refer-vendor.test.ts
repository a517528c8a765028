/*
 * Walks through the referral of a new store, from the referrer's number over the store's number,
 * its code and its area to the sent form, and checks the commission choices and the category value
 * on their own. toStoreStep, toCodeStep and toAreaStep build on one another, so a test begins at
 * the step it examines. serve installs the usual answers, and in msw a handler added later is
 * tried first, which lets a test replace one answer even halfway through. The platform's random
 * source is fixed, so the code sent to the store is known in advance.
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { Area, UserLookup } from "../../../contract/answers.ts";
import type { Category } from "../../core/records.ts";
import { type App, isShown, requestsTo, server, startApp } from "../../test/app.ts";
import { api, happyService, signedInConsumer } from "../../test/service.ts";
import { commissionChoices, splitCategory } from "./commission.ts";

const gateway = "https://sms.test/api/push.json";
/**
 * The referrer and the store are looked up at the same address and differ only in the role
 * parameter, so a replaced handler affects both lookups.
 */
const lookupAddress = api("KovaniService/GetUserDetailByPhoneNumber");
const referAddress = api("KovaniService/ReferVendor");

/**
 * Two districts with one zone each: a move from one to the other must make the chosen zone
 * invalid.
 */
const areas: Area[] = [
  {
    State: "Odisha",
    District: [
      { DistrictName: "Khordha", Zone: [{ ZoneId: 1, ZoneName: "Patia" }] },
      { DistrictName: "Puri", Zone: [{ ZoneId: 4, ZoneName: "Puri Town" }] },
    ],
  },
];
/**
 * The minimums cover the three courses of commissionChoices: 2 begins below the jump, 7 is raised
 * at once to 8, and 30 leaves no choice. The second name holds a dash of its own, to show that it
 * survives the split.
 */
const categories: Category[] = [
  { Id: 3, Name: "Grocery", MinimumCommisionSlab: 2 },
  { Id: 6, Name: "Fruits - Vegetables", MinimumCommisionSlab: 7 },
  { Id: 9, Name: "Gold", MinimumCommisionSlab: 30 },
];
/** Accounts by role and phone number; any other number answers Id 0 and Name null. */
const accounts: Record<string, Record<string, UserLookup>> = {
  user: { "9876500001": { Id: 15, Name: "Anil Pradhan" } },
  vendor: { "9800010001": { Id: 7, Name: "Suresh Panda" } },
};

/**
 * Taken from server.use itself, so that it fits whatever kinds of handler that call accepts.
 */
type Handler = Parameters<typeof server.use>[number];

function serve(...overrides: Handler[]) {
  server.use(
    ...happyService(),
    http.get(api("KovaniService/GetArea"), () => HttpResponse.json(areas)),
    http.get(api("KovaniService/GetAllCategory"), () => HttpResponse.json(categories)),
    http.get(lookupAddress, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // A missing parameter becomes an empty key, which finds nothing and so gets the answer for
      // an unknown number.
      const found = accounts[q.get("role") ?? ""]?.[q.get("phoneNumber") ?? ""];
      return HttpResponse.json(found ?? { Id: 0, Name: null });
    }),
    http.get(gateway, () => HttpResponse.json({ status: "success" })),
    http.post(referAddress, () => HttpResponse.json({ Message: "Success" })),
  );
  // A second call puts these in front of the handlers above, so an override wins for its address
  // while the other addresses keep their usual answers.
  if (overrides.length > 0) server.use(...overrides);
}

const open = () =>
  startApp({
    at: "#/refer-vendor",
    stored: signedInConsumer,
    platform: {
      // The source fills the array it is given and returns nothing; 4321 is the number that later
      // appears as the code in the message.
      random: (v) => {
        v[0] = 4321;
      },
    },
  });

/**
 * The visibility check comes first, so that no test gets ahead through a button the person could
 * not see.
 */
async function tap(app: App, id: string) {
  expect(isShown(app.$(id)), `${id} can be seen`).toBe(true);
  await app.click(id);
}

const shownSteps = (app: App) => [1, 2, 3, 4, 5].filter((n) => isShown(app.$(`step${n}`)));
const value = (app: App, id: string) => app.$<HTMLInputElement>(id).value;
/**
 * Cutting off the "?" leaves the bare query, so the comparisons also fix the order of its
 * parameters.
 */
const lookups = () => requestsTo(lookupAddress).map((r) => new URL(r.url).search.slice(1));
const marked = (app: App) => app.query(".error").map((el) => el.id);

/**
 * This number belongs to a consumer in accounts, which is what opens the second step.
 */
async function toStoreStep(app: App) {
  app.type("phone_no", "9876500001");
  await tap(app, "verifyBtn");
}

/**
 * The default store number is in neither table, so its lookup answers Id 0; for a store that means
 * it is new and may get a code.
 */
async function toCodeStep(app: App, store = "9800060001") {
  await toStoreStep(app);
  app.type("vendor_phone_no", store);
  await tap(app, "verifyVendorBtn");
}

async function toAreaStep(app: App) {
  await toCodeStep(app);
  app.type("vendor_otp", "4321");
  await tap(app, "verifyOTP");
}

/**
 * The lists react to a change event, and what follows from a choice is filled in afterwards, hence
 * the settling before the next step.
 */
async function choose(app: App, id: string, entry: string) {
  app.type(id, entry, "change");
  await app.settle();
}

/**
 * The order matters: the state fills the districts and the district fills the zones, so a later
 * list has nothing to choose from before the earlier choice.
 */
async function chooseArea(app: App) {
  await choose(app, "StateId", "Odisha");
  await choose(app, "DistId", "Khordha");
  await choose(app, "ZoneId", "1");
}

/**
 * The spaces are deliberate: those at the ends must be gone from the sent form, while the double
 * space inside the name must stay.
 */
async function fillDetails(app: App) {
  app.type("name", " Mitali  Behera ");
  app.type("shop_name", " Behera Fresh ");
  await choose(app, "categoryId", "6-7-Fruits - Vegetables");
  app.type("locality", " Saheed Nagar ");
}

const options = (app: App, id: string) =>
  Array.from(app.$<HTMLSelectElement>(id).options, (o) => o.value);

describe("commission choices", () => {
  // From 8 this gives (30 - 8) / 2 + 1 = 12 numbers, 8 to 30.
  const even = (from: number) =>
    Array.from({ length: (30 - from) / 2 + 1 }, (_, i) => from + 2 * i);
  // The odd run ends at 29, as 31 would pass the limit: from 9 it has (29 - 9) / 2 + 1 = 11
  // numbers.
  const odd = (from: number) => Array.from({ length: (29 - from) / 2 + 1 }, (_, i) => from + 2 * i);
  // Above 6 each candidate is raised by one and the next follows the offered value. From 6 that
  // gives 6, then 7 raised to 8, then 9 raised to 10. From 8 it gives 9, then 10 raised to 11, so
  // the run stays odd. 29 becomes 30 and ends there, and 30 would become 31, so nothing is
  // offered.
  it.each([
    { m: 0, choices: [0, 1, 2, 3, 4, 5, 6, ...even(8)] },
    { m: 2, choices: [2, 3, 4, 5, 6, ...even(8)] },
    { m: 6, choices: [6, ...even(8)] },
    { m: 7, choices: even(8) },
    { m: 8, choices: odd(9) },
    { m: 10, choices: odd(11) },
    { m: 29, choices: [30] },
    { m: 30, choices: [] },
  ])("a minimum of $m offers $choices", ({ m, choices }) => {
    expect(commissionChoices(m)).toEqual(choices);
  });

  // Only the first two dashes separate, so everything after them is the name, dashes included; an
  // empty name is kept as an empty string.
  it.each([
    ["3-2-Grocery", { id: "3", minimum: "2", name: "Grocery" }],
    ["6-7-Fruits - Vegetables", { id: "6", minimum: "7", name: "Fruits - Vegetables" }],
    ["6-7-A-B-C", { id: "6", minimum: "7", name: "A-B-C" }],
    ["6-7-", { id: "6", minimum: "7", name: "" }],
  ])("the entry %s splits at its first two dashes", (entry, parts) => {
    expect(splitCategory(entry)).toEqual(parts);
  });
});

describe("refer-vendor: the referrer", () => {
  it("opens on the first step with the areas and categories loaded", async () => {
    serve();
    const app = await open();
    await app.wait(600);
    expect(shownSteps(app)).toEqual([1]);
    expect(isShown(app.$("cancelBtn"))).toBe(false);
    expect(options(app, "StateId")).toEqual(["", "Odisha"]);
    // getCategory appends to the list, so the empty entry stays first and nothing is chosen at the
    // start.
    expect(options(app, "categoryId")).toEqual([
      "",
      "3-2-Grocery",
      "6-7-Fruits - Vegetables",
      "9-30-Gold",
    ]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The field column is what the input holds afterwards. An answer that names no consumer empties
  // it, while a lookup that failed keeps the number, so that the person can simply tap again.
  it.each<{
    what: string;
    typed: string;
    reply?: () => Response;
    asked: string[];
    alerts: string[];
    field: string;
  }>([
    { what: "an empty number", typed: "", asked: [], alerts: [], field: "" },
    {
      what: "a number of no consumer",
      typed: "9999900000",
      asked: ["phoneNumber=9999900000&role=user"],
      alerts: ["Invalid User."],
      field: "",
    },
    ...[{}, null, { Id: 15 }, { Id: 15, Name: "" }].map((answer) => ({
      what: `the answer ${JSON.stringify(answer)}`,
      typed: "9876500001",
      // The cast lets through shapes the contract does not allow. An Id without a name is refused
      // like no Id at all.
      reply: () => HttpResponse.json(answer as never),
      asked: ["phoneNumber=9876500001&role=user"],
      alerts: ["Invalid User."],
      field: "",
    })),
    {
      what: "a lookup without an answer",
      typed: "9876500001",
      reply: () => HttpResponse.error(),
      asked: ["phoneNumber=9876500001&role=user"],
      alerts: [],
      field: "9876500001",
    },
    {
      what: "a lookup failing with a status",
      typed: "9876500001",
      reply: () => new HttpResponse(null, { status: 500, statusText: "Internal Server Error" }),
      asked: ["phoneNumber=9876500001&role=user"],
      alerts: [],
      field: "9876500001",
    },
  ])("$what confirms no referrer", async ({ typed, reply, asked, alerts, field }) => {
    serve(...(reply ? [http.get(lookupAddress, reply)] : []));
    const app = await open();
    app.type("phone_no", typed);
    await tap(app, "verifyBtn");
    expect(lookups()).toEqual(asked);
    expect(app.alerts()).toEqual(alerts);
    expect(value(app, "phone_no")).toBe(field);
    // The error mark belongs to an empty field only; a refused number is reported by the alert
    // instead.
    expect(marked(app)).toEqual(typed === "" ? ["phone_no"] : []);
    expect(shownSteps(app)).toEqual([1]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("a consumer's number shows the name and opens the store's number", async () => {
    serve();
    const app = await open();
    await toStoreStep(app);
    expect(app.$("consumer_name").textContent).toBe("Anil Pradhan");
    // The consumer is signed in here, yet the lookup goes out without the token.
    expect(requestsTo(lookupAddress)[0]?.headers.token).toBeUndefined();
    expect(shownSteps(app)).toEqual([1, 2]);
    expect(isShown(app.$("verifyBtn"))).toBe(false);
    expect(isShown(app.$("cancelBtn"))).toBe(true);
    // Once confirmed the number is locked, so the name shown keeps belonging to it; Cancel is the
    // way to change it.
    expect(app.$<HTMLInputElement>("phone_no").readOnly).toBe(true);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("Cancel starts the form over", async () => {
    serve();
    const app = await open();
    await toCodeStep(app);
    // Cancel opens the same screen anew, so both numbers and the steps reached are lost together.
    await tap(app, "cancelBtn");
    expect(app.screen).toBe("refer-vendor");
    expect(shownSteps(app)).toEqual([1]);
    expect(value(app, "phone_no")).toBe("");
    expect(value(app, "vendor_phone_no")).toBe("");
  });
});

describe("refer-vendor: the store's number and its code", () => {
  // For a store the lookup is read the other way round: a found account stops the referral and
  // empties the field, and Id 0 lets it go on. An empty answer is neither of the two, so no code
  // is sent and the number stays.
  it.each<{ what: string; typed: string; reply?: () => Response; alerts: string[]; field: string }>(
    [
      { what: "an empty number", typed: "", alerts: [], field: "" },
      {
        what: "a store's number",
        typed: "9800010001",
        alerts: ["Vendor already registered."],
        field: "",
      },
      ...[{}, null, []].map((answer) => ({
        what: `the empty answer ${JSON.stringify(answer)}`,
        typed: "9800060001",
        reply: () => HttpResponse.json(answer as never),
        alerts: ["Invalid data"],
        field: "9800060001",
      })),
      {
        what: "an empty reply",
        typed: "9800060001",
        reply: () => new HttpResponse(null, { status: 204 }),
        alerts: ["Invalid data"],
        field: "9800060001",
      },
      {
        what: "a lookup without an answer",
        typed: "9800060001",
        reply: () => HttpResponse.error(),
        alerts: [],
        field: "9800060001",
      },
      {
        what: "a lookup failing with a status",
        typed: "9800060001",
        reply: () => new HttpResponse(null, { status: 500, statusText: "Internal Server Error" }),
        alerts: [],
        field: "9800060001",
      },
    ],
  )("$what sends no code", async ({ typed, reply, alerts, field }) => {
    serve();
    const app = await open();
    await toStoreStep(app);
    // Installed only after the referrer is confirmed, since that first lookup uses the same
    // address and would get this reply too.
    if (reply) server.use(http.get(lookupAddress, reply));
    app.type("vendor_phone_no", typed);
    await tap(app, "verifyVendorBtn");
    // The first lookup was the referrer's; what remains is the store's, or nothing when the field
    // was empty.
    expect(lookups().slice(1)).toEqual(typed === "" ? [] : [`phoneNumber=${typed}&role=vendor`]);
    expect(app.alerts()).toEqual(alerts);
    expect(value(app, "vendor_phone_no")).toBe(field);
    expect(marked(app)).toEqual(typed === "" ? ["vendor_phone_no"] : []);
    expect(requestsTo(gateway)).toHaveLength(0);
    expect(shownSteps(app)).toEqual([1, 2]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("a new store's number gets the code, and then stays as it is", async () => {
    serve();
    const app = await open();
    await toCodeStep(app);
    // The whole address is compared, so the number, the code in the text and the encoding of the
    // spaces are all held fast.
    expect(requestsTo(gateway).map((r) => r.url)).toEqual([
      `${gateway}?apikey=0123456789abc&mobileno=9800060001&text=Welcome%20to%20Kovani!%20Verification%20OTP%204321%20your%20profile%20will%20process%20and%20we%20will%20share%20your%20detail%20soon.%20Thank%20you.&sender=KOVANI`,
    ]);
    expect(shownSteps(app)).toEqual([1, 2, 3]);
    expect(app.$<HTMLInputElement>("vendor_phone_no").readOnly).toBe(true);
    // The button stays although the number is locked, because it also sends a new code.
    expect(isShown(app.$("verifyVendorBtn"))).toBe(true);
    // The page's markup must not give away the code, as it is meant to reach the person through
    // the store's phone.
    expect(document.body.innerHTML).not.toContain("4321");
    expect(app.query("#gotp")).toHaveLength(0);
  });

  it.each([
    {
      what: "refused",
      reply: () => HttpResponse.json({ status: "failure" }),
      alerts: ["OTP Service down. Try again."],
    },
    { what: "without an answer", reply: () => HttpResponse.error(), alerts: [] },
  ])("a send $what keeps the code step hidden", async ({ reply, alerts }) => {
    serve(http.get(gateway, reply));
    const app = await open();
    await toCodeStep(app);
    expect(app.alerts()).toEqual(alerts);
    // One row raises an alert and the other none, so this closes however many there are before the
    // steps are looked at.
    while (app.alerts().length > 0) await app.dismiss();
    expect(shownSteps(app)).toEqual([1, 2]);
    // A code that was not sent leaves the number open for correction.
    expect(app.$<HTMLInputElement>("vendor_phone_no").readOnly).toBe(false);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // The code is compared as text: "04321" is the same number as 4321 and is still refused. An
  // empty entry is only marked, without an alert.
  it.each([
    { entry: "", alerts: [], marked: ["vendor_otp"] },
    { entry: "1234", alerts: ["OTP doesnot match. Try Again."], marked: [] },
    { entry: "04321", alerts: ["OTP doesnot match. Try Again."], marked: [] },
  ])("the code $entry keeps the code step", async ({ entry, alerts, marked: want }) => {
    serve();
    const app = await open();
    await toCodeStep(app);
    app.type("vendor_otp", entry);
    await tap(app, "verifyOTP");
    expect(app.alerts()).toEqual(alerts);
    while (app.alerts().length > 0) await app.dismiss();
    expect(marked(app)).toEqual(want);
    // A wrong entry is removed and the cursor put back, ready for another try.
    expect(value(app, "vendor_otp")).toBe("");
    expect(document.activeElement?.id).toBe("vendor_otp");
    expect(shownSteps(app)).toEqual([1, 2, 3]);
  });

  it("the matching code opens the area; the store's details follow a zone", async () => {
    serve();
    const app = await open();
    await toAreaStep(app);
    // The code step gives way to the area, and step 5 stays hidden until a zone is chosen.
    expect(shownSteps(app)).toEqual([1, 2, 4]);
    // With the code accepted, neither starting over nor sending another code is offered.
    for (const id of ["cancelBtn", "verifyVendorBtn"]) expect(isShown(app.$(id))).toBe(false);
    await chooseArea(app);
    expect(shownSteps(app)).toEqual([1, 2, 4, 5]);
  });

  it("a new code replaces the one sent before", async () => {
    let n = 0;
    serve();
    const app = await startApp({
      at: "#/refer-vendor",
      stored: signedInConsumer,
      platform: {
        random: (v) => {
          // The first draw gives 1111 and any later one 2222, so the two codes can be told apart.
          v[0] = ++n === 1 ? 1111 : 2222;
        },
      },
    });
    await toCodeStep(app);
    await tap(app, "verifyVendorBtn");
    expect(requestsTo(gateway)).toHaveLength(2);
    app.type("vendor_otp", "1111");
    await tap(app, "verifyOTP");
    // The first code was right when it was sent; after the second send only 2222 is accepted.
    expect(app.alerts()).toEqual(["OTP doesnot match. Try Again."]);
    await app.dismiss();
    app.type("vendor_otp", "2222");
    await tap(app, "verifyOTP");
    expect(shownSteps(app)).toEqual([1, 2, 4]);
  });
});

describe("refer-vendor: the referral", () => {
  it("sends the proved numbers and the whole category name, then opens home", async () => {
    serve();
    const app = await open();
    await toAreaStep(app);
    await chooseArea(app);
    await fillDetails(app);
    // The minimum of 7 comes from the entry's value, and 7 itself is raised to 8 before it is
    // offered. The list holds no empty entry, so a choice is in place from the start.
    expect(options(app, "categoryCommision")).toEqual([
      "8",
      "10",
      "12",
      "14",
      "16",
      "18",
      "20",
      "22",
      "24",
      "26",
      "28",
      "30",
    ]);
    await choose(app, "categoryCommision", "10");
    // whatever the fields show now, the referral carries the numbers that were confirmed
    app.$<HTMLInputElement>("phone_no").value = "9876500002";
    app.$<HTMLInputElement>("vendor_phone_no").value = "9800010001";
    await tap(app, "submit");
    const [sent] = requestsTo(referAddress);
    // The form encoding writes a space as "+", so the two in "Mitali++Behera" are the double space
    // inside the name, while the outer spaces are gone. ShopType holds the full category name with
    // its dash.
    expect(sent?.body).toBe(
      "ConsumerId=15&ConsumerPhone=9876500001&FirstName=Mitali++Behera&UserId=0&ContactNumber=9800060001&ShopName=Behera+Fresh&ShopType=Fruits+-+Vegetables&CommisionPercentage=10&Locality=Saheed+Nagar&Category=6&ZoneId=1&txtLat=&txtLng=",
    );
    expect(sent?.headers.token).toBeUndefined();
    expect(app.alerts()).toEqual(["Vendor Registered Successfully."]);
    // Home opens only once the message has been closed, so the person gets to read it.
    expect(app.screen).toBe("refer-vendor");
    await app.dismiss();
    expect(app.screen).toBe("home");
  });

  it("a category with minimum 2 offers 2 to 6 then the even numbers, 2 chosen", async () => {
    serve();
    const app = await open();
    await toAreaStep(app);
    await chooseArea(app);
    await choose(app, "categoryId", "3-2-Grocery");
    expect(options(app, "categoryCommision").slice(0, 7)).toEqual([
      "2",
      "3",
      "4",
      "5",
      "6",
      "8",
      "10",
    ]);
    // The lowest choice, the category's own minimum here, is selected without a tap.
    expect(app.$<HTMLSelectElement>("categoryCommision").value).toBe("2");
    expect(value(app, "shop_type")).toBe("Grocery");
    expect(value(app, "category")).toBe("3");
  });

  it("a later change of state sends the referral with an empty zone", async () => {
    serve();
    const app = await open();
    await toAreaStep(app);
    await chooseArea(app);
    // The new district brings its own zones, so the zone chosen under the old one is no longer
    // selected.
    await choose(app, "DistId", "Puri");
    expect(app.$<HTMLSelectElement>("ZoneId").value).toBe("");
    await fillDetails(app);
    await tap(app, "submit");
    expect(requestsTo(referAddress)[0]?.body).toContain("&ZoneId=&txtLat=&txtLng=");
  });

  // The fields are checked from top to bottom and the first one that fails is marked alone; text
  // of spaces counts as empty. The category with minimum 30 has no commission to offer, so there
  // the check stops at the commission.
  it.each<{ what: string; fill: Partial<Record<string, string>>; field: string }>([
    { what: "everything empty", fill: {}, field: "name" },
    { what: "a blank name", fill: { name: "  ", shop_name: "S", locality: "L" }, field: "name" },
    { what: "no shop name", fill: { name: "N", locality: "L" }, field: "shop_name" },
    {
      what: "no category",
      fill: { name: "N", shop_name: "S", locality: "L" },
      field: "categoryId",
    },
    {
      what: "a category without choices",
      fill: { name: "N", shop_name: "S", categoryId: "9-30-Gold", locality: "L" },
      field: "categoryCommision",
    },
    {
      what: "a blank locality",
      fill: { name: "N", shop_name: "S", categoryId: "3-2-Grocery", locality: " " },
      field: "locality",
    },
  ])("$what marks only $field and sends nothing", async ({ fill, field }) => {
    serve();
    const app = await open();
    await toAreaStep(app);
    await chooseArea(app);
    for (const [id, entry = ""] of Object.entries(fill)) {
      // The commission list is built on the category's change event, which plain typing does not
      // ask for.
      if (id === "categoryId") await choose(app, id, entry);
      else app.type(id, entry);
    }
    app.$("shop_name").classList.add("error"); // a mark of an earlier tap goes
    await tap(app, "submit");
    expect(marked(app)).toEqual([field]);
    expect(document.activeElement?.id).toBe(field);
    expect(app.alerts()).toEqual([]);
    expect(requestsTo(referAddress)).toHaveLength(0);
  });

  // A reason from the service is shown word for word. Without one, or with a bare "Success" that
  // is no record with a Message, the general text appears. A failed request shows its status and
  // status text, with 0 where no answer came.
  it.each([
    {
      what: "a refusal with a reason",
      reply: () => HttpResponse.json({ Message: "Please choose the store's zone." }),
      alert: "Please choose the store's zone.",
    },
    {
      what: "a refusal without a reason",
      reply: () => HttpResponse.json({ Message: null }),
      alert: "Try again later.",
    },
    {
      what: "another answer",
      reply: () => HttpResponse.json("Success"),
      alert: "Try again later.",
    },
    {
      what: "a service error",
      reply: () => new HttpResponse("x", { status: 500, statusText: "Internal Server Error" }),
      alert: "500: Internal Server Error",
    },
    { what: "no answer", reply: () => HttpResponse.error(), alert: "0: error" },
  ])("$what keeps the form filled", async ({ reply, alert }) => {
    serve(http.post(referAddress, reply));
    const app = await open();
    await toAreaStep(app);
    await chooseArea(app);
    await fillDetails(app);
    await tap(app, "submit");
    expect(app.alerts()).toEqual([alert]);
    await app.dismiss();
    expect(app.screen).toBe("refer-vendor");
    expect(shownSteps(app)).toEqual([1, 2, 4, 5]);
    // The outer spaces are still in the field: trimming touches only what is sent, not what the
    // person typed.
    expect(value(app, "shop_name")).toBe(" Behera Fresh ");
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.errors).toEqual([]);
  });
});

describe("refer-vendor: answers that arrive late", () => {
  it.each([
    { what: "the referrer", field: "phone_no", button: "verifyBtn" },
    { what: "the store", field: "vendor_phone_no", button: "verifyVendorBtn" },
  ])("an answer about $what for a number no longer typed is dropped", async ({ field, button }) => {
    // Holds the lookup's answer back while the number is changed. The empty function only gives
    // the variable a value until the handler puts the real one in.
    let release: () => void = () => {};
    serve();
    const app = await open();
    // The referrer has to be confirmed with the usual answers before the handler that waits is
    // installed at the same address.
    if (field === "vendor_phone_no") await toStoreStep(app);
    server.use(
      http.get(lookupAddress, async () => {
        await new Promise<void>((r) => {
          // Passes the promise's resolver out, so that the test decides when the answer arrives.
          release = r;
        });
        return HttpResponse.json(
          field === "phone_no" ? { Id: 15, Name: "Anil Pradhan" } : { Id: 0, Name: null },
        );
      }),
    );
    app.type(field, field === "phone_no" ? "9876500001" : "9800060001");
    await tap(app, button);
    // The answer now on its way is about a number the field no longer holds, so it must neither
    // confirm it nor open a step.
    app.type(field, "9800060009");
    release();
    await app.settle();
    // In the store's case the referrer confirmed earlier keeps the name; only the late answer is
    // dropped.
    expect(app.$("consumer_name").textContent).toBe(field === "phone_no" ? "" : "Anil Pradhan");
    expect(shownSteps(app)).toEqual(field === "phone_no" ? [1] : [1, 2]);
    expect(requestsTo(gateway)).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("takes no other store number while its code is on the way", async () => {
    // The message service never answers, so the form stays in the state of sending while it is
    // checked.
    serve(http.get(gateway, () => delay("infinite")));
    const app = await open();
    await toCodeStep(app);
    expect(app.$<HTMLInputElement>("vendor_phone_no").readOnly).toBe(true);
    // The disabled button also keeps a second tap from sending another code meanwhile.
    expect(app.$<HTMLButtonElement>("verifyVendorBtn").disabled).toBe(true);
  });
});
