/*
 * Confirms that the invitation was copied and asks to paste it.
 */
import type { shareTexts } from "../en/share.ts";
import type { Translated } from "../language.ts";

export const share: Translated<typeof shareTexts> = {
  "share.copied": "ରେଫରାଲ୍ ଲିଙ୍କ୍ ଥିବା ନିମନ୍ତ୍ରଣ କପି ହୋଇଗଲା। ଏହାକୁ ପେଷ୍ଟ କରି ସେୟାର କରନ୍ତୁ।",
};
