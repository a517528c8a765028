/*
 * Holds the Hindi texts of the home screen: the login and sign-up buttons, the notice of a newer
 * app version with its two answers, and the tiles.
 */
import type { homeTexts } from "../en/home.ts";
import type { Translated } from "../language.ts";

/**
 * Keys must match the English part letter for letter, odd spellings included. The \n in two tile
 * labels is a line break inside the label.
 */
export const home: Translated<typeof homeTexts> = {
  "home.loginButton": "लॉगिन",
  "home.signupButton": "साइन अप",
  "home.wrapd_title": "नया वर्ज़न आ गया है!",
  "home.a_newer_version_of": "ऐप का नया वर्ज़न आ गया है, कृपया अपडेट करें!",
  "home.vCancelBtn": "अभी नहीं",
  "home.vUpdateBtn": "अपडेट करें",
  "home.tile_profile": "प्रोफ़ाइल",
  "home.tile_referal_network": "रेफ़रल नेटवर्क",
  "home.tile_refer_vendor": "दुकान रेफ़र करें",
  "home.tile_vendor_status": "रेफ़र की गई दुकानें",
  "home.tile_my_purchase": "मेरी खरीदारी",
  "home.tile_redeem_status": "रिडीम की स्थिति",
  "home.tile_rewards": "इनाम",
  "home.tile_offers": "ऑफ़र",
  "home.tile_support": "सहायता",
  "home.tile_point_transfer": "ग्राहक को पॉइंट भेजें",
  "home.tile_wallet_history": "वॉलेट / हिसाब",
  "home.tile_recieve_payment": "पेमेंट\nलें",
  "home.tile_update_deals": "डील जोड़ें/\nबदलें",
};
