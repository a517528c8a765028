// The whole English catalogue: every part under its keys. The screens import only their own
// part; this assembly is for the other languages' type and the catalogue's checks.

import { aboutTexts } from "./about.ts";
import { accessTexts } from "./access.ts";
import { accountTexts } from "./account.ts";
import { directoryTexts } from "./directory.ts";
import { errorsTexts } from "./errors.ts";
import { faqTexts } from "./faq.ts";
import { formsTexts } from "./forms.ts";
import { homeTexts } from "./home.ts";
import { lockTexts } from "./lock.ts";
import { moneyTexts } from "./money.ts";
import { otpTexts } from "./otp.ts";
import { privacyTexts } from "./privacy.ts";
import { referralTexts } from "./referral.ts";
import { refreshTexts } from "./refresh.ts";
import { rewardsTexts } from "./rewards.ts";
import { shareTexts } from "./share.ts";
import { shellTexts } from "./shell.ts";
import { statementTexts } from "./statement.ts";
import { storefrontTexts } from "./storefront.ts";
import { supportTexts } from "./support.ts";
import { termTexts } from "./term.ts";
import { uploadTexts } from "./upload.ts";
import { walletTexts } from "./wallet.ts";
import { widgetsTexts } from "./widgets.ts";

/**
 * A part's name here need not match the prefix of its keys: `rewards` holds "reward." keys,
 * `storefront` holds "update_details." ones, and `shell` also carries "index.tagline". A new part
 * has to be entered here, or its keys stay out of EnglishKey.
 */
export const englishParts = {
  about: aboutTexts,
  access: accessTexts,
  account: accountTexts,
  directory: directoryTexts,
  errors: errorsTexts,
  faq: faqTexts,
  forms: formsTexts,
  home: homeTexts,
  lock: lockTexts,
  money: moneyTexts,
  otp: otpTexts,
  privacy: privacyTexts,
  referral: referralTexts,
  refresh: refreshTexts,
  rewards: rewardsTexts,
  share: shareTexts,
  shell: shellTexts,
  statement: statementTexts,
  storefront: storefrontTexts,
  support: supportTexts,
  term: termTexts,
  upload: uploadTexts,
  wallet: walletTexts,
  widgets: widgetsTexts,
} as const;

/**
 * Derived from the object itself, so adding or removing a text changes the key type with no second
 * list to keep.
 */
type Parts = typeof englishParts;
/**
 * The mapped type turns each part into the union of its own keys, so `otp` becomes
 * "otp.service_down" | "otp.mismatch" | "otp.too_many"; indexing by the part names then joins
 * those unions. A key repeated in two parts would merge here without a type error.
 */
export type EnglishKey = { [P in keyof Parts]: keyof Parts[P] }[keyof Parts] & string;
