/*
 * Holds the Hindi sentences for failed requests and for a phone location that could not be had,
 * under keys typed against the English catalogue. Both imports are types only, so they load no
 * English text.
 */
import type { errorsTexts } from "../en/errors.ts";
import type { Translated } from "../language.ts";

/**
 * The slot {status} is filled by name and must stay untranslated: 503 gives "(स्टेटस 503)".
 */
export const errors: Translated<typeof errorsTexts> = {
  "error.offline": "सर्वर से कनेक्शन नहीं है।",
  "error.status": "सर्वर यह काम नहीं कर पाया (स्टेटस {status})।",
  "error.help_offline": "कनेक्शन नहीं है: फ़ोन का इंटरनेट कनेक्शन जाँचें, फिर दोबारा कोशिश करें।",
  "error.help_form": "सर्वर ने फ़ॉर्म नहीं माना: भरी हुई जानकारी जाँचें, फिर दोबारा कोशिश करें।",
  "error.help_sign_in": "आपका लॉगिन अब मान्य नहीं है: दोबारा लॉगिन करें।",
  "error.help_refused": "सर्वर ने मना कर दिया: बैलेंस या कोई सीमा इसकी अनुमति नहीं देती।",
  "error.help_service": "सर्वर में अभी कोई दिक्कत है: कृपया थोड़ी देर बाद कोशिश करें।",
  "error.position_refused":
    "इस ऐप को लोकेशन की अनुमति नहीं है: फ़ोन की सेटिंग में अनुमति दें, फिर दोबारा कोशिश करें।",
  "error.position_unavailable":
    "फ़ोन अभी अपनी लोकेशन नहीं ढूँढ पा रहा: लोकेशन चालू करें, फिर दोबारा कोशिश करें।",
  "error.position_timeout": "लोकेशन ढूँढने में बहुत देर लगी: कृपया दोबारा कोशिश करें।",
};
