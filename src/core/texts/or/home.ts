/*
 * Words the home screen: its sign-in buttons, the notice of a newer version and the labels of its
 * tiles. Keys are looked up exactly as spelled, so a key is changed only together with the English
 * catalogue and its callers.
 */
import type { homeTexts } from "../en/home.ts";
import type { Translated } from "../language.ts";

/**
 * Two tile labels carry a line break inside the text, which belongs to the label.
 */
export const home: Translated<typeof homeTexts> = {
  "home.loginButton": "ଲଗଇନ୍",
  "home.signupButton": "ସାଇନ୍ ଅପ୍",
  "home.wrapd_title": "ନୂଆ ଭର୍ସନ୍ ଆସିଛି!",
  "home.a_newer_version_of": "ଆପ୍‌ର ନୂଆ ଭର୍ସନ୍ ଆସିଛି, ଦୟାକରି ଅପଡେଟ୍ କରନ୍ତୁ!",
  "home.vCancelBtn": "ଏବେ ନୁହେଁ",
  "home.vUpdateBtn": "ଅପଡେଟ୍ କରନ୍ତୁ",
  "home.tile_profile": "ପ୍ରୋଫାଇଲ୍",
  "home.tile_referal_network": "ରେଫରାଲ୍ ନେଟୱର୍କ",
  "home.tile_refer_vendor": "ଦୋକାନ ରେଫର୍ କରନ୍ତୁ",
  "home.tile_vendor_status": "ରେଫର୍ କରିଥିବା ଦୋକାନ",
  "home.tile_my_purchase": "ମୋ କିଣାକିଣି",
  "home.tile_redeem_status": "ରିଡିମ୍ ସ୍ଥିତି",
  "home.tile_rewards": "ପୁରସ୍କାର",
  "home.tile_offers": "ଅଫର୍",
  "home.tile_support": "ସହାୟତା",
  "home.tile_point_transfer": "ଗ୍ରାହକଙ୍କୁ ପଏଣ୍ଟ ପଠାନ୍ତୁ",
  "home.tile_wallet_history": "ୱାଲେଟ୍ / ହିସାବ",
  "home.tile_recieve_payment": "ପେମେଣ୍ଟ\nନିଅନ୍ତୁ",
  "home.tile_update_deals": "ଡିଲ୍ ଯୋଡ଼ନ୍ତୁ/\nବଦଳାନ୍ତୁ",
};
