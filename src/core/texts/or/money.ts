/*
 * Odia words for a transaction left without an answer: still waiting, checking the wallet, then
 * moved, not moved or unclear.
 */
import type { moneyTexts } from "../en/money.ts";
import type { Translated } from "../language.ts";

/**
 * The quoted name in money.unclear is the text of money.history; a new wording has to go into
 * both.
 */
export const money: Translated<typeof moneyTexts> = {
  "money.waiting": "ସର୍ଭରର ଉତ୍ତର ପାଇଁ ଏବେ ବି ଅପେକ୍ଷା…",
  "money.checking": "ସର୍ଭରରୁ ଉତ୍ତର ଆସିଲା ନାହିଁ, ତେଣୁ କାରବାର ହେଲା କି ନାହିଁ ଏବେ ଜଣା ନାହିଁ। ୱାଲେଟ୍ ଯାଞ୍ଚ କରୁଛୁ…",
  "money.moved": "କାରବାର ହୋଇଗଲା।",
  "money.unmoved": "କାରବାର ହେଲା ନାହିଁ। ଆପଣ ପୁଣି ଚେଷ୍ଟା କରିପାରିବେ।",
  "money.unclear": "ଆମେ ଏହା ନିଶ୍ଚିତ କରିପାରିଲୁ ନାହିଁ। ପୁଣି ଚେଷ୍ଟା କରିବା ପୂର୍ବରୁ “ୱାଲେଟ୍ ହିସାବ” ଦେଖନ୍ତୁ।",
  "money.history": "ୱାଲେଟ୍ ହିସାବ",
};
