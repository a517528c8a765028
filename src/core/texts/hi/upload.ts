/*
 * Hindi words for choosing, preparing and sending a file, each refusal followed by what to do
 * next.
 */
import type { uploadTexts } from "../en/upload.ts";
import type { Translated } from "../language.ts";

/**
 * The percent sign stands outside the slot, so {percent} takes the bare number: 40 is shown as
 * “40%”.
 */
export const upload: Translated<typeof uploadTexts> = {
  "upload.pictures_only": "यह फ़ाइल नहीं भेजी जा सकती। कोई फ़ोटो चुनें (JPEG, PNG, GIF या WebP)।",
  "upload.pictures_or_pdf": "यह फ़ाइल नहीं भेजी जा सकती। कोई फ़ोटो (JPEG, PNG, GIF या WebP) या PDF चुनें।",
  "upload.unreadable": "यह फ़ोटो पढ़ी नहीं जा सकी। कोई दूसरी चुनें।",
  "upload.needs_connection":
    "फ़ोटो तैयार करने के लिए एक बार इंटरनेट कनेक्शन चाहिए। कनेक्ट करें, फिर से कोशिश करें।",
  "upload.sending": "भेजा जा रहा है… {percent}%",
};
