import type { shellTexts } from "../en/shell.ts";
import type { Translated } from "../language.ts";

export const shell: Translated<typeof shellTexts> = {
  "shell.back": "वापस",
  "shell.menu": "मेन्यू",
  "shell.ok": "ठीक है",
  "shell.close": "बंद करें",
  "shell.picture": "तस्वीर {number}",
  "shell.not_available": 'स्क्रीन "{name}" उपलब्ध नहीं है।',
  "shell.not_loaded": 'स्क्रीन "{name}" खुल नहीं पाई। कृपया फिर से कोशिश करें।',
  "shell.error": "गड़बड़ी - {status}: {statusText}",
  "shell.district_pick": " -- ज़िला -- ",
  "shell.zone_pick": " -- ज़ोन -- ",
  "menu.home": "होम",
  "menu.login": "लॉगिन",
  "menu.profile": "प्रोफ़ाइल",
  "menu.share_referral": "रेफ़रल लिंक शेयर करें",
  "menu.about": "हमारे बारे में",
  "menu.faq": "सवाल-जवाब",
  "menu.term": "नियम और शर्तें",
  "menu.privacy": "प्राइवेसी पॉलिसी",
  "menu.support": "सहायता",
  "menu.our_vendor": "हमारी दुकानें",
  "menu.switch_to_consumer": "ग्राहक खाते पर जाएँ",
  "menu.switch_to_vendor": "दुकानदार खाते पर जाएँ",
  "menu.logout": "लॉगआउट",
  "index.tagline": "लोकल खरीदें, पैसे वापस पाएँ।",
};
