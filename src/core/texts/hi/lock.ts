/*
 * Hindi words for the app lock: opening it, what a check came to, and its setting. index.ts
 * spreads them into the one catalogue that language.ts looks keys up in.
 */
import type { lockTexts } from "../en/lock.ts";
import type { Translated } from "../language.ts";

/**
 * lock.failed and lock.left both carry {left}, whose name stays in Latin letters for fillSlots to
 * find it: left 3 ends the text in “प्रयास: 3”. The five tries in lock.signed_out are a plain
 * word, which no slot changes.
 */
export const lock: Translated<typeof lockTexts> = {
  "lock.title": "KOVANI लॉक है",
  "lock.hint": "अपने फ़िंगरप्रिंट, चेहरे या स्क्रीन लॉक से खोलें।",
  "lock.unlock": "खोलें",
  "lock.sign_out": "लॉगआउट",
  "lock.failed": "पहचान नहीं हुई। बचे हुए प्रयास: {left}",
  "lock.left": "अपने फ़िंगरप्रिंट, चेहरे या स्क्रीन लॉक से खोलें। बचे हुए प्रयास: {left}",
  "lock.signed_out":
    "लगातार पाँच बार पहचान नहीं हुई, इसलिए आपको लॉगआउट कर दिया गया है। आगे बढ़ने के लिए फिर से लॉगिन करें।",
  "lock.ok": "ठीक है",
  "lock.checking": "जाँच हो रही है…",
  "lock.gone": "ऐप लॉक की जाँच नहीं हो सकती। आगे बढ़ने के लिए लॉगआउट करें।",
  "lock.reason": "KOVANI खोलें",
  "lock.setting": "ऐप लॉक",
  "lock.setting_note": "हर बार ऐप खुलने पर फ़िंगरप्रिंट, चेहरा या स्क्रीन लॉक माँगा जाएगा।",
  "lock.not_passed": "पहचान नहीं हुई। ऐप लॉक जैसा था वैसा ही है।",
  "lock.on": "ऐप लॉक चालू है।",
  "lock.off": "ऐप लॉक बंद है।",
};
