import type { shellTexts } from "../en/shell.ts";
import type { Translated } from "../language.ts";

export const shell: Translated<typeof shellTexts> = {
  "shell.back": "ପଛକୁ",
  "shell.menu": "ମେନୁ",
  "shell.ok": "ଠିକ୍ ଅଛି",
  "shell.close": "ବନ୍ଦ କରନ୍ତୁ",
  "shell.picture": "ଛବି {number}",
  "shell.not_available": 'ସ୍କ୍ରିନ୍ "{name}" ଉପଲବ୍ଧ ନାହିଁ।',
  "shell.not_loaded": 'ସ୍କ୍ରିନ୍ "{name}" ଖୋଲିପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  "shell.error": "ତ୍ରୁଟି - {status}: {statusText}",
  "shell.district_pick": " -- ଜିଲ୍ଲା -- ",
  "shell.zone_pick": " -- ଜୋନ୍ -- ",
  "menu.home": "ହୋମ୍",
  "menu.login": "ଲଗଇନ୍",
  "menu.profile": "ପ୍ରୋଫାଇଲ୍",
  "menu.share_referral": "ରେଫରାଲ୍ ଲିଙ୍କ୍ ସେୟାର କରନ୍ତୁ",
  "menu.about": "ଆମ ବିଷୟରେ",
  "menu.faq": "ପ୍ରଶ୍ନ ଓ ଉତ୍ତର",
  "menu.term": "ନିୟମ ଓ ସର୍ତ୍ତ",
  "menu.privacy": "ଗୋପନୀୟତା ନୀତି",
  "menu.support": "ସହାୟତା",
  "menu.our_vendor": "ଆମ ଦୋକାନ",
  "menu.switch_to_consumer": "ଗ୍ରାହକ ଖାତାକୁ ଯାଆନ୍ତୁ",
  "menu.switch_to_vendor": "ଦୋକାନୀ ଖାତାକୁ ଯାଆନ୍ତୁ",
  "menu.logout": "ଲଗଆଉଟ୍",
  "index.tagline": "ସ୍ଥାନୀୟ ଦୋକାନରୁ କିଣନ୍ତୁ, ଟଙ୍କା ଫେରି ପାଆନ୍ତୁ।",
};
