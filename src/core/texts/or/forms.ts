/*
 * Gives the Odia month names, the two halves of the day and the store categories. `date.am` and
 * `date.pm` are written as the Odia words for forenoon and afternoon, not as the letters AM and
 * PM.
 */
import type { formsTexts } from "../en/forms.ts";
import type { Translated } from "../language.ts";

export const forms: Translated<typeof formsTexts> = {
  "date.january": "ଜାନୁଆରୀ",
  "date.february": "ଫେବୃଆରୀ",
  "date.march": "ମାର୍ଚ୍ଚ",
  "date.april": "ଅପ୍ରେଲ",
  "date.may": "ମେ",
  "date.june": "ଜୁନ୍",
  "date.july": "ଜୁଲାଇ",
  "date.august": "ଅଗଷ୍ଟ",
  "date.september": "ସେପ୍ଟେମ୍ବର",
  "date.october": "ଅକ୍ଟୋବର",
  "date.november": "ନଭେମ୍ବର",
  "date.december": "ଡିସେମ୍ବର",
  "date.am": "ପୂର୍ବାହ୍ନ",
  "date.pm": "ଅପରାହ୍ନ",
  "category.restaurant": "ରେଷ୍ଟୁରାଣ୍ଟ",
  "category.pharmacy": "ଔଷଧ ଦୋକାନ",
  "category.electronics": "ଇଲେକ୍ଟ୍ରୋନିକ୍ସ",
  "category.grocery": "ଗ୍ରୋସେରୀ",
  "category.fashion": "ଫ୍ୟାସନ୍",
};
