/*
 * Words the refresh button and its progress; the failure text asks for a pull down to refresh.
 */
import type { refreshTexts } from "../en/refresh.ts";
import type { Translated } from "../language.ts";

export const refresh: Translated<typeof refreshTexts> = {
  "refresh.button": "ରିଫ୍ରେସ୍",
  "refresh.loading": "ରିଫ୍ରେସ୍ ହେଉଛି…",
  "refresh.done": "ରିଫ୍ରେସ୍ ହୋଇଗଲା।",
  "refresh.could_not_load": "ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ। ରିଫ୍ରେସ୍ ପାଇଁ ତଳକୁ ଟାଣନ୍ତୁ।",
};
