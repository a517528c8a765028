/*
 * Drives the registration screen as a person would, over HTTP answers served by msw, and checks
 * the visible steps, the alerts, the stored referral and the exact requests sent. The path runs
 * from the referral (step 1) to the phone number (2), the code sent by SMS (3) and the name and
 * zone (4). `serve` has to run before `open`, because opening the screen already asks for the
 * areas and looks up a captured referral. The helpers build on one another: `toNameStep` goes
 * through `toCodeStep`, and both skip the referral.
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { Area, UserLookup } from "../../../contract/answers.ts";
import { type App, isShown, requestsTo, server, startApp } from "../../test/app.ts";
import { api } from "../../test/service.ts";

/**
 * An SMS goes out as a GET to this address, so the number of requests to it tells whether a code
 * was sent.
 */
const gateway = "https://sms.test/api/push.json";
const lookupAddress = api("KovaniService/GetUserDetailByPhoneNumber");
const signUpAddress = api("AccountService/SignUp");

/**
 * One state, one district and one zone are enough for `chooseZone`; the zone's id 11 is what the
 * sign-up body must carry.
 */
const areas: Area[] = [
  {
    State: "Goa",
    District: [{ DistrictName: "North Goa", Zone: [{ ZoneId: 11, ZoneName: "Mapusa" }] }],
  },
];
/** Consumers the service knows, by phone number; any other number answers Id 0. */
const consumers: Record<string, UserLookup> = { "9876500001": { Id: 15, Name: "Asha Rao" } };

/**
 * Taken from what `server.use` accepts, so the overrides and the tables of failing handlers fit it
 * without a type of their own.
 */
type Handler = Parameters<typeof server.use>[number];

function serve(...overrides: Handler[]) {
  // These defaults let a registration succeed from end to end. The sign-up's answer is compared
  // letter by letter by the screen, so its spelling here matters: the tests of refused sign-ups
  // show that "Success" does not pass.
  server.use(
    http.get(api("KovaniService/GetArea"), () => HttpResponse.json(areas)),
    http.get(lookupAddress, ({ request }) => {
      // A request without the parameter looks up the empty text, which no consumer has, and so
      // gets Id 0 like an unknown number.
      const phone = new URL(request.url).searchParams.get("phoneNumber") ?? "";
      return HttpResponse.json(consumers[phone] ?? { Id: 0, Name: null });
    }),
    http.get(gateway, () => HttpResponse.json({ status: "success" })),
    http.post(signUpAddress, () => HttpResponse.json("Sucess")),
  );
  // msw tries handlers added later first, so an override wins over the default for the same
  // address while the other defaults stay in force.
  if (overrides.length > 0) server.use(...overrides);
}

const open = (stored: Record<string, string | undefined> = {}) =>
  startApp({
    at: "#/register",
    stored,
    platform: {
      random: (v) => {
        // With this fixed draw the issued code is 123456, which the tests type in and expect in
        // the SMS text.
        v[0] = 123456;
      },
    },
  });

/** Taps a control a person can see. */
async function tap(app: App, id: string) {
  // A click sent by script does not prove that a person could reach the control, so a hidden one
  // fails here, with its id in the message.
  expect(isShown(app.$(id)), `${id} can be seen`).toBe(true);
  await app.click(id);
}

/**
 * Gives a list because steps can show together: the phone step stays visible beside the code step
 * ([2, 3]) and beside the name step ([2, 4]).
 */
const shownSteps = (app: App) => [1, 2, 3, 4].filter((n) => isShown(app.$(`step${n}`)));
const value = (app: App, id: string) => app.$<HTMLInputElement>(id).value;

/**
 * The default number is not among `consumers`, so it is free and gets a code. With a number that
 * is refused or malformed the screen stays on step 2; arrival is not checked here, so that such
 * tests can use this helper too.
 */
async function toCodeStep(app: App, phone = "9876500009") {
  await tap(app, "DoNotHaveBtn");
  app.type("phone_no", phone);
  await tap(app, "verifyPhoneBtn");
}

async function toNameStep(app: App) {
  await toCodeStep(app);
  app.type("otp", "123456");
  await tap(app, "submitOtpBtn");
}

/**
 * Districts belong to a state and zones to a district, so the choices go from the top down, with a
 * settle between them for the next list to fill. The state and district are chosen by name, the
 * zone by its id.
 */
