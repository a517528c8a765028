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

/** A screen's row: its loader, who the app leads to it, and what else the table says of it. */
const row = (
  load: ScreenRow["load"],
  who: ScreenRow["who"],
  more?: Omit<ScreenRow, "load" | "who">,
): ScreenRow => ({ load, who, ...more });

const signedIn: readonly Who[] = ["consumer", "vendor"];
const consumer: readonly Who[] = ["consumer"];
const vendor: readonly Who[] = ["vendor"];
const visitor: readonly Who[] = ["visitor"];
/** The side menu's commands show themselves signed out too, and pass on. */
const command = { openSignedOut: true, passes: true } as const;

export const screens: Readonly<Record<string, ScreenRow>> = {
  // the side menu's commands: they sign out or forget the sign-in, then pass on
  logout: row(() => import("../core/command-screens.ts").then((m) => m.logout), signedIn, command),
  switch_user: row(
    () => import("../core/command-screens.ts").then((m) => m.switch_user),
    signedIn,
    command,
  ),
  // content
  about: row(
    def(() => import("../content/about.ts")),
    "any",
  ),
  faq: row(
    def(() => import("../content/faq.ts")),
    "any",
  ),
  term: row(
    def(() => import("../content/term.ts")),
    "any",
  ),
  privacy: row(
    def(() => import("../content/privacy.ts")),
    "any",
  ),
  // access; signed in, `switch_user` leads to sign-in with the account's credentials kept
  index: row(async () => startScreen, "any", { passes: true }),
  "sign-in": row(
    def(() => import("./access/sign-in.ts")),
    "any",
  ),
  // access: registration and password reset
  register: row(
    def(() => import("./access/register.ts")),
    visitor,
  ),
  "forgot-password": row(
    def(() => import("./access/forgot-password.ts")),
    visitor,
  ),
  // home
  home: row(
    def(() => import("./home/home.ts")),
    "any",
  ),
  // wallet
  "point-transfer-to-consumer": row(
    def(() => import("./wallet/point-transfer-to-consumer.ts")),
    vendor,
  ),
  "recieve-point": row(
    def(() => import("./wallet/recieve-point.ts")),
    vendor,
  ),
  "wallet-history": row(
    def(() => import("./wallet/wallet-history.ts")),
    signedIn,
    {
      consumerGoesTo: "wallet-history-consumer",
    },
  ),
  "wallet-history-consumer": row(
    def(() => import("./wallet/wallet-history-consumer.ts")),
    consumer,
  ),
  "redeem-status": row(
    def(() => import("./wallet/redeem-status.ts")),
    signedIn,
    {
      consumerGoesTo: "redeem-status-consumer",
    },
  ),
  "redeem-status-consumer": row(
    def(() => import("./wallet/redeem-status-consumer.ts")),
    consumer,
  ),
  // referral: a store referral asks for the referrer's number instead of a sign-in
  "refer-vendor": row(
    def(() => import("./referral/refer-vendor.ts")),
    consumer,
    {
      openSignedOut: true,
    },
  ),
  // directory
  our_vendor: row(
    def(() => import("./directory/our_vendor.ts")),
    ["visitor", "consumer"],
  ),
  "vendor-details": row(
    def(() => import("./directory/vendor-details.ts")),
    ["visitor", "consumer"],
    {
      walk: "vendor_id={vendor}",
    },
  ),
  "vendor-status": row(
    def(() => import("./directory/vendor-status.ts")),
    consumer,
  ),
  // storefront
  update_details: row(
    def(() => import("./storefront/update_details.ts")),
    vendor,
  ),
  // directory: the consumer's purchases and offers
  "my-purchase": row(
    def(() => import("./directory/my-purchase.ts")),
    consumer,
  ),
  offers: row(
    def(() => import("./directory/offers.ts")),
    consumer,
  ),
  // account
  profile: row(
    def(() => import("./account/profile.ts")),
    signedIn,
  ),
  "my-qr": row(
    def(() => import("./account/my-qr.ts")),
    consumer,
  ),
  // rewards
  reward: row(
    def(() => import("./rewards/reward.ts")),
    consumer,
  ),
  // referral network
  "referal-network": row(
    def(() => import("./referral/referal-network.ts")),
    consumer,
  ),
  consumers_by_level: row(
    def(() => import("./referral/consumers_by_level.ts")),
    consumer,
    {
      walk: "LEVEL=1&consumer_id={consumer}",
    },
  ),
  "second-level-referal": row(
    def(() => import("./referral/second-level-referal.ts")),
    consumer,
    {
      walk: "consumer_id={referred}",
    },
  ),
  // account: the profile's detail forms
  "account-details": row(
    def(() => import("./account/account-details.ts")),
    signedIn,
  ),
  "bank-details": row(
    def(() => import("./account/bank-details.ts")),
    signedIn,
  ),
  "kyc-details": row(
    def(() => import("./account/kyc-details.ts")),
    signedIn,
  ),
  "store-details": row(
    def(() => import("./account/store-details.ts")),
    vendor,
  ),
  // language
  language: row(
    def(() => import("./language/language.ts")),
    "any",
  ),
  // support
  support: row(
    def(() => import("./support/support.ts")),
    signedIn,
  ),
  "support-tickets": row(
    def(() => import("./support/support-tickets.ts")),
    signedIn,
  ),
};

export const commands = {
  // Only a tap on the menu entry fetches the sharing flow. The share begins within the tap, its
  // message following with the flow and the short link: WebKit writes the clipboard only then.
  share_referral: (ctx: ScreenContext) => {
    const flow = import("../core/share-referral.ts");
    const outcome = ctx.platform.share?.share({
      message: flow.then((m) => m.referralMessage(ctx)),
      subject: "Kovani",
      chooserTitle: "Kovani",
    });
    return flow.then((m) => m.afterShare(ctx, outcome));
  },
};
