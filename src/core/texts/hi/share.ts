/*
 * Holds the one Hindi message that says the invitation was copied and can be pasted.
 */
import type { shareTexts } from "../en/share.ts";
import type { Translated } from "../language.ts";

export const share: Translated<typeof shareTexts> = {
  "share.copied": "रेफ़रल लिंक वाला न्योता कॉपी हो गया है। इसे पेस्ट करके शेयर करें।",
};
