// Answers of any shape to the storefront, purchase and offer screens never throw out of a
// handler, never leave the loader overlay up and never become markup.

import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { type App, startApp, stopApps } from "./app.ts";
import { server } from "./msw.ts";

const answers = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  fc.constant("<img src=x onerror=alert(1)>"),
  fc.record({
    DealsWith: fc.oneof(
      fc.string(),
      fc.constant(null),
      fc.constant("<img src=x onerror=alert(1)>,,"),
    ),
    Offers: fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.jsonValue()),
  }),
  fc.record({
    CurrentDayTransactionAmount: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    TotalTransactionBenefits: fc.jsonValue(),
  }),
  fc.array(
    fc.record({
      Offer: fc.oneof(fc.string(), fc.constant(null), fc.constant("<script>x</script>|a")),
      IsAchieve: fc.jsonValue(),
    }),
  ),
);

function answerEverything(answer: unknown) {
  server.use(http.all("https://service.test/api/*", () => HttpResponse.json(answer as never)));
}

async function dismissAll(app: App) {
  while (app.alerts().length > 0) await app.dismiss();
}

/** Every request update_details makes: the lists, an add, a removal, a position save. */
async function storefrontSteps(app: App) {
  await app.click("updateBtn");
  await dismissAll(app);
  const remove = app.query("button.removeDeal, button.removeOffer")[0];
  if (remove) await app.click(remove);
  await dismissAll(app);
  await app.click("button");
  app.platform.maps[0]?.markers[0]?.drag({ lat: 15.5, lng: 73.8 });
  await app.click("updateLocation");
  await dismissAll(app);
}

describe("storefront and consumer figures with answers of the wrong shape", () => {
  it.each([
    { screen: "#/update_details", role: "vendor", steps: storefrontSteps },
    { screen: "#/my-purchase", role: "user", steps: async () => {} },
    { screen: "#/offers", role: "user", steps: async () => {} },
  ])("$screen survives any answer", async ({ screen, role, steps }) => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        answerEverything(answer);
        const app = await startApp({ at: screen, stored: { token: "t", role } });
        await app.wait(900);
        await dismissAll(app);
        await steps(app);
        await app.wait(600);
        await dismissAll(app);
        expect(app.errors).toEqual([]);
        expect(app.ctx.overlay.visible).toBe(false);
        expect(document.querySelector(".screen img, .screen script")).toBeNull();
        stopApps();
        server.resetHandlers();
      }),
      { numRuns: 25 },
    );
  });
});
