// The store screens under answers of any shape: no uncaught error, no screen left under the
// loader overlay, and no element made out of service text.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, startApp, stopApps } from "./app.ts";
import { server } from "./msw.ts";
import { api, signedInConsumer } from "./service.ts";

const hostile = "<img src=x onerror=alert(1)>";
const answers = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  fc.constant(hostile),
  fc.record({
    Id: fc.oneof(fc.integer(), fc.string()),
    Name: fc.oneof(fc.string(), fc.constant(null)),
  }),
  fc.record({ Message: fc.oneof(fc.string(), fc.constant(hostile), fc.constant(null)) }),
  fc.array(
    fc.record({
      VendorId: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
      ShopName: fc.oneof(fc.string(), fc.constant(hostile)),
      PhoneNumber: fc.oneof(fc.string(), fc.constant("javascript:alert(1)")),
      SpotBonus: fc.oneof(fc.double(), fc.string()),
      ReferredDate: fc.oneof(fc.string(), fc.constant(null)),
      Status: fc.oneof(
        fc.constantFrom("Pending", "Approved", "Rejected", "__proto__"),
        fc.string(),
      ),
    }),
    { maxLength: 3 },
  ),
  fc.record({
    ShopName: fc.oneof(fc.string({ minLength: 1 }), fc.constant(hostile)),
    Lat: fc.oneof(fc.double(), fc.constant(null), fc.string()),
    Lng: fc.oneof(fc.double(), fc.constant(null)),
    DealsWith: fc.oneof(fc.string(), fc.constant(`a,${hostile}`), fc.constant(null)),
    Offers: fc.oneof(fc.jsonValue(), fc.constant(null)),
  }),
);

function answerEverything(answer: unknown) {
  server.use(
    http.all("https://service.test/api/*", () => HttpResponse.json(answer as never)),
    http.get("https://sms.test/*", () => HttpResponse.json(answer as never)),
  );
}

/** A service that lets the referral form reach its last step. */
function referralSteps() {
  server.use(
    http.get(api("KovaniService/GetArea"), () =>
      HttpResponse.json([
        {
          State: "Odisha",
          District: [{ DistrictName: "Puri", Zone: [{ ZoneId: 4, ZoneName: "Puri" }] }],
        },
      ]),
    ),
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

async function dismissAll(app: App) {
  while (app.alerts().length > 0) await app.dismiss();
}

async function choose(app: App, id: string, entry: string) {
  app.type(id, entry, "change");
  await app.settle();
}

/** Taps through the referral form as far as the answers let it go. */
async function referAStore(app: App) {
  app.type("phone_no", "9876500001", "input");
  await app.click("verifyBtn");
  await dismissAll(app);
  app.type("vendor_phone_no", "9800060001", "input");
  await app.click("verifyVendorBtn");
  await dismissAll(app);
  app.type("vendor_otp", "4321", "input");
  await app.click("verifyOTP");
  await dismissAll(app);
  await choose(app, "StateId", "Odisha");
  await choose(app, "DistId", "Puri");
  await choose(app, "ZoneId", "4");
  await choose(app, "categoryId", app.$<HTMLSelectElement>("categoryId").options[1]?.value ?? "");
  for (const id of ["name", "shop_name", "locality"]) app.type(id, "x", "input");
  await app.click("submit");
}

const cases: {
  screen: string;
  stored?: Record<string, string>;
  service?: () => void;
  steps?: (app: App) => Promise<void>;
}[] = [
  {
    screen: "#/our_vendor",
    steps: async (app) => {
      await choose(app, "StateId", app.$<HTMLSelectElement>("StateId").options[1]?.value ?? "");
      await app.click("vendorSearchBtn");
      await app.click(app.query(".vendor-card")[0] ?? app.$("vendor_list"));
    },
  },
  { screen: "#/vendor-details?vendor_id=7" },
  { screen: "#/vendor-status", stored: signedInConsumer },
  { screen: "#/refer-vendor", stored: signedInConsumer, steps: referAStore },
  {
    screen: "#/refer-vendor",
    stored: signedInConsumer,
    service: referralSteps,
    steps: referAStore,
  },
];

describe("store screens under answers of the wrong shape", () => {
  it.each(cases)("$screen", async ({ screen, stored, service, steps }) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        answerEverything(answer);
        service?.();
        const app = await startApp({
          at: screen,
          stored,
          platform: {
            random: (v) => {
              v[0] = 4321;
            },
          },
        });
        await app.wait(600);
        await dismissAll(app);
        if (steps) await steps(app);
        await app.wait(600);
        await dismissAll(app);
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        expect(document.querySelector(".screen img[onerror], .screen script")).toBeNull();
        expect(document.querySelector(".screen a[href^='javascript']")).toBeNull();
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });
});
