// A signed-in account while the service cannot be reached: the dashboard stays, with the last
// balance the service answered marked "as of" its time, and fresh figures once it answers again.

import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { isShown, requestsTo, server, startApp } from "../../test/app.ts";
import { api, savedCredentials, serve, signedInConsumer } from "../../test/service.ts";

/**
 * A network error, not an error status: the tests below depend on the app telling "no answer" from
 * "refused".
 */
const noAnswer = () => HttpResponse.error();
/** Every call of home and of the wallet line finds no service. */
const unreachable = [
  http.get(api("KovaniService/GetAppVersion"), noAnswer),
  http.post(api("ConsumerService/Wallet"), noAnswer),
  http.post(api("AccountService/SignIn"), noAnswer),
  http.get(api("ConsumerService/WalletHistory"), noAnswer),
];

/** 10:05 local time on a day, as the kept answer's moment. */
const seenAt = new Date(2026, 11, 25, 10, 5).getTime();
/**
 * Mirrors the entry the app keeps under last_balance: whose balance it is, the unrounded amount,
 * and the moment it was answered in milliseconds.
 */
const kept = (user: string) => JSON.stringify({ user, amount: 845.75, at: seenAt });

/**
 * Trimmed, so the space between the icon and the amount does not count here.
 */
const badgeText = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.$("wallet_balance").textContent?.trim();

describe("the last known balance", () => {
  it("keeps a fresh answer in the protected store, for the account that was answered", async () => {
    serve(http.post(api("ConsumerService/Wallet"), () => HttpResponse.json({ Rupees: 845.75 })));
    const app = await startApp({ at: "#/home", stored: signedInConsumer });
    await app.wait(500);
    // The balance must be in the credential entries and not in the ordinary store as well.
    expect(app.platform.storeEntries.has("last_balance")).toBe(false);
    // The fallback to an empty object turns a missing entry into a failed match below instead of a
    // parse error.
    const entry = JSON.parse(app.platform.credentialEntries.get("last_balance") ?? "{}");
    expect(entry).toMatchObject({ user: "15", amount: 845.75 });
  });

  // The kept entry is used only if its user equals the signed-in user_id, 15. For an entry of user
  // 16 the badge falls back to a plain 0 without the stale mark, so one account does not see
  // another's money.
  it.each([
    { who: "the same account", owner: "15", badge: "Rs.845 as of 10:05", stale: true },
    { who: "another account", owner: "16", badge: "Rs.0", stale: false },
  ])(
    "unreachable at start, home shows the balance kept for $who",
    async ({ owner, badge, stale }) => {
      serve(...unreachable);
      const app = await startApp({
        at: "#/home",
        stored: { ...signedInConsumer, ...savedCredentials, last_balance: kept(owner) },
      });
      // the fake clock stands on the kept answer's day, so its time reads as a time of today
      vi.setSystemTime(seenAt + 60_000);
      await app.wait(500);
      // the re-login was tried once, found no service, and left the account signed in
      expect(requestsTo(api("AccountService/SignIn"))).toHaveLength(1);
      expect(app.screen).toBe("home");
      expect(isShown(app.$("dashboard"))).toBe(true);
      expect(isShown(app.$("loginButton"))).toBe(false);
      expect(isShown(app.$("wallet_balance"))).toBe(true);
      expect(app.ctx.overlay.visible).toBe(false);
      // The amount loses its fraction as a fresh one does, 845.75 to 845, and the time is the kept
      // answer's 10:05, not the clock's 10:06.
      expect(badgeText(app)).toBe(badge);
      expect(app.$("wallet_balance").classList.contains("stale")).toBe(stale);
      // Finding no service during the re-login is not a refusal, so the old token stays.
      expect(app.stored("token")).toBe("tok-c");
    },
  );

  // Two signs that the service is back: the browser's online event, and a successful answer to
  // some other request.
  it.each(["online", "an answer"])(
    "asks again at %s, and a fresh answer replaces the kept one",
    async (sign) => {
      serve(...unreachable);
      const app = await startApp({
        at: "#/home",
        stored: { ...signedInConsumer, last_balance: kept("15") },
      });
      await app.wait(500);
      // The time is left open, because this test does not move the clock to the kept answer's day.
      expect(badgeText(app)).toMatch(/^Rs\.845 as of /);
      // a refresh that finds no service either: still one asking again, not two
      await app.click("refresh_button");
      serve(http.post(api("ConsumerService/Wallet"), () => HttpResponse.json({ Rupees: 900 })));
      // Counted after the failed start and the refresh, so the checks below measure only what the
      // sign itself causes.
      const before = requestsTo(api("ConsumerService/Wallet")).length;
      if (sign === "online") window.dispatchEvent(new Event("online"));
      else await app.ctx.request("app_version_api");
      await app.settle();
      expect(requestsTo(api("ConsumerService/Wallet"))).toHaveLength(before + 1);
      expect(badgeText(app)).toBe("Rs.900");
      expect(app.$("wallet_balance").classList.contains("stale")).toBe(false);
      expect(app.screen).toBe("home");
      // a second sign asks nothing more: the retry ran once
      window.dispatchEvent(new Event("online"));
      await app.settle();
      expect(requestsTo(api("ConsumerService/Wallet"))).toHaveLength(before + 1);
    },
  );

  it("a refusal is still a refusal: a rejected re-login signs out", async () => {
    // Here the service does answer: 401 for the balance, then a sign-in with an empty token. That
    // ends the session even though a kept balance was there to show.
    serve(
      http.post(api("ConsumerService/Wallet"), () => new HttpResponse(null, { status: 401 })),
      http.post(api("AccountService/SignIn"), () => HttpResponse.json({ token: "", role: "" })),
    );
    const app = await startApp({
      at: "#/home",
      stored: { ...signedInConsumer, ...savedCredentials, last_balance: kept("15") },
    });
    await app.wait(500);
    expect(app.stored("token")).toBe("");
    // The kept balance goes with the account, so nothing of it is left to show after the sign-out.
    expect(app.stored("last_balance")).toBe("");
  });

  it("the history's wallet line shows the kept balance, marked, when unreachable", async () => {
    serve(...unreachable);
    const app = await startApp({
      at: "#/wallet-history-consumer",
      stored: { ...signedInConsumer, last_balance: kept("15") },
    });
    await app.wait(500);
    const line = app.$("point_tra");
    // Unlike the badge, this line keeps the fraction: 845.75 stays 845.75.
    expect(line.textContent).toMatch(/^Wallet Rs\.845\.75\/- as of /);
    expect(line.classList.contains("stale")).toBe(true);
  });
});

