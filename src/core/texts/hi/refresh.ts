/*
 * Holds the Hindi texts of refreshing a screen: the button, the progress, the success and the
 * failure.
 */
import type { refreshTexts } from "../en/refresh.ts";
import type { Translated } from "../language.ts";

export const refresh: Translated<typeof refreshTexts> = {
  "refresh.button": "रीफ़्रेश",
  "refresh.loading": "रीफ़्रेश हो रहा है…",
  "refresh.done": "रीफ़्रेश हो गया।",
  "refresh.could_not_load": "लोड नहीं हो सका। रीफ़्रेश के लिए नीचे खींचें।",
};
