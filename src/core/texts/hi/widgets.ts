/*
 * Holds the Hindi labels of the side menu, the close mark and the carousel's pictures.
 */
import type { widgetsTexts } from "../en/widgets.ts";
import type { Translated } from "../language.ts";

/**
 * "menu.language" is left out on purpose of its own rule: it reads the same in every language, so
 * textOf falls through to the English part and shows the right text.
 */
export const widgets: Translated<typeof widgetsTexts> = {
  "widgets.close": "बंद करें",
  "widgets.picture": "तस्वीर {number}",
  "menu.home": "होम",
  "menu.login": "लॉगिन",
  "menu.profile": "प्रोफ़ाइल",
  "menu.my_qr": "मेरा क्यूआर कोड",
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
};
