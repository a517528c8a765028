// The table of screens: every screen of the app by its page name, with who the app leads to it,
// where a role goes on from it, and the query a walk over every screen opens it with. The host
// reads it, and so do the tests that walk every screen; the README's table of screens is checked
// against it. Modules load on demand, so the first load carries the host, the shell and the
// first screen only.

import type { ScreenContext, ScreenDef, ScreenRow, Who } from "../core/shell/screen.ts";
// The start screen comes with the first load: it is shown before anything else.
import startScreen from "./access/index.ts";

const def =
  <M extends { default: ScreenDef }>(load: () => Promise<M>) =>
  () =>
    load().then((m) => m.default);

const signedIn: readonly Who[] = ["consumer", "vendor"];
const consumer: readonly Who[] = ["consumer"];
const vendor: readonly Who[] = ["vendor"];
const visitor: readonly Who[] = ["visitor"];

export const screens: Readonly<Record<string, ScreenRow>> = {
  // the side menu's commands: they sign out or forget the sign-in, then pass on
  logout: {
    load: () => import("../core/command-screens.ts").then((m) => m.logout),
    who: signedIn,
    openSignedOut: true,
    passes: true,
  },
  switch_user: {
    load: () => import("../core/command-screens.ts").then((m) => m.switch_user),
    who: signedIn,
    openSignedOut: true,
    passes: true,
  },
  // content
  about: { load: def(() => import("../content/about.ts")), who: "any" },
  faq: { load: def(() => import("../content/faq.ts")), who: "any" },
  term: { load: def(() => import("../content/term.ts")), who: "any" },
  privacy: { load: def(() => import("../content/privacy.ts")), who: "any" },
  // access; signed in, `switch_user` leads to sign-in with the account's credentials kept
  index: { load: async () => startScreen, who: "any", passes: true },
  "sign-in": { load: def(() => import("./access/sign-in.ts")), who: "any" },
  // access: registration and password reset
  register: { load: def(() => import("./access/register.ts")), who: visitor },
  "forgot-password": { load: def(() => import("./access/forgot-password.ts")), who: visitor },
  // home
  home: { load: def(() => import("./home/home.ts")), who: "any" },
  // wallet
  "point-transfer-to-consumer": {
    load: def(() => import("./wallet/point-transfer-to-consumer.ts")),
    who: vendor,
  },
  "recieve-point": { load: def(() => import("./wallet/recieve-point.ts")), who: vendor },
  "wallet-history": {
    load: def(() => import("./wallet/wallet-history.ts")),
    who: signedIn,
    consumerGoesTo: "wallet-history-consumer",
  },
  "wallet-history-consumer": {
    load: def(() => import("./wallet/wallet-history-consumer.ts")),
    who: consumer,
  },
  "redeem-status": {
    load: def(() => import("./wallet/redeem-status.ts")),
    who: signedIn,
    consumerGoesTo: "redeem-status-consumer",
  },
  "redeem-status-consumer": {
    load: def(() => import("./wallet/redeem-status-consumer.ts")),
    who: consumer,
  },
  // referral: a store referral asks for the referrer's number instead of a sign-in
  "refer-vendor": {
    load: def(() => import("./referral/refer-vendor.ts")),
    who: consumer,
    openSignedOut: true,
  },
  // directory
  our_vendor: {
    load: def(() => import("./directory/our_vendor.ts")),
    who: ["visitor", "consumer"],
  },
  "vendor-details": {
    load: def(() => import("./directory/vendor-details.ts")),
    who: ["visitor", "consumer"],
    walk: "vendor_id={vendor}",
  },
  "vendor-status": { load: def(() => import("./directory/vendor-status.ts")), who: consumer },
  // storefront
  update_details: { load: def(() => import("./storefront/update_details.ts")), who: vendor },
  // directory: the consumer's purchases and offers
  "my-purchase": { load: def(() => import("./directory/my-purchase.ts")), who: consumer },
  offers: { load: def(() => import("./directory/offers.ts")), who: consumer },
  // account
  profile: { load: def(() => import("./account/profile.ts")), who: signedIn },
  "my-qr": { load: def(() => import("./account/my-qr.ts")), who: consumer },
  // rewards
  reward: { load: def(() => import("./rewards/reward.ts")), who: consumer },
  // referral network
  "referal-network": { load: def(() => import("./referral/referal-network.ts")), who: consumer },
  consumers_by_level: {
    load: def(() => import("./referral/consumers_by_level.ts")),
    who: consumer,
    walk: "LEVEL=1&consumer_id={consumer}",
  },
  "second-level-referal": {
    load: def(() => import("./referral/second-level-referal.ts")),
    who: consumer,
    walk: "consumer_id={referred}",
  },
  // account: the profile's detail forms
  "account-details": { load: def(() => import("./account/account-details.ts")), who: signedIn },
  "bank-details": { load: def(() => import("./account/bank-details.ts")), who: signedIn },
  "kyc-details": { load: def(() => import("./account/kyc-details.ts")), who: signedIn },
  "store-details": { load: def(() => import("./account/store-details.ts")), who: vendor },
  // language
  language: { load: def(() => import("./language/language.ts")), who: "any" },
  // support
  support: { load: def(() => import("./support/support.ts")), who: signedIn },
  "support-tickets": { load: def(() => import("./support/support-tickets.ts")), who: signedIn },
};

export const commands = {
  // Only a tap on the menu entry fetches the sharing flow.
  share_referral: (ctx: ScreenContext) =>
    import("../core/share-referral.ts").then((m) => m.whatsappShare(ctx)),
};
