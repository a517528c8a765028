/*
 * Runs the whole app against a mocked service and checks what home shows: the dashboard of each
 * role, the wallet badge, the version pop-up and the renewal of a refused token. A test first
 * installs its handlers, then starts the app at an address with a chosen stored state, because
 * home sends its version request as soon as it opens. The role's setup and the wallet call follow
 * 500 ms later, so checks that depend on them come after app.wait(500). What was sent is read back
 * with requestsTo, what was kept with app.stored.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { isShown, requestsTo, server, startApp } from "../../test/app.ts";
import {
  consumerMenu,
  consumerTiles,
  vendorMenu,
  vendorTiles,
  visitorMenu,
} from "../../test/expected.ts";
import {
  api,
  happyService,
  savedCredentials,
  serve,
  signedInConsumer,
  signedInVendor,
} from "../../test/service.ts";

/**
 * Home appends the tiles of both roles at its start, so only the visible ones tell which dashboard
 * a person sees. A line break inside a label adds nothing to textContent.
 */
const tileLabels = (app: Awaited<ReturnType<typeof startApp>>) =>
  app
    .query(".tile")
    .filter(isShown)
    .map((t) => t.textContent?.trim());

describe("home dashboards", () => {
  it.each([
    {
      who: "visitor",
      stored: { app_version: "1.0.0" },
      menu: visitorMenu,
      tiles: [],
      visitorButtons: true,
      badge: false,
    },
    {
      who: "consumer",
      stored: signedInConsumer,
      menu: consumerMenu,
      tiles: consumerTiles,
      visitorButtons: false,
      badge: true,
    },
    {
      who: "vendor",
      stored: signedInVendor,
      menu: vendorMenu,
      tiles: vendorTiles,
      visitorButtons: false,
      badge: true,
    },
  ])("$who sees its dashboard and menu", async ({ stored, menu, tiles, visitorButtons, badge }) => {
    serve();
    const app = await startApp({ at: "#/home", stored });
    // Lets roleSetup's 500 ms timer run; before it neither the wallet call nor the switch label
    // has happened.
    await app.wait(500);
    expect(app.menu()).toEqual(menu);
    // The visitor's empty list means that both sides' tiles are hidden, not that none were built.
    expect(tileLabels(app)).toEqual(tiles);
    expect(isShown(app.$("loginButton"))).toBe(visitorButtons);
    expect(isShown(app.$("wallet_balance"))).toBe(badge);
    expect(app.ctx.overlay.visible).toBe(false);
    expect(isShown(app.$("wrapd"))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it("removes the other role's elements for good", async () => {
    serve();
    const vendor = await startApp({ at: "#/home", stored: signedInVendor });
    await vendor.wait(500);
    // query also finds hidden elements, so a length of 0 shows that removeClass took the
    // consumer's elements out of the page instead of hiding them.
    expect(vendor.query(".consumer")).toHaveLength(0);
    expect(vendor.query(".vendor").length).toBeGreaterThan(0);
  });

  it("asks for no balance with a token but no role, and shows the visitor view", async () => {
    serve();
    const app = await startApp({ at: "#/home", stored: { token: "t", app_version: "1.0.0" } });
    // Four times the setup delay, so that a wallet call made late would still be counted below.
    await app.wait(2000);
    expect(requestsTo(api("ConsumerService/Wallet"))).toHaveLength(0);
    expect(app.menu()).toEqual(visitorMenu);
  });

  it("opens the chosen tile's screen", async () => {
    serve();
    const app = await startApp({ at: "#/home", stored: signedInConsumer });
    await app.wait(500);
    // Each tile is a link to "#/" and its screen's name, so the click runs through the app's own
    // address handling.
    await app.click(app.query(".tile").find((t) => t.textContent === "Vendor Status") as Element);
    expect(app.screen).toBe("vendor-status");
  });
});

describe("wallet badge", () => {
  // Paise are cut off towards zero, not rounded: 845.75 gives 845 and -20.5 gives -20, where
  // rounding down would give -21. The leading space is the gap that getWalletBalance writes
  // between the icon and the amount.
  it.each([
    { stored: signedInConsumer, rupees: 845.75, badge: " Rs.845" },
    { stored: signedInConsumer, rupees: 0.5, badge: " Rs.0" },
    { stored: signedInConsumer, rupees: -20.5, badge: " Rs.-20" },
    { stored: signedInVendor, vendor: 250, badge: " Rs.250" },
  ])("shows $badge", async ({ stored, rupees, vendor, badge }) => {
    server.use(...happyService({ rupees, vendor }));
    const app = await startApp({ at: "#/home", stored });
    await app.wait(500);
    expect(app.$("wallet_balance").textContent).toBe(badge);
    // The badge's content is replaced as a whole, so the icon has to be put back together with
    // every new amount.
    expect(app.$("wallet_balance").querySelector("svg")).not.toBeNull();
  });
});

describe("version gate", () => {
  it.each<{ what: string; stored: Record<string, string>; popup: boolean }>([
    {
      what: "an older installed version, signed in",
      stored: { ...signedInConsumer, app_version: "0.9" },
      popup: true,
    },
    { what: "an older installed version, visitor", stored: { app_version: "0.9.9" }, popup: true },
    { what: "no installed version, visitor", stored: {}, popup: true },
    { what: "an empty installed version", stored: { app_version: "" }, popup: true },
    {
      what: "the same version written shorter, signed in",
      stored: { ...signedInConsumer, app_version: "1.0" },
      popup: false,
    },
    { what: "the same version written longer", stored: { app_version: "1.0.0.0" }, popup: false },
    { what: "equal versions", stored: { app_version: "1.0.0" }, popup: false },
    { what: "a newer installed version", stored: { app_version: "1.2.0" }, popup: false },
  ])("$what", async ({ stored, popup }) => {
    serve();
    const app = await startApp({ at: "#/home", stored });
    await app.wait(500);
    expect(isShown(app.$("wrapd"))).toBe(popup);
    // For a signed-in account with equal versions the gate leaves the overlay to the wallet call,
    // so this holds only after the wait above.
    expect(app.ctx.overlay.visible).toBe(false);
  });

  it("shows a signed-in dashboard at once under the pop-up; CANCEL leaves it usable", async () => {
    server.use(...happyService({ version: "2.0.0" }));
    const app = await startApp({ at: "#/home", stored: signedInVendor });
    // Checked without a wait: versionGate shows the signed-in view before the pop-up and does not
    // leave that to the delayed setup.
    expect(isShown(app.$("wrapd"))).toBe(true);
    expect(isShown(app.$("dashboard"))).toBe(true);
    await app.click("vCancelBtn");
    // The setup timer was started before the pop-up appeared, and closing the pop-up must not stop
    // it: the menu and balance below depend on it.
    await app.wait(500);
    expect(isShown(app.$("wrapd"))).toBe(false);
    expect(app.menu()).toEqual(vendorMenu);
    expect(app.$("wallet_balance").textContent).toBe(" Rs.25000");
  });

  // Only "app-store" selects the other listing; an unset store falls to the same address as
  // "play".
  it.each([
    { store: undefined, listing: "https://store.test/details?id=app.kovani" },
    { store: "play" as const, listing: "https://store.test/details?id=app.kovani" },
    { store: "app-store" as const, listing: "https://apps.test/app/kovani/id1" },
  ])("UPDATE opens the listing of the $store store", async ({ store, listing }) => {
    server.use(...happyService({ version: "2.0.0" }));
    // With no store in the row the platform key is left out altogether, rather than passed with an
    // undefined store.
    const app = await startApp({
      at: "#/home",
      stored: {},
      ...(store ? { platform: { listingStore: store } } : {}),
    });
    expect(app.$<HTMLAnchorElement>("vUpdateBtn").href).toBe(listing);
    await app.click("vUpdateBtn");
    // The click handler prevents the link's own navigation and opens the address through the
    // platform, so exactly one opening is recorded.
    expect(app.platform.opened).toEqual([listing]);
  });

  it("a failed version request decides as for equal versions", async () => {
    serve(http.get(api("KovaniService/GetAppVersion"), () => HttpResponse.error()));
    const app = await startApp({ at: "#/home", stored: signedInConsumer });
    // Read before the wait on purpose: after a failed version request the gate hides the overlay
    // itself, and half a second later the wallet answer would hide it anyway and mask a missing
    // step.
    expect(app.ctx.overlay.visible).toBe(false);
    await app.wait(500);
    expect(isShown(app.$("wrapd"))).toBe(false);
    expect(app.menu()).toEqual(consumerMenu);
  });

  it("asks for the balance half a second after the version answer", async () => {
    serve();
    const app = await startApp({ at: "#/home", stored: signedInConsumer });
    // 499 ms and then 1 ms more pin the delay from both sides; a shorter or a longer one fails one
    // of the two counts.
    await app.wait(499);
    expect(requestsTo(api("ConsumerService/Wallet"))).toHaveLength(0);
    await app.wait(1);
    expect(requestsTo(api("ConsumerService/Wallet"))).toHaveLength(1);
  });
});

describe("wallet badge failures", () => {
  // Status 0 marks a request that gets no answer at all, so it becomes a network error and not a
  // response.
  const walletFails = (status: number) =>
    http.post(api("ConsumerService/Wallet"), () =>
      status === 0 ? HttpResponse.error() : new HttpResponse(null, { status }),
    );

  // 404 and 522 return before the credentials are read, so saving them changes nothing there. The
  // other failures sign in again only when both user name and password are stored.
  it.each([
    { status: 404, saved: true, relogin: false },
    { status: 522, saved: true, relogin: false },
    { status: 401, saved: true, relogin: true },
    { status: 500, saved: true, relogin: true },
    { status: 0, saved: true, relogin: true },
    { status: 404, saved: false, relogin: false },
    { status: 522, saved: false, relogin: false },
    { status: 401, saved: false, relogin: false },
    { status: 500, saved: false, relogin: false },
    // No answer at all is no refusal: the account stays signed in (see unreachable.test.ts).
    { status: 0, saved: false, relogin: false, signedIn: true },
  ])("status $status, credentials saved: $saved", async ({ status, saved, relogin, signedIn }) => {
    serve(
      walletFails(status),
      http.post(api("AccountService/SignIn"), () =>
        HttpResponse.json({ token: "fresh", role: "user" }),
      ),
    );
    const app = await startApp({
      at: "#/home",
      stored: { ...signedInConsumer, ...(saved ? savedCredentials : {}) },
    });
    await app.wait(500);
    const signIns = requestsTo(api("AccountService/SignIn"));
    expect(signIns).toHaveLength(relogin ? 1 : 0);
    if (relogin) {
      expect(signIns[0]?.body).toBe("UserName=9876500001&Password=consumer123");
      // The sign-in must go out without the token that was just refused.
      expect(signIns[0]?.headers.token).toBeUndefined();
      expect(app.stored("token")).toBe("fresh");
      // The fresh token has to be in use before the profile is asked for, so the last profile
      // request carries it.
      expect(requestsTo(api("UserService/Profile")).at(-1)?.headers.token).toBe("fresh");
      expect(app.screen).toBe("home");
      expect(app.ctx.user_token).toBe("fresh");
    } else {
      // signedIn is undefined in all rows but the last, so its negation expects the login button
      // there; only the unanswered request keeps it hidden.
      expect(isShown(app.$("loginButton"))).toBe(!signedIn);
      expect(app.ctx.overlay.visible).toBe(false);
      // The signed-out entries are a matter of display only: the stored token is left alone.
      expect(app.stored("token")).toBe("tok-c");
    }
  });

  it("renews a token once: a fresh token that fails again shows the signed-out entries", async () => {
    serve(
      walletFails(401),
      http.post(api("AccountService/SignIn"), () =>
        HttpResponse.json({ token: "fresh", role: "user" }),
      ),
    );
    const app = await startApp({
      at: "#/home",
      stored: { ...signedInConsumer, ...savedCredentials },
    });
    // Each opening of home starts its own 500 ms timer. The first wait brings the failure and the
    // re-login that reopens home, the second the failure of the fresh token, and the third shows
    // that no further sign-in follows.
    await app.wait(500);
    await app.wait(500);
    await app.wait(500);
    expect(requestsTo(api("AccountService/SignIn"))).toHaveLength(1);
    expect(isShown(app.$("loginButton"))).toBe(true);
    expect(app.ctx.overlay.visible).toBe(false);
  });

  // An answer that does not give an accepted account clears the stored sign-in and leads to index.
  // A sign-in request that fails says nothing about the credentials, so they stay and home shows
  // its signed-out entries.
  it.each([
    {
      what: "role other than user or vendor",
      reply: () => HttpResponse.json({ token: "x", role: "admin" }),
      screen: "index",
      cleared: true,
    },
    {
      what: "empty token",
      reply: () => HttpResponse.json({ token: "", role: "user" }),
      screen: "index",
      cleared: true,
    },
    {
      what: "sign-in failing",
      reply: () => new HttpResponse(null, { status: 500 }),
      screen: "home",
      cleared: false,
    },
    {
      what: "answer without a body (204), the service's refusal",
      reply: () => new HttpResponse(null, { status: 204 }),
      screen: "index",
      cleared: true,
    },
  ])("re-login refused: $what", async ({ reply, screen, cleared }) => {
    serve(walletFails(401), http.post(api("AccountService/SignIn"), reply));
    const app = await startApp({
      at: "#/home",
      stored: { ...signedInConsumer, ...savedCredentials },
    });
    await app.wait(500);
    expect(app.screen).toBe(screen);
    // A cleared key reads back as an empty string, and the saved user name and password go
    // together with the token.
    for (const key of ["token", "role", "user_id", "kovani_username", "kovani_password"]) {
      if (cleared) expect(app.stored(key)).toBe("");
      else expect(app.stored(key)).not.toBe("");
    }
    if (!cleared) {
      expect(isShown(app.$("loginButton"))).toBe(true);
      expect(app.ctx.overlay.visible).toBe(false);
    }
  });

  it("a failing profile request after an accepted re-login signs out", async () => {
    serve(
      walletFails(401),
      http.post(api("AccountService/SignIn"), () =>
        HttpResponse.json({ token: "fresh", role: "user" }),
      ),
      http.post(api("UserService/Profile"), () => new HttpResponse(null, { status: 500 })),
    );
    const app = await startApp({
      at: "#/home",
      stored: { ...signedInConsumer, ...savedCredentials },
    });
    await app.wait(500);
    // The null from completeSignIn opens logout, which ends on home again, now as a visitor with
    // nothing stored.
    expect(app.screen).toBe("home");
    expect(app.stored("token")).toBe("");
    expect(app.stored("kovani_password")).toBe("");
    expect(app.menu()).toEqual(visitorMenu);
  });

  it("after switching user the kept credentials are never used", async () => {
    serve();
    const app = await startApp({
      at: "#/switch_user",
      stored: { ...signedInConsumer, ...savedCredentials },
    });
    expect(app.screen).toBe("sign-in");
    // Home is opened with the user id and user name still stored. They do not make the account
    // signed in, so roleSetup never runs and the re-login behind the wallet call cannot start.
    app.host.open("home");
    await app.wait(2000);
    expect(requestsTo(api("ConsumerService/Wallet"))).toHaveLength(0);
    expect(requestsTo(api("AccountService/SignIn"))).toHaveLength(0);
    expect(app.stored("user_id")).toBe("15");
    expect(app.stored("kovani_username")).toBe("9876500001");
  });
});
