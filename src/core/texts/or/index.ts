// ଓଡ଼ିଆ: the Odia catalogue, fetched only when Odia is chosen. Plain words people use in the
// market, the same word for the same thing everywhere (the catalogue test holds every text to
// the words of this list that it checks):
//
//   wallet        ୱାଲେଟ୍
//   points        ପଏଣ୍ଟ (after a number: 31.56 ପଏଣ୍ଟ)
//   redeem        ରିଡିମ୍ (redeem request: ରିଡିମ୍ ଅନୁରୋଧ)
//   referral      ରେଫରାଲ୍; to refer: ରେଫର୍ କରନ୍ତୁ
//   join          ଯୋଗ ଦେବା / ଯୋଡ଼ି ହେବା (a listed store: ଯୋଡ଼ି ହୋଇଥିବା ଦୋକାନ)
//   store         ଦୋକାନ (the person who runs it: ଦୋକାନୀ)
//   scratch card  ସ୍କ୍ରାଚ୍ କାର୍ଡ; to scratch: ସ୍କ୍ରାଚ୍ କରନ୍ତୁ
//   verify        ଯାଞ୍ଚ କରନ୍ତୁ (the one-time code's button: OTP ଯାଞ୍ଚ କରନ୍ତୁ)
//   confirm       ନିଶ୍ଚିତ କରନ୍ତୁ
//   approval      ମଞ୍ଜୁରି; approved ମଞ୍ଜୁର
//   pending       ଅପେକ୍ଷାରେ
//   document      କାଗଜପତ୍ର
//   Spot          ସ୍ପଟ୍: the cashback a store gives on the consumer's own purchase, at once
//   Global        ଗ୍ଲୋବାଲ୍: the consumer's share of the cashback pooled over all the
//                 marketplace's purchases
//   brand         KOVANI in Latin letters, a word of its own, never with an ending glued on
//   sign in       ଲଗଇନ୍ (sign out: ଲଗଆଉଟ୍), as the sign-in screen says
//   SMS           ଏସ୍‌ଏମ୍‌ଏସ୍
//   the service   ସର୍ଭର
//   times         the part of the day, then a 12-hour clock: ସକାଳ 9:45, ଦିନ 1:30, ସନ୍ଧ୍ୟା 6:00,
//                 ରାତି 10:10
//   labels        a noun or a participle, never a -ଲେ verb, which also reads "if…"
//                 (ଦିଆଯାଇଥିବା ପଏଣ୍ଟ, ମିଳିଥିବା ପେମେଣ୍ଟ)
//
// Amounts are ₹ with Indian grouping (₹1,00,000, ₹51,791.04), paise only when there are any;
// a text's {amount} is the figure alone, the ₹ is written here. Latin letters only for the
// brand, OTP, IFSC (as passbooks print it) and the legal company name; other letter codes are
// written in Odia (ଏସ୍‌ଏମ୍‌ଏସ୍, କେୱାଇସି, କ୍ୟୁଆର୍). Latin digits everywhere. Chromium carries no Odia date data, so the
// month names are written here (forms.ts).

import type { Translation } from "../language.ts";
import { about } from "./about.ts";
import { access } from "./access.ts";
import { account } from "./account.ts";
import { directory } from "./directory.ts";
import { errors } from "./errors.ts";
import { faq } from "./faq.ts";

export { addOdiaFont } from "./font.ts";

import { forms } from "./forms.ts";
import { home } from "./home.ts";
import { lock } from "./lock.ts";
import { money } from "./money.ts";
import { otp } from "./otp.ts";
import { privacy } from "./privacy.ts";
import { referral } from "./referral.ts";
import { refresh } from "./refresh.ts";
import { rewards } from "./rewards.ts";
import { share } from "./share.ts";
import { shell } from "./shell.ts";
import { statement } from "./statement.ts";
import { storefront } from "./storefront.ts";
import { support } from "./support.ts";
import { term } from "./term.ts";
import { upload } from "./upload.ts";
import { wallet } from "./wallet.ts";
import { widgets } from "./widgets.ts";

export const or: Translation = {
  ...about,
  ...access,
  ...account,
  ...directory,
  ...errors,
  ...faq,
  ...forms,
  ...home,
  ...lock,
  ...money,
  ...otp,
  ...privacy,
  ...referral,
  ...refresh,
  ...rewards,
  ...share,
  ...shell,
  ...statement,
  ...storefront,
  ...support,
  ...term,
  ...upload,
  ...wallet,
  ...widgets,
};
