// Answers of any shape to the rewards and referral screens and to the referral-link share:
// no handler throws, no screen stays covered, and no element is made from service text.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, startApp, stopApps } from "./app.ts";
import { server } from "./msw.ts";

const markup = "<img src=x onerror=alert(1)>";
const text = fc.oneof(fc.string(), fc.constant(markup), fc.constant(`${markup} DOJ:${markup}`));
const loose = fc.oneof(fc.jsonValue(), fc.constant(null), text, fc.double(), fc.integer());

const coupon = fc.record(
  {
    Id: fc.oneof(fc.integer(), fc.constant(-1), fc.double(), text),
    Type: fc.oneof(
      fc.constantFrom(
        "ScratchcardReferralType",
        "ScratchcardPurchaseType",
        "ScratchcardTransactionCountType",
        "ScratchcardVendorTransactionCountType",
      ),
      text,
    ),
    IsIssued: fc.oneof(fc.boolean(), loose),
    Rupees: loose,
    IssueDate: loose,
  },
  { requiredKeys: [] },
);

const answers = fc.oneof(
  loose,
  fc.array(coupon, { maxLength: 4 }),
  fc.record({ ScratchcardType: loose, Amount: loose }),
  fc.record({
    MyReferrals: fc.oneof(
      loose,
      fc.array(fc.record({ Level: loose, TotalUserCount: loose, SpotCashBack: loose })),
    ),
  }),
  fc.array(fc.record({ Id: loose, Name: text, CashBack: loose, ReferredBy: text }), {
    maxLength: 4,
  }),
  fc.array(
    fc.record({
      SecondLevel: fc.oneof(loose, fc.array(fc.record({ name: text, sp: loose }))),
    }),
    { maxLength: 3 },
  ),
);

const consumer = { token: "t", role: "user", user_id: "15", kovani_username: "9876500001" };

function answerEverything(answer: unknown) {
  server.use(http.all("https://service.test/api/*", () => HttpResponse.json(answer as never)));
}

async function closeAlerts(app: App) {
  for (let i = 0; i < 5 && app.alerts().length > 0; i++) await app.dismiss();
}

function sound(app: App) {
  expect(app.errors).toEqual([]);
  expect(app.ctx.overlay.visible).toBe(false);
  expect(document.querySelector(".screen img[onerror], .screen script")).toBeNull();
}

describe("answers of the wrong shape", () => {
  it.each([
    "#/reward",
    "#/referal-network",
    "#/referal-network?consumer_id=7",
    "#/consumers_by_level?LEVEL=0&consumer_id=0",
    "#/consumers_by_level?LEVEL=3&consumer_id=21",
    "#/second-level-referal",
  ])("%s survives any answer", async (screen) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        answerEverything(answer);
        const app = await startApp({ at: screen, stored: consumer });
        await app.wait(600);
        await closeAlerts(app);
        sound(app);
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 30 },
    );
  });

  it("a covered card survives any detail and issue answer", async () => {
    await fc.assert(
      fc.asyncProperty(answers, answers, async (detail, issue) => {
        let lists = 0;
        server.use(
          http.get("https://service.test/api/ConsumerService/RewardCoupons", () =>
            HttpResponse.json(
              lists++ === 0 ? [{ Id: 5, Type: "ScratchcardReferralType", IsIssued: false }] : [],
            ),
          ),
          http.get("https://service.test/api/UserService/GetScratchCardInfoById/5", () =>
            HttpResponse.json(detail as never),
          ),
          http.get("https://service.test/api/UserService/Issuemyscrachcard/5", () =>
            HttpResponse.json(issue as never),
          ),
        );
        const app = await startApp({ at: "#/reward", stored: consumer });
        await app.click(app.query(".reward-card.covered")[0] as HTMLElement);
        await app.wait(1000);
        app.platform.scratches[0]?.clear();
        await app.settle();
        await closeAlerts(app);
        await closeAlerts(app);
        sound(app);
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 30 },
    );
  });

  it("sharing the referral link survives any shortener answer", async () => {
    await fc.assert(
      fc.asyncProperty(answers, fc.constantFrom(200, 204, 404, 500), async (answer, status) => {
        answerEverything(answer);
        server.use(
          http.get("https://short.test/api-create.php", () =>
            status === 200
              ? HttpResponse.text(typeof answer === "string" ? answer : JSON.stringify(answer))
              : new HttpResponse(null, { status }),
          ),
        );
        const app = await startApp({
          at: "#/home",
          stored: { ...consumer, app_version: "1.0.0" },
        });
        await app.wait(600);
        await closeAlerts(app);
        const entry = app
          .query<HTMLAnchorElement>("#slide-out a")
          .find((a) => a.textContent?.trim() === "Share Referral Link");
        await app.click(entry as HTMLElement);
        await app.wait(600);
        await closeAlerts(app);
        sound(app);
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });
});
