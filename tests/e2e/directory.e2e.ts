/*
 * Drives the store directory and the store referral in a real browser against the journey's own
 * service. Each of the three tests opens a fresh browser context, so no sign-in or search carries
 * over in the browser, while the `journey` object is shared. The first checks a search and a
 * store's page against the service's own record, the second walks a referral to its pending entry,
 * and the third counts search requests to tell a restored list from a newly asked one. Reads such
 * as `allTextContents` and `count` do not wait, so each step first waits for a URL, a card or the
 * loader.
 */
import { expect, it } from "vitest";
import { dismissAlert, lastCode, openApp, pickFirst, signIn, useJourney } from "./support.ts";

const journey = useJourney();

it("a visitor searches the stores by category and state and opens a store's page", async () => {
  const page = await (await journey.browser.newContext()).newPage();
  await openApp(page, journey.service.url);
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out li:visible", { hasText: "Our Vendor" }).click();
  await page.waitForURL(/#\/our_vendor$/);
  await expect.poll(() => page.locator("#vendor_list .vendor-card").count()).toBe(10);

  // More than one option means the categories have arrived behind the entry the list starts with.
  await page.waitForFunction(
    () => (document.querySelector("#CategoryId") as HTMLSelectElement).options.length > 1,
  );
  await page.locator("#CategoryId").selectOption({ label: "Grocery" });
  await page.locator("#StateId").selectOption("Odisha");
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  // The wait is set up before the click: a response that came back before anyone listened would be
  // missed, and the test would hang until its timeout.
  const searched = page.waitForResponse((r) => r.url().endsWith("/api/KovaniService/Vendors"));
  await page.locator("#vendorSearchBtn").click();
  await searched;
  // The answer's arrival does not mean its cards are drawn, so the loader has to go before the
  // cards are read.
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  const found = await page.locator("#vendor_list .vendor-card").allTextContents();
  // Without this check an empty result would pass, as the loop below would have nothing to test.
  expect(found.length).toBeGreaterThan(0);
  for (const card of found) expect(card).toContain("Type:Grocery");
  expect(await page.locator("#vendor_list .spot-bonus.highlight").count()).toBe(0);

  const shop = (await page.locator("#vendor_list .vendor-card strong").first().textContent()) ?? "";
  await page.locator("#vendor_list .vendor-card").first().click();
  await page.waitForURL(/#\/vendor-details\?vendor_id=\d+$/);
  await page.locator(".store-head h2").waitFor();
  expect(await page.locator(".store-head h2").textContent()).toBe(shop);
  // The pattern awaited above leaves one parameter at the end of the hash, so
  // `#/vendor-details?vendor_id=12` splits at its equals sign into two parts and the second is
  // "12".
  const id = new URL(page.url()).hash.split("=")[1];
  // The service is asked directly, which gives the page something to be compared with other than
  // the list it was opened from.
  const details = (await (
    await fetch(`${journey.service.url}/api/KovaniService/VendorById?vendorId=${id}`)
  ).json()) as { DealsWith: string; State: string };
  expect(details.State).toBe("Odisha");
  expect(await page.locator(".store-section").first().locator("li").allTextContents()).toEqual(
    details.DealsWith.split(","),
  );
  expect(await page.locator(".store-phone").getAttribute("href")).toMatch(/^tel:\d{10}$/);
});

it("the demo consumer refers a new store with the code its owner got and sees it pending", async () => {
  const page = await (await journey.browser.newContext()).newPage();
  await signIn(page, journey.service.url, "9876500001", "consumer123");
  await page.locator(".tile:visible", { hasText: "Refer Vendor" }).click();
  await page.waitForURL(/#\/refer-vendor$/);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });

  // The same number as the signed-in consumer's; the service's record of that person then supplies
  // the name expected in step 2.
  await page.locator("#phone_no").fill("9876500001");
  await page.locator("#verifyBtn").click();
  await page.locator("#step2").waitFor({ state: "visible" });
  expect(await page.locator("#consumer_name").inputValue()).not.toBe("");

  const store = "9800070001";
  await page.locator("#vendor_phone_no").fill(store);
  await page.locator("#verifyVendorBtn").click();
  await page.locator("#step3").waitFor({ state: "visible" });
  // The code is looked up only once step 3 shows, after the button has sent the store's number;
  // asked earlier, there might be none for it yet.
  await page.locator("#vendor_otp").fill(await lastCode(journey.service, store));
  await page.locator("#verifyOTP").click();
  await page.locator("#step4").waitFor({ state: "visible" });
  // Picked from the widest area to the narrowest, and step 5 is awaited only after all three.
  await pickFirst(page, "StateId");
  await pickFirst(page, "DistId");
  await pickFirst(page, "ZoneId");
  await page.locator("#step5").waitFor({ state: "visible" });
  await page.locator("#name").fill("Mitali Behera");
  await page.locator("#shop_name").fill("Behera Fruit Corner");
  await page.locator("#categoryId").selectOption({ index: 1 });
  await page.locator("#locality").fill("Saheed Nagar");
  await page.locator("#submit").click();
  await dismissAlert(page, "Vendor Registered Successfully.");
  await page.waitForURL(/#\/home$/);

  await page.locator(".tile:visible", { hasText: "Vendor Status" }).click();
  await page.waitForURL(/#\/vendor-status$/);
  // The new referral is expected at the top of the list, so the first card is the one to check.
  const newest = page.locator("#vendor_status .vendor-card").first();
  await newest.waitFor();
  expect(await newest.locator(".line").allTextContents()).toEqual([
    "Behera Fruit Corner",
    store,
    expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
  ]);
  expect(await newest.locator(".status-badge").textContent()).toBe("Pending");
});

it("the keyboard's Search runs a search, and back from a store's page finds the list as it was left", async () => {
  const page = await (await journey.browser.newContext()).newPage();
  // A low window makes ten or more cards overflow it, which the scroll check further down needs.
  await page.setViewportSize({ width: 390, height: 600 });
  await openApp(page, journey.service.url);
  await page.goto(`${journey.service.url}/#/our_vendor`);
  await expect.poll(() => page.locator("#vendor_list .vendor-card").count()).toBe(10);
  await page.locator("#StateId").selectOption("Odisha");
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  // Listening starts after the first page has loaded, so that load is not counted: Enter makes 1,
  // the next page 2, and opening the directory anew 3.
  const asked: string[] = [];
  page.on("request", (req) => {
    if (req.url().endsWith("/api/KovaniService/Vendors")) asked.push(req.postData() ?? "");
  });
  await page.locator("#search").press("Enter");
  await expect.poll(() => asked.length).toBe(1);
  // Pages are numbered from 0. The poll above has seen one entry, so `asked[0]` exists.
  expect(JSON.parse(asked[0]!)).toMatchObject({ search: "", stateId: "Odisha", pageNo: 0 });
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  // Odisha has more stores than a page: a second page, then a district picked but not searched.
  await page.locator("#vendorMoreBtn").click();
  await expect.poll(() => asked.length).toBe(2);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  await pickFirst(page, "DistId");
  await page.locator("#search").fill("typed, not sent");

  // The list as it stands before leaving: more than ten cards shows that the second page was added
  // below the first, not put in its place.
  const cards = await page.locator("#vendor_list .vendor-card").allTextContents();
  expect(cards.length).toBeGreaterThan(10);
  const count = await page.locator("#vendor_count").textContent();
  const district = await page.locator("#DistId").inputValue();
  const more = await page.locator("#vendorMoreBtn").isVisible();
  const last = page.locator("#vendor_list .vendor-card").last();
  // Scrolled before the position is read, because the click would otherwise scroll to the card
  // itself and leave from another position than the one noted.
  await last.scrollIntoViewIfNeeded();
  const scrolled = await page.evaluate(() => window.scrollY);
  expect(scrolled).toBeGreaterThan(0);
  await last.click();
  await page.waitForURL(/#\/vendor-details\?vendor_id=\d+$/);
  await page.goBack();
  await page.waitForURL(/#\/our_vendor$/);
  await page.locator("#vendor_list .vendor-card").first().waitFor();
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });

  // Cards, count, button, state and typed text are read once and must already be right here; the
  // district and the scroll position are polled, as they may settle a little later.
  expect(await page.locator("#vendor_list .vendor-card").allTextContents()).toEqual(cards);
  expect(await page.locator("#vendor_count").textContent()).toBe(count);
  expect(await page.locator("#vendorMoreBtn").isVisible()).toBe(more);
  expect(await page.locator("#StateId").inputValue()).toBe("Odisha");
  await expect.poll(() => page.locator("#DistId").inputValue()).toBe(district);
  expect(await page.locator("#search").inputValue()).toBe("typed, not sent");
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled);
  // Nothing was asked again.
  expect(asked).toHaveLength(2);

  // Opened anew from home's menu, the directory starts from its first page.
  await page.locator(".link-back").click();
  await page.waitForURL(/#\/home$/);
  await page.locator(".sidenav-trigger").click();
  await page.locator("#slide-out li:visible", { hasText: "Our Vendor" }).click();
  // A third request shows that the menu's way in asks the service again, where the way back did
  // not; the empty search field and the ten cards confirm the fresh start.
  await expect.poll(() => asked.length).toBe(3);
  await page.locator(".wrapper-load").waitFor({ state: "hidden" });
  expect(await page.locator("#search").inputValue()).toBe("");
  expect(await page.locator("#vendor_list .vendor-card").count()).toBe(10);
});