async function chooseZone(app: App) {
  app.type("StateId", "Goa", "change");
  await app.settle();
  app.type("DistId", "North Goa", "change");
  await app.settle();
  app.type("ZoneId", "11", "change");
}

describe("register: the referral", () => {
  it.each<{
    what: string;
    stored: string | undefined;
    steps: number[];
    field: string;
    lookups: string[];
    message: string;
    box: string;
  }>([
    {
      what: "no captured referral opens on an empty first step",
      stored: undefined,
      steps: [1],
      field: "",
      lookups: [],
      message: "",
      box: "",
    },
    {
      what: "an emptied referral looks nothing up",
      stored: "",
      steps: [1],
      field: "",
      lookups: [],
      message: "",
      box: "",
    },
    {
      what: "a captured referral that is found shows the referrer without Cancel",
      stored: "9876500001",
      steps: [2],
      field: "9876500001",
      lookups: ["phoneNumber=9876500001&role=user"],
      message: "",
      box: "Asha Rao(Code/Phone: 9876500001)",
    },
    {
      what: "a captured referral that is unknown stays on the first step",
      stored: "5550001111",
      steps: [1],
      field: "5550001111",
      lookups: ["phoneNumber=5550001111&role=user"],
      message: "5550001111: Refer code does not exist!",
      box: "",
    },
  ])("$what", async ({ stored, steps, field, lookups, message, box }) => {
    serve();
    const app = await open({ referral_code: stored });
    expect(shownSteps(app)).toEqual(steps);
    expect(value(app, "referal_code")).toBe(field);
    // Compares the whole query string without its question mark, so an extra lookup, a missing
    // role or a changed number all fail.
    expect(requestsTo(lookupAddress).map((r) => new URL(r.url).search.slice(1))).toEqual(lookups);
    expect(app.$("referer_msg").textContent).toBe(message);
    expect(app.$("referer_info").textContent).toBe(box);
    // A captured referral offers no way to cancel it; the button belongs to a referral the person
    // typed, as the tests of cancelling show.
    expect(app.query("#cancelReferalBtn")).toHaveLength(0);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it("with no captured referral the overlay goes at once, while the states still load", async () => {
    // The area list never answers, so the overlay cannot owe its going to that answer.
    serve(http.get(api("KovaniService/GetArea"), () => delay("infinite")));
    const app = await open();
    expect(requestsTo(api("KovaniService/GetArea"))).toHaveLength(1);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it.each([
    { stored: undefined, afterRestart: "" },
    { stored: "", afterRestart: "" },
    { stored: "null", afterRestart: "null" },
  ])(
    "with the stored referral $stored, a typed referral can be cancelled",
    async ({ stored, afterRestart }) => {
      // Cancelling starts the screen over: the typed phone number is gone and the code field is
      // filled from the stored entry again, not from what was typed. The stored text "null"
      // therefore comes back as those four letters.
      serve();
      const app = await open({ referral_code: stored });
      app.type("referal_code", " 9876500001 ");
      await tap(app, "verifyReferalBtn");
      expect(shownSteps(app)).toEqual([2]);
      // The code was typed with blanks around it, but the box shows it without them. The text ends
      // in "Cancel" because the button sits inside the box.
      expect(app.$("referer_info").textContent).toBe("Asha Rao(Code/Phone: 9876500001)Cancel");
      app.type("phone_no", "9876500009");
      await tap(app, "cancelReferalBtn");
      expect(app.screen).toBe("register");
      expect(shownSteps(app)).toEqual([1]);
      expect(value(app, "referal_code")).toBe(afterRestart);
      expect(value(app, "phone_no")).toBe("");
      expect(app.$("referer_info").textContent).toBe("");
    },
  );

  it.each<{ what: string; typed: string; reply?: () => Response; lookups: string[] }>([
    { what: "blanks only are not looked up", typed: "   ", lookups: [] },
    {
      what: "an unknown code, looked up without blanks",
      typed: " 5550001111 ",
      lookups: ["phoneNumber=5550001111&role=user"],
    },
    ...[{}, { Id: "15", Name: "x" }, [{ Id: 15 }], 15, "<b>Asha</b>"].map((answer) => ({
      what: `an answer that names no account: ${JSON.stringify(answer)}`,
      typed: "5550001111",
      // The cast lets answers through that break the contract on purpose. An Id given as text, an
      // Id inside a list, a bare number and a plain text are all refused, as is an empty object.
      reply: () => HttpResponse.json(answer as never),
      lookups: ["phoneNumber=5550001111&role=user"],
    })),
  ])("$what confirms no referrer", async ({ typed, reply, lookups }) => {
    serve(...(reply ? [http.get(lookupAddress, reply)] : []));
    const app = await open();
    app.type("referal_code", typed);
    await tap(app, "verifyReferalBtn");
    expect(requestsTo(lookupAddress).map((r) => new URL(r.url).search.slice(1))).toEqual(lookups);
    // Blanks alone are dropped before any request, so there is no code to name in a message; the
    // field takes the focus instead.
    expect(app.$("referer_msg").textContent).toBe(
      lookups.length > 0 ? "5550001111: Refer code does not exist!" : "",
    );
    if (lookups.length === 0) expect(document.activeElement?.id).toBe("referal_code");
    expect(shownSteps(app)).toEqual([1]);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.alerts()).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it("Do Not Have empties the code and asks for the phone number", async () => {
    serve();
    const app = await open();
    app.type("referal_code", "5550001111");
    await tap(app, "DoNotHaveBtn");
    // Leaving by this button drops a code that was typed but never looked up, so it cannot reach
    // the sign-up as a referrer.
    expect(value(app, "referal_code")).toBe("");
    expect(shownSteps(app)).toEqual([2]);
    expect(document.activeElement?.id).toBe("phone_no");
  });
});

describe("register: the phone number", () => {
  it.each([
    { typed: "", alerts: [] },
    { typed: "987650000", alerts: ["Please provide 10 digit valid mobile number."] },
    { typed: "98765000011", alerts: ["Please provide 10 digit valid mobile number."] },
    { typed: " 987650000", alerts: ["Please provide 10 digit valid mobile number."] },
    { typed: "98765-0000", alerts: ["Please provide 10 digit valid mobile number."] },
  ])("$typed is not looked up", async ({ typed, alerts }) => {
    // The last two rows are ten characters long but hold nine digits, so a check of the length
    // alone would let them through. An empty field gets no alert, just the focus.
    serve();
    const app = await open();
    await toCodeStep(app, typed);
    expect(app.alerts()).toEqual(alerts);
    if (alerts.length === 0) expect(document.activeElement?.id).toBe("phone_no");
    expect(requestsTo(lookupAddress)).toHaveLength(0);
    expect(shownSteps(app)).toEqual([2]);
  });

  it.each([
    { what: "a registered consumer", reply: undefined },
    { what: "an answer without an Id", reply: () => HttpResponse.json({ Name: null }) },
  ])("$what is refused before any SMS", async ({ reply }) => {
    // An answer without an Id counts as a number already taken, the same as Id 15. In these tests
    // a number passes as free when the service answers Id 0.
    serve(...(reply ? [http.get(lookupAddress, reply)] : []));
    const app = await open();
    await toCodeStep(app, "9876500001");
    expect(requestsTo(lookupAddress)[0]?.url).toBe(
      `${lookupAddress}?phoneNumber=9876500001&role=user`,
    );
    expect(app.alerts()).toEqual(["9876500001: Number already exist!"]);
    expect(value(app, "phone_no")).toBe("");
    // The lookup comes before the SMS, so a number that is refused causes no message to be sent.
    expect(requestsTo(gateway)).toHaveLength(0);
    expect(shownSteps(app)).toEqual([2]);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("a free number gets the code; the field then keeps that number", async () => {
    serve();
    const app = await open();
    await toCodeStep(app);
    const [sms] = requestsTo(gateway);
    expect(sms?.url).toBe(
      `${gateway}?apikey=0123456789abc&mobileno=9876500009&text=OTP%3A%20123456%20for%20mobile%20number%20verification.%20Kovani&sender=KOVANI`,
    );
    // The session token belongs to the app's own service and must not travel to the SMS gateway.
    expect(sms?.headers.token).toBeUndefined();
    expect(shownSteps(app)).toEqual([2, 3]);
    // The button goes and the field locks together, so the number on show stays the one the code
    // was sent to.
    expect(isShown(app.$("verifyPhoneBtn"))).toBe(false);
    expect(app.$<HTMLInputElement>("phone_no").readOnly).toBe(true);
    // The issued code must not be readable from the page's markup, or it would prove nothing about
    // the phone.
    expect(document.body.innerHTML).not.toContain("123456");
  });

  it.each([
    {
      what: "refused",
      reply: () => HttpResponse.json({ status: "failed" }),
      alerts: ["OTP Service down. Try again."],
    },
    { what: "without an answer", reply: () => HttpResponse.error(), alerts: [] },
  ])("a send $what leaves the number open for another try", async ({ reply, alerts }) => {
    // An answer that reports a failure brings an alert, while a send that gets no answer brings
    // none, unlike the lookups and the sign-up, which report "Error - 0: error".
    serve(http.get(gateway, reply));
    const app = await open();
    await toCodeStep(app);
    expect(app.alerts()).toEqual(alerts);
    // The two rows leave one alert or none, so the loop clears what there is before the step is
    // checked.
    while (app.alerts().length > 0) await app.dismiss();
    expect(shownSteps(app)).toEqual([2]);
    expect(isShown(app.$("verifyPhoneBtn"))).toBe(true);
    expect(app.$<HTMLInputElement>("phone_no").readOnly).toBe(false);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it.each([
    { entry: "", alerts: [], marked: true },
    { entry: "12345", alerts: ["OTP doesnot match. Try Again."], marked: false },
    { entry: "0123456", alerts: ["OTP doesnot match. Try Again."], marked: false },
  ])("the code $entry does not open the last step", async ({ entry, alerts, marked }) => {
    // An empty entry marks the field without an alert; a wrong one alerts and leaves no mark.
    // "0123456" equals the code as a number, so its refusal shows that the two are compared as
    // text.
    serve();
    const app = await open();
    await toCodeStep(app);
    app.type("otp", entry);
    await tap(app, "submitOtpBtn");
    expect(app.alerts()).toEqual(alerts);
    expect(app.$("otp").classList.contains("error")).toBe(marked);
    expect(value(app, "otp")).toBe("");
    expect(shownSteps(app)).toEqual([2, 3]);
  });
});

describe("register: signing up", () => {
  it.each([
    { what: "without a referrer", referral: undefined, refer: "" },
    { what: "with a typed referrer", referral: "9876500001", refer: "9876500001" },
  ])("$what sends the proved number and ends on sign-in", async ({ referral, refer }) => {
    serve();
    const app = await open();
    if (referral) {
      // `toNameStep` cannot be used on this path: it taps Do Not Have, which would give up the
      // referrer. The code is typed with blanks around it here, and is still accepted.
      app.type("referal_code", referral);
      await tap(app, "verifyReferalBtn");
      app.type("phone_no", "9876500009");
      await tap(app, "verifyPhoneBtn");
      app.type("otp", " 123456 ");
      await tap(app, "submitOtpBtn");
    } else {
      await toNameStep(app);
    }
    expect(shownSteps(app)).toEqual([2, 4]);
    expect(isShown(app.$("submitOtpBtn"))).toBe(false);
    // whatever the field shows now, the sign-up carries the number the code went to
    app.$<HTMLInputElement>("phone_no").value = "1111111111";
    // The name is sent just as typed: its outer blanks and the double blank inside come out as
    // plus signs in the form body.
    app.type("Name", " Ravi  Kumar ");
    await chooseZone(app);
    await tap(app, "registerBtn");
    const [signUp] = requestsTo(signUpAddress);
    expect(signUp?.body).toBe(
      `Name=+Ravi++Kumar+&PhoneNumber=9876500009&ZoneId=11&ReferNumber=${refer}`,
    );
    expect(signUp?.headers.token).toBeUndefined();
    expect(app.alerts()).toEqual(["Registration successful."]);
    // The entry is emptied, not removed. The start screen's tests show that an empty referral with
    // an unchanged app version keeps the store from being asked again.
    expect(app.stored("referral_code")).toBe("");
    expect(app.screen).toBe("register");
    // The move to sign-in waits for the person to close the message, so the screen is checked on
    // both sides of this step.
    await app.dismiss();
    expect(app.screen).toBe("sign-in");
    await app.wait(900);
    // The new account signs in with its number and the password the SMS brings.
    expect(app.$<HTMLInputElement>("kovani_username").value).toBe("9876500009");
    expect(app.$("password_note").hidden).toBe(false);
    expect(app.$("password_note").textContent).toBe(
      "Your password has been sent by SMS to 9876500009. Enter it below to sign in.",
    );
  });

  it("a captured referral is used up by the sign-up", async () => {
    serve();
    // A captured referral that is found opens on the phone step, so nothing has to be tapped
    // before the number is typed.
    const app = await open({ referral_code: "9876500001" });
    app.type("phone_no", "9876500009");
    await tap(app, "verifyPhoneBtn");
    app.type("otp", "123456");
    await tap(app, "submitOtpBtn");
    app.type("Name", "Ravi");
    await chooseZone(app);
    await tap(app, "registerBtn");
    expect(requestsTo(signUpAddress)[0]?.body).toContain("&ReferNumber=9876500001");
    expect(app.stored("referral_code")).toBe("");
  });

  it.each([
    {
      what: "zone and name missing",
      name: "",
      zone: false,
      phone: "",
      marked: ["Name", "ZoneId", "phone_no"],
      focus: "phone_no",
    },
    {
      what: "zone and name missing, phone kept",
      name: "",
      zone: false,
      marked: ["Name", "ZoneId"],
      focus: "Name",
    },
    { what: "a blank name", name: "   ", zone: true, marked: ["Name"], focus: "Name" },
    { what: "no zone", name: "Ravi", zone: false, marked: ["ZoneId"], focus: "ZoneId" },
  ])("$what: marked $marked, nothing sent", async ({ name, zone, phone, marked, focus }) => {
    // Without `phone` in the row, the field keeps the number that was proved; an empty text clears
    // it. An empty phone number takes the focus ahead of the name.
    serve();
    const app = await open();
    await toNameStep(app);
    // a mark of an earlier attempt goes away at the next one
    app.$("referal_code").classList.add("error");
    app.type("Name", name);
    if (zone) await chooseZone(app);
    if (phone !== undefined) app.$<HTMLInputElement>("phone_no").value = phone;
    await tap(app, "registerBtn");
    // The ids are sorted as text, with capitals first, so "phone_no" comes last in `marked` even
    // where it takes the focus. The mark set by hand on the referral field must be missing from
    // the list.
    expect(
      app
        .query(".error")
        .map((el) => el.id)
        .sort(),
    ).toEqual(marked);
    expect(document.activeElement?.id).toBe(focus);
    expect(app.alerts()).toEqual([]);
    expect(requestsTo(signUpAddress)).toHaveLength(0);
  });

  it.each([
    ["another text", () => HttpResponse.json("Failed")],
    ["another spelling", () => HttpResponse.json("Success")],
    ["an object", () => HttpResponse.json({ Message: "Sucess" })],
    ["an empty answer", () => new HttpResponse(null, { status: 204 })],
  ])("%s is a refused sign-up", async (_, reply) => {
    // The accepted answer is the bare text "Sucess" and nothing else here: the same word inside an
    // object is refused, and so is an answer with no body.
    serve(http.post(signUpAddress, reply));
    const app = await open({ referral_code: "" });
    await toNameStep(app);
    app.type("Name", "Ravi");
    await chooseZone(app);
    await tap(app, "registerBtn");
    expect(app.alerts()).toEqual(["Failed to register. Please try again"]);
    await app.dismiss();
    expect(app.screen).toBe("register");
    // After a refusal the proved number, the name and the zone all stay, so the person can try
    // again without a new code.
    expect(shownSteps(app)).toEqual([2, 4]);
    expect(value(app, "Name")).toBe("Ravi");
    expect(app.$<HTMLSelectElement>("ZoneId").value).toBe("11");
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.stored("referral_code")).toBe("");
  });
});

describe("register: requests without an answer", () => {
  it.each<{ what: string; failing: Handler; steps: number[]; go: (app: App) => Promise<void> }>([
    {
      what: "the referral lookup",
      failing: http.get(lookupAddress, () => HttpResponse.error()),
      steps: [1],
      go: async (app) => {
        app.type("referal_code", "9876500001");
        await tap(app, "verifyReferalBtn");
      },
    },
    {
      what: "the phone lookup",
      failing: http.get(lookupAddress, () => HttpResponse.error()),
      steps: [2],
      // Both lookups share one address. This path skips the referral, so the failing handler is
      // met first by the phone number.
      go: (app) => toCodeStep(app),
    },
    {
      what: "the sign-up",
      failing: http.post(signUpAddress, () => HttpResponse.error()),
      steps: [2, 4],
      go: async (app) => {
        await toNameStep(app);
        app.type("Name", "Ravi");
        await chooseZone(app);
        await tap(app, "registerBtn");
      },
    },
  ])("$what keeps the step", async ({ failing, steps, go }) => {
    serve(failing);
    const app = await open();
    await go(app);
    // A request that gets no answer is reported with status 0, and the step it was sent from stays
    // open for another try.
    expect(app.alerts()).toEqual(["Error - 0: error"]);
    await app.dismiss();
    expect(app.screen).toBe("register");
    expect(shownSteps(app)).toEqual(steps);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it("a service error on the referral lookup is reported with its status", async () => {
    serve(
      http.get(
        lookupAddress,
        () => new HttpResponse("x", { status: 500, statusText: "Internal Server Error" }),
      ),
    );
    // The captured referral is looked up while the screen opens, so the alert is already there
    // without a tap.
    const app = await open({ referral_code: "9876500001" });
    expect(app.alerts()).toEqual(["Error - 500: Internal Server Error"]);
    expect(shownSteps(app)).toEqual([1]);
    expect(app.ctx.overlay.visible).toBe(false);
  });
});

describe("answers that arrive late", () => {
  it("takes no second number while a code is on its way, and registers the proved one", async () => {
    const held: (() => void)[] = [];
    serve(
      http.get(gateway, async () => {
        // Each gateway request waits here until the test calls the function it put in `held`,
        // which keeps the SMS on its way for as long as needed.
        await new Promise<void>((release) => held.push(release));
        return HttpResponse.json({ status: "success" });
      }),
    );
    const app = await open();
    await toCodeStep(app, "9000000001");
    expect(app.$<HTMLInputElement>("phone_no").readOnly).toBe(true);
    expect(app.$<HTMLButtonElement>("verifyPhoneBtn").disabled).toBe(true);
    // Tries to slip in a second number although the field and the button are locked; the count of
    // one request shows that it went nowhere.
    app.type("phone_no", "9000000002");
    await app.click("verifyPhoneBtn");
    expect(requestsTo(gateway)).toHaveLength(1);
    held[0]?.();
    await app.settle();
    app.type("otp", "123456");
    await tap(app, "submitOtpBtn");
    app.type("Name", "Ravi");
    await chooseZone(app);
    await tap(app, "registerBtn");
    // The ampersand closes the value, so this matches the whole first number, the one the code was
    // sent to.
    expect(requestsTo(signUpAddress)[0]?.body).toContain("PhoneNumber=9000000001&");
  });

  it("drops a referral answer for a step already left", async () => {
    let release: () => void = () => {};
    serve(
      http.get(lookupAddress, async ({ request }) => {
        // Only the captured referral is held back. The new phone number goes to the same address
        // and must be answered at once, or the test could not get past step 2.
        if (new URL(request.url).searchParams.get("phoneNumber") !== "9876500001") {
          return HttpResponse.json({ Id: 0, Name: null });
        }
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ Id: 15, Name: "Asha Rao" });
      }),
    );
    const app = await open({ referral_code: "9876500001" });
    app.ctx.overlay.hide(); // the area list answered first and took the overlay away
    await tap(app, "DoNotHaveBtn");
    // The lookup now finds a real referrer, but the person has already chosen to go on without
    // one: neither the box nor the step may change.
    release();
    await app.settle();
    expect(app.$("referer_info").textContent).toBe("");
    expect(shownSteps(app)).toEqual([2]);
    app.type("phone_no", "9876500009");
    await tap(app, "verifyPhoneBtn");
    app.type("otp", "123456");
    await tap(app, "submitOtpBtn");
    app.type("Name", "Ravi");
    await chooseZone(app);
    await tap(app, "registerBtn");
    // ReferNumber is the last field of the body, so the end anchor proves that it is empty; a late
    // answer taken over would leave 9876500001 there.
    expect(requestsTo(signUpAddress)[0]?.body).toMatch(/ReferNumber=$/);
  });
});
