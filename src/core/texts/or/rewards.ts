/*
 * Words the rewards screen: how scratch cards are won, how many are opened or still closed, and
 * what a card gave. The rules state figures in the text itself, a card for every 10 referrals in a
 * day and for every ₹5,000 of purchases in a month, so a changed rule needs a changed text.
 */
import type { rewardsTexts } from "../en/rewards.ts";
import type { Translated } from "../language.ts";

/**
 * Spaces at the edges of some texts are part of them.
 */
export const rewards: Translated<typeof rewardsTexts> = {
  "reward.used_rupees": " ₹{rupees}",
  "reward.cover_scratch": "ଏଠାରେ ସ୍କ୍ରାଚ୍ କରନ୍ତୁ",
  "reward.cover_brand": "KOVANI ପୁରସ୍କାର",
  "reward.my_rewards": "ମୋ ପୁରସ୍କାର",
  "reward.1_win_coupon_card": "1) ଦିନକୁ ପ୍ରତି 10 ରେଫରାଲ୍‌ରେ ସ୍କ୍ରାଚ୍ କାର୍ଡ ଜିତନ୍ତୁ।",
  "reward.2_win_coupon_card": "2) ମାସକରେ ପ୍ରତି ₹5,000 କିଣାରେ ସ୍କ୍ରାଚ୍ କାର୍ଡ ଜିତନ୍ତୁ।",
  "reward.non_used": "ଖୋଲାଯାଇନଥିବା: ",
  "reward.used": "ଖୋଲାଯାଇଥିବା: ",
  "reward.used_count": "ଖୋଲାଯାଇଥିବା: ({count})",
  "reward.type_referral": "ରେଫରାଲ୍",
  "reward.type_purchase": "କିଣା",
  "reward.type_transaction": "କାରବାର",
  "reward.won": "ଆପଣ ଜିତିଲେ!",
  "reward.covered": "ବନ୍ଦ ସ୍କ୍ରାଚ୍ କାର୍ଡ, ସ୍କ୍ରାଚ୍ କରିବାକୁ ଟ୍ୟାପ୍ କରନ୍ତୁ",
  "reward.scratch_card": "ସ୍କ୍ରାଚ୍ କାର୍ଡ",
  "reward.scratch_hint": "ସ୍କ୍ରାଚ୍ କାର୍ଡ: ସ୍କ୍ରାଚ୍ କରି ଖୋଲନ୍ତୁ, କିମ୍ବା ଏଣ୍ଟର୍ ଦବାଇ ଖୋଲନ୍ତୁ",
  "reward.try_again": "ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "reward.won_amount": "ଆପଣ ₹{amount} ଜିତିଲେ!",
  "reward.issue_failed": "ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ!",
};
