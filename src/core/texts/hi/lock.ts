import type { lockTexts } from "../en/lock.ts";
import type { Translated } from "../language.ts";

export const lock: Translated<typeof lockTexts> = {
  "lock.title": "Kovani लॉक है",
  "lock.hint": "अपने फ़िंगरप्रिंट, चेहरे या स्क्रीन लॉक से खोलें।",
  "lock.unlock": "खोलें",
  "lock.sign_out": "साइन आउट",
  "lock.failed": "पहचान नहीं हुई। बचे हुए प्रयास: {left}",
  "lock.left": "अपने फ़िंगरप्रिंट, चेहरे या स्क्रीन लॉक से खोलें। बचे हुए प्रयास: {left}",
  "lock.signed_out":
    "लगातार पाँच बार पहचान नहीं हुई, इसलिए आपको साइन आउट कर दिया गया है। आगे बढ़ने के लिए फिर से साइन इन करें।",
  "lock.ok": "ठीक है",
  "lock.checking": "जाँच हो रही है…",
  "lock.reason": "Kovani खोलें",
  "lock.setting": "ऐप लॉक",
  "lock.setting_note": "हर बार ऐप खुलने पर फ़िंगरप्रिंट, चेहरा या स्क्रीन लॉक माँगें।",
  "lock.not_passed": "पहचान नहीं हुई। ऐप लॉक जैसा था वैसा ही है।",
  "lock.on": "ऐप लॉक चालू है।",
  "lock.off": "ऐप लॉक बंद है।",
};
