// Who can open each screen: a visitor, a signed-in consumer ("user") or a signed-in vendor,
// through the menu, the dashboards' tiles or another screen. Every screen of the registry is
// listed here, and the bad-answer gate has a case for each screen in each of these roles.

import type { Role } from "./harness.ts";

const everyone: readonly Role[] = ["visitor", "user", "vendor"];
const signedIn: readonly Role[] = ["user", "vendor"];

export const openers: Readonly<Record<string, readonly Role[]>> = {
  logout: signedIn,
  switch_user: signedIn,
  about: everyone,
  faq: everyone,
  term: everyone,
  privacy: everyone,
  language: everyone,
  index: everyone,
  // switch_user leaves the other role's credentials stored and opens the sign-in form.
  "sign-in": everyone,
  register: ["visitor"],
  "forgot-password": ["visitor"],
  home: everyone,
  "point-transfer-to-consumer": ["vendor"],
  "recieve-point": ["vendor"],
  // A consumer who opens it is sent on to the consumer's history.
  "wallet-history": signedIn,
  "wallet-history-consumer": ["user"],
  "redeem-status": signedIn,
  "redeem-status-consumer": ["user"],
  "refer-vendor": ["user"],
  our_vendor: ["visitor", "user"],
  "vendor-details": ["visitor", "user"],
  "vendor-status": ["user"],
  update_details: ["vendor"],
  "my-purchase": ["user"],
  offers: ["user"],
  profile: signedIn,
  "my-qr": ["user"],
  reward: ["user"],
  "referal-network": ["user"],
  consumers_by_level: ["user"],
  "second-level-referal": ["user"],
  "account-details": signedIn,
  "bank-details": signedIn,
  "kyc-details": signedIn,
  "store-details": ["vendor"],
  support: signedIn,
  "support-tickets": signedIn,
};
