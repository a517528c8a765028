/*
 * Odia words for the app lock, under the keys of the English part. A key left out here is still
 * valid to the compiler, and textOf then shows the English text.
 */
import type { lockTexts } from "../en/lock.ts";
import type { Translated } from "../language.ts";

/**
 * The type checks the keys but not the slots inside the words: a misspelt {left} would compile and
 * stay on the screen as written, since fillSlots replaces only the names it is given.
 */
export const lock: Translated<typeof lockTexts> = {
  "lock.title": "KOVANI ଲକ୍ ଅଛି",
  "lock.hint": "ଆପଣଙ୍କ ଆଙ୍ଗୁଠି ଛାପ, ମୁହଁ କିମ୍ବା ସ୍କ୍ରିନ୍ ଲକ୍ ଦ୍ୱାରା ଖୋଲନ୍ତୁ।",
  "lock.unlock": "ଖୋଲନ୍ତୁ",
  "lock.sign_out": "ଲଗଆଉଟ୍",
  "lock.failed": "ଚିହ୍ନଟ ହେଲା ନାହିଁ। ବାକି ଚେଷ୍ଟା: {left}",
  "lock.left": "ଆପଣଙ୍କ ଆଙ୍ଗୁଠି ଛାପ, ମୁହଁ କିମ୍ବା ସ୍କ୍ରିନ୍ ଲକ୍ ଦ୍ୱାରା ଖୋଲନ୍ତୁ। ବାକି ଚେଷ୍ଟା: {left}",
  "lock.signed_out": "ଲଗାତାର ପାଞ୍ଚ ଥର ଚିହ୍ନଟ ହେଲା ନାହିଁ, ତେଣୁ ଆପଣଙ୍କୁ ଲଗଆଉଟ୍ କରାଗଲା। ଆଗକୁ ବଢ଼ିବା ପାଇଁ ପୁଣି ଲଗଇନ୍ କରନ୍ତୁ।",
  "lock.ok": "ଠିକ୍ ଅଛି",
  "lock.checking": "ଯାଞ୍ଚ ଚାଲିଛି…",
  "lock.gone": "ଆପ୍ ଲକ୍ ଯାଞ୍ଚ ହୋଇପାରିବ ନାହିଁ। ଆଗକୁ ବଢ଼ିବା ପାଇଁ ଲଗଆଉଟ୍ କରନ୍ତୁ।",
  "lock.reason": "KOVANI ଖୋଲନ୍ତୁ",
  "lock.setting": "ଆପ୍ ଲକ୍",
  "lock.setting_note": "ପ୍ରତିଥର ଆପ୍ ଖୋଲିବା ବେଳେ ଆଙ୍ଗୁଠି ଛାପ, ମୁହଁ କିମ୍ବା ସ୍କ୍ରିନ୍ ଲକ୍ ମାଗିବ।",
  "lock.not_passed": "ଚିହ୍ନଟ ହେଲା ନାହିଁ। ଆପ୍ ଲକ୍ ଯେମିତି ଥିଲା ସେମିତି ଅଛି।",
  "lock.on": "ଆପ୍ ଲକ୍ ଚାଲୁ ଅଛି।",
  "lock.off": "ଆପ୍ ଲକ୍ ବନ୍ଦ ଅଛି।",
};
