/*
 * Drives a real browser through what can lie over a screen or take its place: the side menu, an
 * alert box, the sign-in that stands in for a closed screen. The checks turn on the browser's
 * history, since back has to take away the top layer first and only then leave the screen.
 * Address, count of screens and open dialogs are read together to show that neither a stale layer
 * nor a second screen is left. The tests share one service and one browser, but each opens and
 * closes a page or context of its own.
 */
import { expect, it } from "vitest";
import { openApp, signIn, useJourney } from "./support.ts";

const journey = useJourney();

/** A page on sign-in with the alert of a refused sign-in open over it. */
async function refusedSignIn() {
  const page = await journey.browser.newPage();
  await openApp(page, journey.service.url);
  await page.goto(`${journey.service.url}/#/sign-in`);
  // The form is filled only once the loading overlay is gone, as it could otherwise take the tap
  // meant for the button.
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await page.locator("#kovani_username").fill("0000000000");
  await page.locator("#kovani_password").fill("wrong");
  await page.locator("#loginBtn").click();
  const box = page.locator("dialog.alert-box[open]");
  await box.waitFor({ state: "visible" });
  return { page, box };
}

it("opens sign-in for a screen that needs an account, leaving no entry of that screen", async () => {
  const page = await journey.browser.newPage();
  await openApp(page, journey.service.url);
  // Setting the hash moves within the running app, without a reload, and adds a history entry as a
  // tapped link would.
  await page.evaluate(() => {
    location.hash = "#/profile";
  });
  await page.waitForURL(/#\/sign-in$/);
  await expect(page.locator(".page-bar h1").textContent()).resolves.toBe("Sign In");
  // Had the profile entry stayed in the history, this back would land on it and the wait for home
  // would run out.
  await page.goBack();
  await page.waitForURL(/#\/home$/);
  // Opened by address in a fresh page, too.
  await page.goto(`${journey.service.url}/#/recieve-point`);
  await page.waitForURL(/#\/sign-in$/);
  await page.close();
});

it("closes the side menu on back and on Escape, staying on the screen; closed by a tap it leaves no entry behind", async () => {
  const page = await journey.browser.newPage();
  await openApp(page, journey.service.url);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  const menu = page.locator("#slide-out");
  const trigger = page.locator(".sidenav-trigger");
  // Reads the class once, without waiting, so the checks right after a tap or Escape need the menu
  // to have changed by then.
  const isOpen = () => menu.evaluate((m) => m.classList.contains("open"));

  await trigger.click();
  expect(await isOpen()).toBe(true);
  await page.goBack();
  // Back reaches the page's script asynchronously, so this close is polled for rather than read at
  // once.
  await page.waitForFunction(
    () => !document.querySelector("#slide-out")?.classList.contains("open"),
  );
  expect(page.url()).toMatch(/#\/home$/);
  await expect(page.locator("main.screen").getAttribute("data-screen")).resolves.toBe("home");

  await trigger.click();
  await page.keyboard.press("Escape");
  expect(await isOpen()).toBe(false);
  // Focus has to return to the trigger, or a keyboard user would lose their place once the menu
  // closes.
  await expect(trigger.evaluate((t) => t === document.activeElement)).resolves.toBe(true);
  // Closed without back, the menu's own history entry is gone again: a menu entry then opens
  // its screen, and one back returns to home.
  await trigger.click();
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await menu.getByText("About Us").click();
  await page.waitForURL(/#\/about$/);
  await page.goBack();
  await page.waitForURL(/#\/home$/);
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out").getByText("FAQ").waitFor({ state: "visible" });
  await page.locator(".sidenav-backdrop").click({ position: { x: 380, y: 400 } });
  expect(await page.locator("#slide-out").evaluate((m) => m.classList.contains("open"))).toBe(
    false,
  );
  // the menu's closing drops its history entry: back then leaves the screen itself
  await page.waitForFunction(() => (history.state as { layer?: boolean } | null)?.layer !== true);
  await page.goBack();
  // Back may lead to the blank page the tab began with or to another screen: "#/about" matches,
  // "#/home" does not. A timeout is swallowed here so that the check below gives the verdict.
  await page.waitForURL(/about:blank|#\/(?!home)/, { timeout: 2000 }).catch(() => {});
  expect(page.url()).not.toMatch(/#\/home$/);
  await page.close();
});

it("closes an open dialog on back and stays on the screen", async () => {
  const { page, box } = await refusedSignIn();
  await page.goBack();
  await box.waitFor({ state: "detached" });
  expect(page.url()).toMatch(/#\/sign-in$/);
  // The typed number is still there, so back took only the dialog and did not draw the form
  // afresh.
  await expect(page.locator("#kovani_username").inputValue()).resolves.toBe("0000000000");
  await page.close();
});

it("follows a typed address while an alert box is open, and its back arrow leads back", async () => {
  const { page } = await refusedSignIn();
  await page.goto(`${journey.service.url}/#/about`);
  await page.locator('main.screen[data-screen="about"]').waitFor();
  // Counts are read at once, without retrying, so they come after the wait for the new screen.
  await expect(page.locator("main.screen").count()).resolves.toBe(1);
  await expect(page.locator("dialog[open]").count()).resolves.toBe(0);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await page.locator(".link-back").click();
  await page.waitForURL(/#\/sign-in$/);
  await page.locator('main.screen[data-screen="sign-in"]').waitFor();
  await page.close();
});

it("leaves for the address of a back tapped as a late alert box comes up", async () => {
  const context = await journey.browser.newContext();
  // The phone's position is refused only when the test says so.
  await context.addInitScript(() => {
    // Holds the refusal callbacks of position requests until the test releases them; the success
    // callback is dropped, so no position ever arrives.
    const refusals: PositionErrorCallback[] = [];
    // The browser's own property has no setter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, "geolocation", {
      value: {
        getCurrentPosition: (_: PositionCallback, refused: PositionErrorCallback) =>
          refusals.push(refused),
      },
    });
    const position = window as unknown as { refusePosition: () => void; asked: () => boolean };
    position.asked = () => refusals.length > 0;
    position.refusePosition = () => {
      // Emptying the list while reading it calls each callback once; a request made during a
      // refusal waits for the next release.
      for (const refused of refusals.splice(0)) {
        refused({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError);
      }
    };
  });
  const page = await context.newPage();
  await signIn(page, journey.service.url, "VEND1001", "vendor123");
  await page.locator("a[href='#/update_details']").first().click();
  await page.waitForURL(/#\/update_details$/);
  // The address moves before the screen is there: its back arrow, its overlay gone, and the
  // position asked for, whose refusal brings the alert box up.
  const screen = page.locator('main.screen[data-screen="update_details"]');
  await screen.locator(".link-back").waitFor();
  await screen.locator(":scope > .wrapper-load").waitFor({ state: "hidden" });
  // Without a pending request the refusal would find an empty list, and no alert box would come
  // up.
  await page.waitForFunction(() => (window as unknown as { asked: () => boolean }).asked());
  // Tap and refusal run in one script turn, so the refusal arrives before a history move begun by
  // the tap can finish. Two separate calls from the test could let the back complete first.
  await page.evaluate(() => {
    const arrow = document.querySelector<HTMLElement>(
      'main[data-screen="update_details"] .link-back',
    );
    if (!arrow) throw new Error("no back arrow");
    arrow.click();
    (window as unknown as { refusePosition: () => void }).refusePosition();
  });
  await page.waitForURL(/#\/home$/);
  await page.locator('main.screen[data-screen="home"]').waitFor();
  await expect(page.locator("main.screen").count()).resolves.toBe(1);
  await expect(page.locator("dialog[open]").count()).resolves.toBe(0);
  await context.close();
});
