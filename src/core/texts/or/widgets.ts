/*
 * Words the shared widgets and the menu. The two switch entries name the account being switched
 * to, not the current one, and `{number}` tells one picture's label from another's.
 */
import type { widgetsTexts } from "../en/widgets.ts";
import type { Translated } from "../language.ts";

export const widgets: Translated<typeof widgetsTexts> = {
  "widgets.close": "ବନ୍ଦ କରନ୍ତୁ",
  "widgets.picture": "ଛବି {number}",
  "menu.home": "ହୋମ୍",
  "menu.login": "ଲଗଇନ୍",
  "menu.profile": "ପ୍ରୋଫାଇଲ୍",
  "menu.my_qr": "ମୋ କ୍ୟୁଆର୍ କୋଡ୍",
  "menu.share_referral": "ରେଫରାଲ୍ ଲିଙ୍କ୍ ସେୟାର କରନ୍ତୁ",
  "menu.about": "ଆମ ବିଷୟରେ",
  "menu.faq": "ପ୍ରଶ୍ନ ଓ ଉତ୍ତର",
  "menu.term": "ନିୟମ ଓ ସର୍ତ୍ତ",
  "menu.privacy": "ଗୋପନୀୟତା ନୀତି",
  "menu.support": "ସହାୟତା",
  "menu.our_vendor": "ଆମ ଦୋକାନଗୁଡ଼ିକ",
  "menu.switch_to_consumer": "ଗ୍ରାହକ ଖାତାକୁ ଯାଆନ୍ତୁ",
  "menu.switch_to_vendor": "ଦୋକାନୀ ଖାତାକୁ ଯାଆନ୍ତୁ",
  "menu.logout": "ଲଗଆଉଟ୍",
};
