// हिन्दी: the Hindi catalogue, fetched only when Hindi is chosen. Plain words people use in the
// market, the same word for the same thing everywhere (the catalogue test holds every text to
// the words of this list that it checks):
//
//   wallet        वॉलेट
//   points        पॉइंट (after a number: 31.56 पॉइंट)
//   redeem        रिडीम (redeem request: रिडीम अनुरोध)
//   referral      रेफ़रल; to refer: रेफ़र करें; to invite: इनवाइट करें
//   join          जुड़ना (a listed store: जुड़ी हुई दुकान)
//   store         दुकान; the person who runs it, and the vendor account: दुकानदार
//   scratch card  स्क्रैच कार्ड; to scratch: स्क्रैच करें
//   verify        जाँचें (the one-time code's button: OTP जाँचें)
//   confirm       कन्फ़र्म करें (a payment or transfer)
//   approval      मंज़ूरी; approved मंज़ूर
//   pending       पेंडिंग
//   document      दस्तावेज़
//   Spot          स्पॉट: the cashback a store gives on the consumer's own purchase, at once
//   Global        ग्लोबल: the consumer's share of the cashback pooled over all the
//                 marketplace's purchases
//   brand         KOVANI in Latin letters, a word of its own, never with an ending glued on
//   sign in       लॉगिन (sign out: लॉगआउट), as the sign-in screen says
//   SMS           एसएमएस
//   the service   सर्वर (the marketplace's computers, as users say)
//   times         the part of the day, then a 12-hour clock: सुबह 9:45, दोपहर 1:30, शाम 4:44,
//                 रात 10:10
//
// Amounts are ₹ with Indian grouping (₹1,00,000, ₹51,791.04), paise only when there are any;
// a text's {amount} is the figure alone, the ₹ is written here. Latin letters only for the
// brand, OTP, IFSC (as passbooks print it) and the legal company name; other letter codes are written in Devanagari
// (एसएमएस, केवाईसी, क्यूआर). Latin digits everywhere.

import type { Translation } from "../language.ts";
import { about } from "./about.ts";
import { access } from "./access.ts";
import { account } from "./account.ts";
import { directory } from "./directory.ts";
import { errors } from "./errors.ts";
import { faq } from "./faq.ts";

export { addDevanagariFont } from "./font.ts";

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

export const hi: Translation = {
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
