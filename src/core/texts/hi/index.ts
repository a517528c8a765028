// हिन्दी: the Hindi catalogue, fetched only when Hindi is chosen. Plain words people use in the
// market, the same word for the same thing everywhere:
//
//   wallet        वॉलेट
//   points        पॉइंट
//   redeem        रिडीम (redeem request: रिडीम अनुरोध)
//   referral      रेफ़रल
//   store/vendor  दुकान (a listed store: दुकानदार for the person who runs it)
//   scratch card  स्क्रैच कार्ड
//
// Amounts keep the app's own form, "Rs." … "/-", with Latin digits.

import type { Translation } from "../language.ts";
import { about } from "./about.ts";
import { access } from "./access.ts";
import { account } from "./account.ts";
import { directory } from "./directory.ts";
import { faq } from "./faq.ts";
import { forms } from "./forms.ts";
import { home } from "./home.ts";
import { otp } from "./otp.ts";
import { privacy } from "./privacy.ts";
import { referral } from "./referral.ts";
import { rewards } from "./rewards.ts";
import { share } from "./share.ts";
import { shell } from "./shell.ts";
import { storefront } from "./storefront.ts";
import { support } from "./support.ts";
import { term } from "./term.ts";
import { wallet } from "./wallet.ts";
import { widgets } from "./widgets.ts";

export const hi: Translation = {
  ...about,
  ...access,
  ...account,
  ...directory,
  ...faq,
  ...forms,
  ...home,
  ...otp,
  ...privacy,
  ...referral,
  ...rewards,
  ...share,
  ...shell,
  ...storefront,
  ...support,
  ...term,
  ...wallet,
  ...widgets,
};
