// Every screen of the app by its page name. Modules load on demand, so the first load carries
// the host, the shell and the first screen only.

import type { ScreenLoader } from "../core/shell/host.ts";
import type { ScreenContext } from "../core/shell/screen.ts";
// The start screen comes with the first load: it is shown before anything else.
import startScreen from "./access/index.ts";

const def =
  <M extends { default: import("../core/shell/screen.ts").ScreenDef }>(load: () => Promise<M>) =>
  () =>
    load().then((m) => m.default);

export const screens: Record<string, ScreenLoader> = {
  logout: () => import("../core/command-screens.ts").then((m) => m.logout),
  switch_user: () => import("../core/command-screens.ts").then((m) => m.switch_user),
  about: def(() => import("../content/about.ts")),
  faq: def(() => import("../content/faq.ts")),
  term: def(() => import("../content/term.ts")),
  privacy: def(() => import("../content/privacy.ts")),
  // access
  index: async () => startScreen,
  "sign-in": def(() => import("./access/sign-in.ts")),
  // access: registration and password reset
  register: def(() => import("./access/register.ts")),
  "forgot-password": def(() => import("./access/forgot-password.ts")),
  // home
  home: def(() => import("./home/home.ts")),
  // wallet
  "point-transfer-to-consumer": def(() => import("./wallet/point-transfer-to-consumer.ts")),
  "recieve-point": def(() => import("./wallet/recieve-point.ts")),
  "wallet-history": def(() => import("./wallet/wallet-history.ts")),
  "wallet-history-consumer": def(() => import("./wallet/wallet-history-consumer.ts")),
  "redeem-status": def(() => import("./wallet/redeem-status.ts")),
  "redeem-status-consumer": def(() => import("./wallet/redeem-status-consumer.ts")),
  // referral
  "refer-vendor": def(() => import("./referral/refer-vendor.ts")),
  // directory
  our_vendor: def(() => import("./directory/our_vendor.ts")),
  "vendor-details": def(() => import("./directory/vendor-details.ts")),
  "vendor-status": def(() => import("./directory/vendor-status.ts")),
  // storefront
  update_details: def(() => import("./storefront/update_details.ts")),
  // directory: the consumer's purchases and offers
  "my-purchase": def(() => import("./directory/my-purchase.ts")),
  offers: def(() => import("./directory/offers.ts")),
  // account
  profile: def(() => import("./account/profile.ts")),
  "my-qr": def(() => import("./account/my-qr.ts")),
  // rewards
  reward: def(() => import("./rewards/reward.ts")),
  // referral network
  "referal-network": def(() => import("./referral/referal-network.ts")),
  consumers_by_level: def(() => import("./referral/consumers_by_level.ts")),
  "second-level-referal": def(() => import("./referral/second-level-referal.ts")),
  "account-details": def(() => import("./account/account-details.ts")),
  "bank-details": def(() => import("./account/bank-details.ts")),
  "kyc-details": def(() => import("./account/kyc-details.ts")),
  "store-details": def(() => import("./account/store-details.ts")),
  language: def(() => import("./language/language.ts")),
  // support
  support: def(() => import("./support/support.ts")),
  "support-tickets": def(() => import("./support/support-tickets.ts")),
};

export const commands = {
  // Only a tap on the menu entry fetches the sharing flow.
  share_referral: (ctx: ScreenContext) =>
    import("../core/share-referral.ts").then((m) => m.whatsappShare(ctx)),
};
