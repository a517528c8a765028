/*
 * Holds the Hindi texts of the frame around the screens: navigation labels, the offline notice,
 * screens that fail to open, the district and zone prompts, and the tagline.
 */
import type { shellTexts } from "../en/shell.ts";
import type { Translated } from "../language.ts";

/**
 * Single quotes enclose the texts that themselves contain double quotes.
 */
export const shell: Translated<typeof shellTexts> = {
  "shell.back": "वापस",
  "shell.menu": "मेन्यू",
  "shell.ok": "ठीक है",
  "shell.offline": "आप ऑफ़लाइन हैं। कुछ चीज़ें शायद न खुलें।",
  "shell.not_available": 'स्क्रीन "{name}" उपलब्ध नहीं है।',
  "shell.not_loaded": 'स्क्रीन "{name}" खुल नहीं पाई। कृपया फिर से कोशिश करें।',
  "shell.error": "गड़बड़ी - {status}: {statusText}",
  "shell.district_pick": " -- ज़िला -- ",
  "shell.zone_pick": " -- ज़ोन -- ",
  "shell.no_result": "कुछ नहीं मिला।",
  "index.tagline": "लोकल खरीदें, पैसे वापस पाएँ।",
};
