// The names the app knows its screens by (their page names), and the addresses made of them.
// The table of screens has a row for each name and for no other, so a misspelt name in an
// opening, a link or a row is refused by the compiler.

export type ScreenName =
  | "about"
  | "faq"
  | "term"
  | "privacy"
  | "index"
  | "sign-in"
  | "register"
  | "forgot-password"
  | "logout"
  | "switch_user"
  | "home"
  | "point-transfer-to-consumer"
  | "recieve-point"
  | "wallet-history"
  | "wallet-history-consumer"
  | "redeem-status"
  | "redeem-status-consumer"
  | "refer-vendor"
  | "referal-network"
  | "consumers_by_level"
  | "second-level-referal"
  | "our_vendor"
  | "vendor-details"
  | "vendor-status"
  | "my-purchase"
  | "offers"
  | "update_details"
  | "profile"
  | "my-qr"
  | "account-details"
  | "bank-details"
  | "kyc-details"
  | "store-details"
  | "reward"
  | "language"
  | "support"
  | "support-tickets";

/** A link to a screen inside the app: `#/<name>`, or with a query, `#/<name>?<query>`. */
export type ScreenAddress = `#/${ScreenName}` | `#/${ScreenName}?${string}`;
