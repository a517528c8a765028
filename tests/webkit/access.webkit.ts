// Signing in and out in WebKit, as each kind of account, and the choice of language: what a
// person sees is what the Chromium journeys see.

import { describe, expect, it } from "vitest";
import { or } from "../../src/core/texts/or/index.ts";
import {
  consumerMenu,
  consumerTiles,
  vendorMenu,
  vendorTiles,
  visitorMenu,
} from "../../src/test/expected.ts";
import { consumerBalance } from "../e2e/support.ts";
import {
  demo,
  dismissAlert,
  recordErrors,
  screenShown,
  startJourney,
  textOf,
  uncaught,
  useWebKit,
} from "./journey.ts";
import type { Session } from "./webdriver.ts";

const journey = useWebKit();

/** The texts of the shown elements a selector finds, trimmed. */
const shownTexts = (s: Session, selector: string) =>
  s.run(
    (sel: string) =>
      Array.from(document.querySelectorAll(sel))
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => (el.textContent ?? "").trim()),
    selector,
  );

/** Opens the side menu and answers its entries as shown. */
async function openMenu(s: Session): Promise<string[]> {
  // Leaves the menu open, so a caller can go on to click one of its entries.
  await s.click(".sidenav-trigger");
  // open, and slid all the way in
  await s.waitFor(() => {
    // The class alone is not enough: the panel can carry it while still sliding, so its running
    // animations must have ended too.
    const panel = document.querySelector("#slide-out");
    return panel?.classList.contains("open") && panel.getAnimations().length === 0;
  }, []);
  return shownTexts(s, "#slide-out .menu-entries li");
}

/** Picks a side menu entry by its label. */
const menuEntry = (label: string) =>
  `//*[@id="slide-out"]//ul[contains(@class, "menu-entries")]/li/a[normalize-space(.) = "${label}"]`;

describe("signing in and out in WebKit", () => {
  // Both kinds of account go through the same steps; the expected tiles and menu come from lists
  // shared with other tests, and their order counts.
  it.each([
    { who: "consumer", account: demo.consumer, tiles: consumerTiles, menu: consumerMenu },
    { who: "vendor", account: demo.vendor, tiles: vendorTiles, menu: vendorMenu },
  ])("a $who signs in, sees the dashboard and menu, and signs out", async (c) => {
    const { session: s, service } = journey;
    await startJourney(s, service.url, c.account);
    expect(await shownTexts(s, ".tile")).toEqual(c.tiles);
    // The other role's elements must be gone from the document, not merely hidden, as the count
    // below includes hidden ones.
    const other = c.who === "consumer" ? ".vendor" : ".consumer";
    expect(await s.run((sel: string) => document.querySelectorAll(sel).length, other)).toBe(0);
    if (c.who === "consumer") {
      const rupees = await consumerBalance(service, c.account.user, c.account.password);
      expect(await textOf(s, "#wallet_balance")).toBe(` Rs.${Math.trunc(rupees)}`);
    }
    expect(await openMenu(s)).toEqual(c.menu);

    // Relies on the menu that the check above left open.
    await s.click(menuEntry("Logout"));
    // Home has the same hash signed in or out, so this wait alone does not prove the sign-out; the
    // login button looked up next does.
    await s.waitFor(() => location.hash === "#/home", []);
    await s.element("#loginButton");
    expect(await shownTexts(s, ".tile")).toEqual([]);
    expect(await openMenu(s)).toEqual(visitorMenu);
    // Asked last, so that errors from any earlier step of the journey, signing out included, can
    // still fail the test.
    expect(await uncaught(s)).toEqual([]);
  });

  it("refuses a wrong password on a usable sign-in screen", async () => {
    const { session: s, service } = journey;
    await startJourney(s, service.url);
    await s.goto(`${service.url}/#/sign-in`);
    await screenShown(s, "sign-in");
    // A demo consumer's real user name, so it is the password alone that gets the sign-in refused.
    await s.fill("#kovani_username", "9876500001");
    await s.fill("#kovani_password", "not-the-password");
    await s.click("#loginBtn");
    await dismissAlert(s, "Invalid Username and password. Please try again.");
    // After the alert is dismissed the sign-in screen must be up again, and the hash below shows
    // that nothing navigated away.
    await screenShown(s, "sign-in");
    expect(await s.run(() => location.hash)).toBe("#/sign-in");
    expect(await uncaught(s)).toEqual([]);
  });
});

it("switches the language from sign-in, keeps it over a restart, and brings English back", async () => {
  const { session: s, service } = journey;
  const base = service.url;
  // A function, not a value, because the page's language is read again after each switch.
  const lang = () => s.run(() => document.documentElement.lang);
  await s.goto(`${base}/#/sign-in`);
  await screenShown(s, "sign-in");
  // Called by hand because this test opens its first screen directly, without startJourney.
  await recordErrors(s);
  expect(await lang()).toBe("en");
  expect(await textOf(s, ".page-bar h1")).toBe("Sign In");

  await s.click(".language-link a");
  await screenShown(s, "language");
  // Each language is picked by its name in its own script, so the button is found whatever
  // language the screen is in.
  await s.click('//button[normalize-space(.) = "ଓଡ଼ିଆ"]');
  // Choosing a language leads back to the screen the choice was opened from: sign-in here, home
  // further down.
  await s.waitFor(() => location.hash === "#/sign-in", []);
  await screenShown(s, "sign-in");
  expect(await textOf(s, ".page-bar h1")).toBe(or["sign-in.sign_in"]);
  expect(await lang()).toBe("or");
  // Checked before the restart as well as at the end, so an error during the first switch is
  // reported at this point.
  expect(await uncaught(s)).toEqual([]);

  // A fresh start keeps the choice; the side menu brings English back.
  await startJourney(s, base);
  expect(await lang()).toBe("or");
  expect(await textOf(s, "#loginButton")).toBe(or["home.loginButton"]);
  await openMenu(s);
  // The entry names the languages in their own scripts, so the same label finds it while the app
  // is in Odia.
  await s.click(menuEntry("Language / भाषा / ଭାଷା"));
  await screenShown(s, "language");
  await s.click('//button[normalize-space(.) = "English"]');
  await s.waitFor(() => location.hash === "#/home", []);
  await screenShown(s, "home");
  expect(await lang()).toBe("en");
  expect(await textOf(s, "#loginButton")).toBe("Login");
  // The visitor's menu is back to its English labels, which also leaves the app in the language
  // this test began with.
  expect(await openMenu(s)).toEqual(visitorMenu);
  expect(await uncaught(s)).toEqual([]);
});
