/*
 * Words the screen where a store adds or removes deals and offers and saves its place. Taking the
 * phone's position and saving the place are separate actions with separate texts.
 * `update_details.position_failed` shows the error's code and message on lines of their own, each
 * ended by a line break.
 */
import type { storefrontTexts } from "../en/storefront.ts";
import type { Translated } from "../language.ts";

export const storefront: Translated<typeof storefrontTexts> = {
  "update_details.add_update_deals": "ଡିଲ୍ ଯୋଡ଼ନ୍ତୁ / ବଦଳାନ୍ତୁ",
  "update_details.add_your_deal_offer": "ଆପଣଙ୍କ ଡିଲ୍/ଅଫର୍ ଲେଖନ୍ତୁ",
  "update_details.kind": "ପ୍ରକାର",
  "update_details.deal": "ଡିଲ୍",
  "update_details.offer": "ଅଫର୍",
  "update_details.updateBtn": "ଯୋଡ଼ନ୍ତୁ",
  "update_details.updateLocation": "ସ୍ଥାନ ସେଭ୍ କରନ୍ତୁ",
  "update_details.button": "ମୋ ଲୋକେସନ୍ ନିଅନ୍ତୁ",
  "update_details.head_number": "କ୍ର.",
  "update_details.head_action": "ବଦଳାନ୍ତୁ",
  "update_details.remove": "ହଟାନ୍ତୁ",
  "update_details.removed": "ହଟାଇଦିଆଗଲା",
  "update_details.added": "ଯୋଡ଼ିଦିଆଗଲା",
  "update_details.location_failed": "ସ୍ଥାନ ସେଭ୍ ହୋଇପାରିଲା ନାହିଁ।",
  "update_details.location_done": "ସ୍ଥାନ ସେଭ୍ ହୋଇଗଲା।",
  "update_details.position_failed": "କୋଡ୍: {code}\nବାର୍ତ୍ତା: {message}\n",
};