describe("screens whose data could not be had", () => {
  // The as const keeps each method as the literal "get" or "post", which lets it index http below
  // without a cast.
  it.each([
    { at: "#/reward", method: "get", path: "ConsumerService/RewardCoupons" },
    { at: "#/profile", method: "post", path: "UserService/Profile" },
    { at: "#/wallet-history", method: "get", path: "VendorService/WalletHistory", vendor: true },
  ] as const)("$at says so, and asks again at a refresh", async ({ at, method, path, vendor }) => {
    serve(http[method](api(path), noAnswer));
    // The vendor row reuses the consumer's stored values with only the role changed, which is
    // enough for the vendor's screen to load.
    const stored = vendor ? { ...signedInConsumer, role: "vendor" } : signedInConsumer;
    const app = await startApp({ at, stored });
    await app.wait(500);
    const line = app.query(".could-not-load");
    expect(line.map((l) => l.textContent)).toEqual(["Could not load. Pull to refresh."]);
    // Counters next to the message would show figures that were not received. On the other two
    // screens the query finds none, so the check passes there by itself.
    expect(app.query(".reward-counters").filter(isShown)).toHaveLength(0);
    // Drops the failing handler added above. Otherwise it could still answer the refresh.
    server.resetHandlers();
    // An empty list is a real answer for the two list screens, so it must remove the message too.
    // A list would not do as a profile, so that case relies on what serve sets up by default.
    serve(
      ...(path === "UserService/Profile"
        ? []
        : [http[method](api(path), () => HttpResponse.json([]))]),
    );
    await app.click("refresh_button");
    await app.wait(500);
    expect(app.query(".could-not-load")).toHaveLength(0);
  });

  // No refresh is clicked here: the online event alone must make the screen ask again.
  it.each(["#/reward", "#/profile"])(
    "%s loads again by itself once the network is back",
    async (at) => {
      // Both requests fail in both cases, so one setup serves either screen.
      serve(
        http.get(api("ConsumerService/RewardCoupons"), noAnswer),
        http.post(api("UserService/Profile"), noAnswer),
      );
      const app = await startApp({ at, stored: signedInConsumer });
      await app.wait(500);
      expect(app.query(".could-not-load")).toHaveLength(1);
      server.resetHandlers();
      serve(http.get(api("ConsumerService/RewardCoupons"), () => HttpResponse.json([])));
      window.dispatchEvent(new Event("online"));
      await app.wait(500);
      expect(app.query(".could-not-load")).toHaveLength(0);
    },
  );

  // The counterpart of the cases above: status 500 is an answer, and the message is kept for
  // requests that got none.
  it("a refusal is no missing answer: nothing is said", async () => {
    serve(
      http.get(api("ConsumerService/RewardCoupons"), () => new HttpResponse(null, { status: 500 })),
    );
    const app = await startApp({ at: "#/reward", stored: signedInConsumer });
    await app.wait(500);
    expect(app.query(".could-not-load")).toHaveLength(0);
  });
});
