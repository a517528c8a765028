// English texts of the rewards screen and its scratch cards.

export const rewardsTexts = {
  "reward.my_rewards": "My Rewards",
  "reward.1_win_coupon_card": "1) Win coupon card on each 10 refer per day.",
  "reward.2_win_coupon_card": "2) Win coupon card on each purchase of Rs. 5000/- in a month.",
  "reward.non_used": "Non-Used: ",
  "reward.used": "Used: ",
  "reward.used_count": "Used: ({count})",
  "reward.used_rupees": " Rs.{rupees}/-",
  "reward.type_referral": "REFERRAL",
  "reward.type_purchase": "PURCHASE",
  "reward.type_transaction": "TRANSACTION",
  "reward.won": "WON !",
  "reward.covered": "Covered scratch card, tap to scratch it",
  "reward.scratch_card": "Scratch card",
  "reward.scratch_hint": "Scratch card: scratch it open, or press Enter to uncover it",
  "reward.try_again": "Please try again.",
  "reward.won_amount": "Won-{amount} !",
  // the words of a scratch card's cover, drawn into the English cover pictures
  "reward.cover_scratch": "SCRATCH HERE",
  "reward.cover_brand": "KOVANI REWARDS",
  "reward.issue_failed": "Try again!",
} as const;
