// English texts of the terms and conditions page.

export const termTexts = {
  "term.a_document_with_a": "A document with a check mark",
  "term.terms_conditions": "Terms & Conditions",
  "term.these_terms_govern_your":
    'These terms govern your use of the KOVANI app and services operated by Kovani Marketplace Private Limited ("KOVANI", "we", "us"). By registering or using the app you agree to them. If you do not agree, please do not use KOVANI.',
  "term.1_accounts": "1. Accounts",
  "term.a_consumer_account_is":
    "A consumer account is tied to one mobile number, verified by a one-time code sent by SMS. Store accounts are created by KOVANI after review and are signed in with the user ID issued to the store. You must give true and current details, keep your password secret and tell us at once if you believe someone else has used your account. You are responsible for everything done through your account. One person may hold only one consumer account.",
  "term.2_wallet_and_points": "2. Wallet and points",
  "term.points_credited_by_stores":
    "Points credited by stores, referral cashback, scratch card rewards and offer rewards are held in your KOVANI wallet. One point is worth Rs. 1 unless an offer states otherwise. Points are credited only on purchases of Rs. 50 or more in a listed store. The wallet is not a bank account or a prepaid payment instrument, earns no interest and cannot be transferred to another user. We may correct any credit made in error, and we may hold or reverse points that are disputed or obtained in breach of these terms.",
  "term.3_redemption_to_bank": "3. Redemption to bank",
  "term.you_may_ask_to":
    "You may ask to redeem your wallet balance to the bank account saved in your profile. Every request is reviewed, and we may ask for KYC documents (Aadhaar and PAN) and proof of the bank account (account number and IFSC) before approving it. Approved amounts are paid to your bank account 4 days after approval. We are not responsible for delays caused by wrong bank details you provided. Taxes deducted under Indian law, where applicable, are shown in your wallet history.",
  "term.4_referrals": "4. Referrals",
  "term.you_may_invite_others":
    "You may invite others using your referral code. Cashback from your referral network is paid on the purchases of the people you referred, and on those they referred in turn, up to the number of levels and at the rates shown in the app, which we may change from time to time. Referrals must be genuine people who chose to join. Creating accounts for yourself, paying people to register or any other abuse of the referral programme will lead to the loss of referral earnings and may lead to the closure of your account.",
  "term.5_scratch_cards_and": "5. Scratch cards and offers",
  "term.scratch_cards_and_offers":
    "Scratch cards and offers are promotional, carry no cash value until their reward is credited to your wallet, and are subject to the conditions and validity shown with each of them. An unscratched card or an unused offer may expire. We may end or change a promotion at any time without affecting rewards already credited.",
  "term.6_store_obligations": "6. Store obligations",
  "term.a_store_listed_on":
    "A store listed on KOVANI must credit the points it has agreed to on every qualifying sale, accept wallet payments only after the consumer confirms them with the one-time code sent to the consumer's phone, keep its location and details accurate, and hold the registrations and licences its business requires. A store must not charge a consumer more for using KOVANI. Stores settle their KOVANI account as agreed in their store agreement, and store wallets are paid out to the store's bank account after approval.",
  "term.7_prohibited_use": "7. Prohibited use",
  "term.you_must_not_make":
    "You must not: make fake purchases or credits; share, sell or ask for another person's one-time code; use the app for any unlawful purpose; try to break into, copy or interfere with the app or our systems; use automated means to create accounts or collect rewards; or pretend to be another person or store. We may suspend or close an account involved in any of these, and withhold points earned through them.",
  "term.8_liability": "8. Liability",
  "term.kovani_connects_consumers_with":
    "KOVANI connects consumers with stores; the goods and services are sold by the stores, and any complaint about them is between you and the store, although our support team will try to help. The app is provided as it is. To the extent the law allows, our total liability to you for any claim is limited to the balance of your wallet at the time of the claim, and we are not liable for indirect losses or for interruptions beyond our reasonable control.",
  "term.9_changes": "9. Changes",
  "term.we_may_change_these":
    "We may change these terms, the point values, referral rates and the features of the app. We will show notice of important changes in the app before they take effect. Continuing to use KOVANI after a change means you accept the new terms.",
  "term.10_governing_law": "10. Governing law",
  "term.these_terms_are_governed":
    "These terms are governed by the laws of India. Any dispute will be subject to the exclusive jurisdiction of the courts at Pune, Maharashtra. Questions about these terms may be sent to support@kovani.example.",
} as const;
