// ଓଡ଼ିଆ: the Odia catalogue, fetched only when Odia is chosen. Plain words people use in the
// market, the same word for the same thing everywhere:
//
//   wallet        ୱାଲେଟ୍
//   points        ପଏଣ୍ଟ
//   redeem        ରିଡିମ୍ (redeem request: ରିଡିମ୍ ଅନୁରୋଧ)
//   referral      ରେଫରାଲ୍
//   store/vendor  ଦୋକାନ (the person who runs it: ଦୋକାନୀ)
//   scratch card  ସ୍କ୍ରାଚ୍ କାର୍ଡ
//
// Amounts keep the app's own form, "Rs." … "/-", with Latin digits. Chromium carries no Odia
// date data, so month names, where the app writes them, are written here.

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

export const or: Translation = {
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
