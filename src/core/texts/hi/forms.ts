/*
 * Supplies the Hindi words that the date and category formatting looks up by key, with the month
 * keys built from monthKeys.
 */
import type { formsTexts } from "../en/forms.ts";
import type { Translated } from "../language.ts";

/**
 * These are read through translated, without an English fallback: lacking "date.december", a date
 * would read "25 12 2026".
 */
export const forms: Translated<typeof formsTexts> = {
  "date.january": "जनवरी",
  "date.february": "फ़रवरी",
  "date.march": "मार्च",
  "date.april": "अप्रैल",
  "date.may": "मई",
  "date.june": "जून",
  "date.july": "जुलाई",
  "date.august": "अगस्त",
  "date.september": "सितंबर",
  "date.october": "अक्टूबर",
  "date.november": "नवंबर",
  "date.december": "दिसंबर",
  "date.am": "पूर्वाह्न",
  "date.pm": "अपराह्न",
  "category.restaurant": "रेस्टोरेंट",
  "category.pharmacy": "दवा की दुकान",
  "category.electronics": "इलेक्ट्रॉनिक्स",
  "category.grocery": "किराना",
  "category.fashion": "फ़ैशन",
};
