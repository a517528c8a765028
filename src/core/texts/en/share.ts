// English texts of sharing the referral link.

export const shareTexts = {
  "share.copied": "The invitation with your referral link is copied. Paste it to share it.",
} as const;
