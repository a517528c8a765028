// The table of screens: every screen of the app by its page name, with who the app leads to it,
// where a role goes on from it, and the query a walk over every screen opens it with. The host
// reads it, and so do the tests that walk every screen; the README's table of screens is checked
// against it. Modules load on demand, so the first load carries the host, the shell and the
// first screen only.

import type { ScreenName } from "../core/screen-names.ts";
import type { ScreenContext, ScreenDef, ScreenRow, Who } from "../core/shell/screen.ts";
// The start screen comes with the first load: it is shown before anything else.
import startScreen from "./access/index.ts";

/** A screen's row: the loader of its module, who the app leads to it, what else the table says. */
const row = <const W extends ScreenRow["who"]>(
  load: () => Promise<{ default: ScreenDef }>,
  who: W,
  more?: Omit<ScreenRow, "load" | "who">,
): ScreenRow & { who: W } => ({ load: () => load().then((m) => m.default), who, ...more });

const signedIn = ["consumer", "vendor"] as const satisfies readonly Who[];
const consumer = ["consumer"] as const satisfies readonly Who[];
const vendor = ["vendor"] as const satisfies readonly Who[];
const visitor = ["visitor"] as const satisfies readonly Who[];
/** The side menu's commands show themselves signed out too, and pass on. */
const command = { openSignedOut: true, passes: true } as const;

// biome-ignore format: a table, one row a line
export const screens = {
  // content
  about: row(() => import("../content/about.ts"), "any"),
  faq: row(() => import("../content/faq.ts"), "any"),
  term: row(() => import("../content/term.ts"), "any"),
  privacy: row(() => import("../content/privacy.ts"), "any"),
  // access; signed in, `switch_user` leads to sign-in with the account's credentials kept
  index: row(async () => ({ default: startScreen }), "any", { passes: true }),
  "sign-in": row(() => import("./access/sign-in.ts"), "any"),
  register: row(() => import("./access/register.ts"), visitor),
  "forgot-password": row(() => import("./access/forgot-password.ts"), visitor),
  // the side menu's commands: they sign out or forget the sign-in, then pass on
  logout: row(() => import("./access/logout.ts"), signedIn, command),
  switch_user: row(() => import("./access/switch_user.ts"), signedIn, command),
  // home
  home: row(() => import("./home/home.ts"), "any"),
  // wallet
  "point-transfer-to-consumer": row(() => import("./wallet/point-transfer-to-consumer.ts"), vendor),
  "recieve-point": row(() => import("./wallet/recieve-point.ts"), vendor),
  "wallet-history": row(() => import("./wallet/wallet-history.ts"), signedIn, { consumerGoesTo: "wallet-history-consumer" }),
  "wallet-history-consumer": row(() => import("./wallet/wallet-history-consumer.ts"), consumer),
  "redeem-status": row(() => import("./wallet/redeem-status.ts"), signedIn, { consumerGoesTo: "redeem-status-consumer" }),
  "redeem-status-consumer": row(() => import("./wallet/redeem-status-consumer.ts"), consumer),
  // referral: a store referral asks for the referrer's number instead of a sign-in
  "refer-vendor": row(() => import("./referral/refer-vendor.ts"), consumer, { openSignedOut: true }),
  "referal-network": row(() => import("./referral/referal-network.ts"), consumer),
  consumers_by_level: row(() => import("./referral/consumers_by_level.ts"), consumer, { walk: "LEVEL=1&consumer_id={consumer}" }),
  "second-level-referal": row(() => import("./referral/second-level-referal.ts"), consumer, { walk: "consumer_id={referred}" }),
  // directory, with the consumer's purchases and offers
  our_vendor: row(() => import("./directory/our_vendor.ts"), ["visitor", "consumer"]),
  "vendor-details": row(() => import("./directory/vendor-details.ts"), ["visitor", "consumer"], { walk: "vendor_id={vendor}" }),
  "vendor-status": row(() => import("./directory/vendor-status.ts"), consumer),
  "my-purchase": row(() => import("./directory/my-purchase.ts"), consumer),
  offers: row(() => import("./directory/offers.ts"), consumer),
  // storefront
  update_details: row(() => import("./storefront/update_details.ts"), vendor),
  // account, with the profile's detail forms
  profile: row(() => import("./account/profile.ts"), signedIn),
  "my-qr": row(() => import("./account/my-qr.ts"), consumer),
  "account-details": row(() => import("./account/account-details.ts"), signedIn),
  "bank-details": row(() => import("./account/bank-details.ts"), signedIn),
  "kyc-details": row(() => import("./account/kyc-details.ts"), signedIn),
  "store-details": row(() => import("./account/store-details.ts"), vendor),
  // rewards
  reward: row(() => import("./rewards/reward.ts"), consumer),
  // language
  language: row(() => import("./language/language.ts"), "any"),
  // support
  support: row(() => import("./support/support.ts"), signedIn),
  "support-tickets": row(() => import("./support/support-tickets.ts"), signedIn),
} satisfies Readonly<Record<ScreenName, ScreenRow>>;

/** Whom a row of the table leads there: "any" is everybody. */
type LedThere<R> = R extends { who: readonly (infer W)[] } ? W : Who;

/** The screens the app leads this kind of person to, as their rows in the table say. */
export type OpenedBy<W extends Who> = {
  [N in ScreenName]: W extends LedThere<(typeof screens)[N]> ? N : never;
}[ScreenName];

export const commands = {
  // Only a tap on the menu entry fetches the sharing flow. The share begins within the tap, its
  // message following with the flow and the short link: WebKit writes the clipboard only then.
  share_referral: (ctx: ScreenContext) => {
    const flow = import("../core/shell/referral-share.ts");
    const outcome = ctx.platform.share?.share({
      message: flow.then((m) => m.invitationOf(ctx)),
      subject: "Kovani",
      chooserTitle: "Kovani",
    });
    return flow.then((m) => m.afterShare(ctx, outcome));
  },
};
