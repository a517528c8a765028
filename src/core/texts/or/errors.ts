/*
 * Odia words for failed requests and for a phone position that cannot be had. The help texts give
 * the cause before the colon and the remedy or the reason after it.
 */
import type { errorsTexts } from "../en/errors.ts";
import type { Translated } from "../language.ts";

export const errors: Translated<typeof errorsTexts> = {
  "error.offline": "ସର୍ଭର ସହ ସଂଯୋଗ ନାହିଁ।",
  "error.status": "ସର୍ଭର ଏହା କରିପାରିଲା ନାହିଁ (ଷ୍ଟାଟସ୍ {status})।",
  "error.help_offline": "ସଂଯୋଗ ନାହିଁ: ଫୋନର ଇଣ୍ଟରନେଟ୍ ସଂଯୋଗ ଯାଞ୍ଚ କରନ୍ତୁ, ତା'ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "error.help_form": "ସର୍ଭର ଫର୍ମଟି ଗ୍ରହଣ କଲା ନାହିଁ: ଭରିଥିବା ତଥ୍ୟ ଯାଞ୍ଚ କରନ୍ତୁ, ତା'ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "error.help_sign_in": "ଆପଣଙ୍କ ଲଗଇନ୍ ଆଉ ବୈଧ ନାହିଁ: ପୁଣି ଲଗଇନ୍ କରନ୍ତୁ।",
  "error.help_refused": "ସର୍ଭର ମନା କଲା: ବାଲାନ୍ସ କିମ୍ବା କୌଣସି ସୀମା ଏହାର ଅନୁମତି ଦିଏ ନାହିଁ।",
  "error.help_service": "ସର୍ଭରରେ ଏବେ କିଛି ଅସୁବିଧା ଅଛି: ଦୟାକରି କିଛି ସମୟ ପରେ ଚେଷ୍ଟା କରନ୍ତୁ।",
  "error.position_refused": "ଏହି ଆପ୍‌କୁ ଲୋକେସନ୍ ଅନୁମତି ନାହିଁ: ଫୋନ୍ ସେଟିଂସରେ ଅନୁମତି ଦିଅନ୍ତୁ, ତା'ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "error.position_unavailable": "ଫୋନ୍ ଏବେ ନିଜ ଲୋକେସନ୍ ପାଇପାରୁନାହିଁ: ଲୋକେସନ୍ ଚାଲୁ କରନ୍ତୁ, ତା'ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "error.position_timeout": "ଲୋକେସନ୍ ଖୋଜିବାରେ ବହୁତ ସମୟ ଲାଗିଲା: ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
};
