/*
 * Holds the Hindi texts of the scratch card rewards: the rules for winning cards, the counts of
 * opened and unopened ones, and the messages around scratching.
 */
import type { rewardsTexts } from "../en/rewards.ts";
import type { Translated } from "../language.ts";

/**
 * The ₹ stands in the text, so a slot takes the bare figure: "1,500" gives " ₹1,500". The blanks
 * at the start or end of some texts separate them from what is shown beside them.
 */
export const rewards: Translated<typeof rewardsTexts> = {
  "reward.used_rupees": " ₹{rupees}",
  "reward.cover_scratch": "यहाँ स्क्रैच करें",
  "reward.cover_brand": "KOVANI इनाम",
  "reward.my_rewards": "मेरे इनाम",
  "reward.1_win_coupon_card": "1) एक दिन में हर 10 रेफ़रल पर स्क्रैच कार्ड जीतें।",
  "reward.2_win_coupon_card": "2) एक महीने में ₹5,000 की हर खरीद पर स्क्रैच कार्ड जीतें।",
  "reward.non_used": "बिना खुले: ",
  "reward.used": "खुले: ",
  "reward.used_count": "खुले: ({count})",
  "reward.type_referral": "रेफ़रल",
  "reward.type_purchase": "खरीद",
  "reward.type_transaction": "लेन-देन",
  "reward.won": "आप जीत गए!",
  "reward.covered": "बंद स्क्रैच कार्ड, स्क्रैच करने के लिए टैप करें",
  "reward.scratch_card": "स्क्रैच कार्ड",
  "reward.scratch_hint": "स्क्रैच कार्ड: स्क्रैच करके खोलें, या एंटर दबाकर खोलें",
  "reward.try_again": "कृपया फिर से कोशिश करें।",
  "reward.won_amount": "आपने ₹{amount} जीते!",
  "reward.issue_failed": "फिर से कोशिश करें!",
};
