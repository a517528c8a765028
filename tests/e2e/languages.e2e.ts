// The choice of language: kept over restarts and sign-outs, never taken from the phone's
// language, and English back letter for letter after switching back. The walks over every
// screen in each language are in languages-<code>.e2e.ts.

import { expect, it } from "vitest";
import { or } from "../../src/core/texts/or/index.ts";
import { visitorMenu } from "../../src/test/expected.ts";
import { lang, pickFromMenu } from "./language-walk.ts";
import { textCutOff } from "./screen-checks.ts";
import { becomes, openScreen } from "./screen-table.ts";
import { menuLabels, screenShown, signIn, useJourney } from "./support.ts";

const journey = useJourney();

it("keeps the choice over restarts and sign-outs, never follows the phone's language, and brings English back as it was", async () => {
  // A phone set to Hindi still opens the app in English until a person chooses otherwise.
  const context = await journey.browser.newContext({ locale: "hi-IN" });
  const page = await context.newPage();
  const base = journey.service.url;
  await page.goto(`${base}/#/sign-in`);
  await screenShown(page, "sign-in");
  expect(await lang(page)).toBe("en");
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe("Sign In");

  // The small link under the sign-in form; the choice applies at once and goes back.
  await page.locator(".language-link a").click();
  await screenShown(page, "language");
  await page.getByRole("button", { name: "ଓଡ଼ିଆ" }).click();
  await page.waitForURL(/#\/sign-in$/);
  const odiaTitle = or["sign-in.sign_in"];
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe(odiaTitle);
  expect(await lang(page)).toBe("or");

  await page.reload();
  await screenShown(page, "sign-in");
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe(odiaTitle);

  // A fresh start, a sign-in and a sign-out keep it.
  const again = await context.newPage();
  await page.close();
  await signIn(again, base, "9876500001", "consumer123");
  expect(await lang(again)).toBe("or");
  await again.locator(".sidenav-trigger").click();
  await again
    .locator("#slide-out")
    .getByText(or["menu.logout"] ?? "")
    .click();
  await again.waitForURL(/#\/home$/);
  await screenShown(again, "home");
  await expect(again.locator("#loginButton").textContent()).resolves.toBe(or["home.loginButton"]);

  await pickFromMenu(again, "English");
  expect(await lang(again)).toBe("en");
  await expect(again.locator("#loginButton").textContent()).resolves.toBe("Login");
  await again.locator(".sidenav-trigger").click();
  expect(await menuLabels(again)).toEqual(visitorMenu);
  await again.locator("#slide-out").getByText("Login").click();
  await screenShown(again, "sign-in");
  await expect(again.locator(".page-bar h1").textContent()).resolves.toBe("Sign In");
  await context.close();
});

it.each([
  ["en", "English"],
  ["hi", "हिन्दी"],
  ["or", "ଓଡ଼ିଆ"],
])("the store search's hint shows whole on a 390 px screen in %s", async (code, name) => {
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await becomes(page, "visitor", journey.service.url);
  if (code !== "en") await pickFromMenu(page, name);
  await openScreen(page, journey.service.url, "our_vendor");
  const cutOff = await page.locator("#search").evaluate(textCutOff, "placeholder" as const);
  expect(cutOff).toBeLessThanOrEqual(0);
  await context.close();
});

// This machine has no Devanagari font of its own, so Hindi brings one as Odia does.
it.each([
  ["en", 0, "", ""],
  ["hi", 1, "Kovani Devanagari", "न्तु"],
  ["or", 1, "Kovani Odia", "ନ୍ତୁ"],
] as const)(
  "in %s the app fetches %d font files of its own",
  async (code, fonts, family, letters) => {
    const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((chosen) => localStorage.setItem("kovani.language", chosen), code);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on("requestfinished", (r) => {
      if (r.resourceType() === "font") fetched.push(r.url());
    });
    await openScreen(page, journey.service.url, "faq");
    // the language's text is drawn in the fetched font once it has arrived
    if (fonts > 0) {
      await page.waitForFunction(([f, l]) => document.fonts.check(`16px "${f}"`, l), [
        family,
        letters,
      ] as const);
    }
    expect(fetched.map((url) => url.endsWith(".woff2"))).toEqual(Array(fonts).fill(true));
    await context.close();
  },
);
