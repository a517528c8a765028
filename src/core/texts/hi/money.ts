/*
 * Hindi words for a transaction whose answer is late or lost, from the wait to what the wallet
 * check finds.
 */
import type { moneyTexts } from "../en/money.ts";
import type { Translated } from "../language.ts";

/**
 * money.unclear quotes the words of money.history, so the two change together.
 */
export const money: Translated<typeof moneyTexts> = {
  "money.waiting": "सर्वर के जवाब का अभी भी इंतज़ार है…",
  "money.checking": "सर्वर से जवाब नहीं आया, इसलिए अभी पता नहीं कि लेन-देन हुआ या नहीं। वॉलेट जाँच रहे हैं…",
  "money.moved": "लेन-देन हो गया।",
  "money.unmoved": "लेन-देन नहीं हुआ। आप दोबारा कोशिश कर सकते हैं।",
  "money.unclear": "हम इसे कन्फ़र्म नहीं कर पाए। दोबारा कोशिश करने से पहले “वॉलेट का हिसाब” देखें।",
  "money.history": "वॉलेट का हिसाब",
};
