/*
 * Odia words for picking a file, getting a photo ready and following its sending.
 */
import type { uploadTexts } from "../en/upload.ts";
import type { Translated } from "../language.ts";

/**
 * The two refusals differ in what they accept: upload.pictures_only names the four picture
 * formats, upload.pictures_or_pdf adds PDF.
 */
export const upload: Translated<typeof uploadTexts> = {
  "upload.pictures_only": "ଏହି ଫାଇଲ୍ ପଠାଯାଇପାରିବ ନାହିଁ। ଏକ ଫଟୋ ବାଛନ୍ତୁ (JPEG, PNG, GIF କିମ୍ବା WebP)।",
  "upload.pictures_or_pdf": "ଏହି ଫାଇଲ୍ ପଠାଯାଇପାରିବ ନାହିଁ। ଏକ ଫଟୋ (JPEG, PNG, GIF କିମ୍ବା WebP) କିମ୍ବା PDF ବାଛନ୍ତୁ।",
  "upload.unreadable": "ଏହି ଫଟୋ ପଢ଼ାଯାଇପାରିଲା ନାହିଁ। ଅନ୍ୟ ଏକ ବାଛନ୍ତୁ।",
  "upload.needs_connection": "ଫଟୋ ପ୍ରସ୍ତୁତ କରିବା ପାଇଁ ଥରେ ଇଣ୍ଟରନେଟ୍ ସଂଯୋଗ ଦରକାର। ସଂଯୋଗ କରନ୍ତୁ, ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "upload.sending": "ପଠାଯାଉଛି… {percent}%",
};
