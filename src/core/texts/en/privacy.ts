// English texts of the privacy policy page.

export const privacyTexts = {
  "privacy.a_shield_with_a": "A shield with a lock",
  "privacy.privacy_policy": "Privacy Policy",
  "privacy.kovani_marketplace_private_limited":
    'Kovani Marketplace Private Limited ("KOVANI", "we") respects your privacy. This policy explains what information the KOVANI app collects, why, and the choices you have. It applies to consumers and to stores.',
  "privacy.what_we_collect": "What we collect",
  "privacy.phone_number": "Phone number",
  "privacy.your_account_is_identified":
    "– your account is identified by it, and we send one-time codes to it.",
  "privacy.name_and_area": "Name and area",
  "privacy.to_address_you_and": "– to address you and to show you the stores near you.",
  "privacy.bank_and_kyc_details": "Bank and KYC details",
  "privacy.account_number_ifsc_aadhaar":
    "– account number, IFSC, Aadhaar and PAN, needed before a redemption to your bank can be approved.",
  "privacy.store_location": "Store location",
  "privacy.for_stores_the_address":
    "– for stores, the address and map position shown to consumers.",
  "privacy.activity": "Activity",
  "privacy.points_credited_payments_redemptions":
    "– points credited, payments, redemptions, referrals, scratch cards and support tickets.",
  "privacy.how_we_use_it": "How we use it",
  "privacy.we_use_your_information":
    "We use your information to run your account and wallet, credit points and referral cashback, process payments and redemptions, verify your identity, prevent fraud, answer your support tickets and tell you about offers. We do not sell your personal information.",
  "privacy.one_time_codes_by": "One-time codes by SMS",
  "privacy.we_send_one_time":
    "We send one-time codes by SMS to verify your phone number, to send your first password, to reset a forgotten password and to confirm payments to stores. A code is valid for a short time and for one use only. KOVANI staff and stores will never ask you for it; do not share it with anyone.",
  "privacy.sharing_with_stores_and": "Sharing with stores and payment partners",
  "privacy.when_you_buy_from":
    "When you buy from a store or pay it from your wallet, the store sees your name, phone number and the transaction. Bank details and KYC information are shared only with our banking and payment partners, and only to make payouts and meet legal requirements. We may also disclose information when Indian law or a lawful order requires it.",
  "privacy.storage_and_security": "Storage and security",
  "privacy.your_information_is_stored":
    "Your information is stored on secured servers located in India and is sent over encrypted connections. Passwords are never stored in readable form, and access to KYC documents is limited to the staff who review them. We keep your information while your account is open and afterwards for as long as the law requires for financial records.",
  "privacy.your_choices": "Your choices",
  "privacy.you_can_view_and":
    "You can view and update your name, area and bank details in your profile, turn off offer messages, and ask for a copy of your information. You can ask us to close your account; we will then delete or anonymise your information, except what we must keep by law.",
  "privacy.contact": "Contact",
  "privacy.for_any_question_about":
    "For any question about your privacy, raise a support ticket in the app or write to support@kovani.example. Kovani Marketplace Private Limited, Pune, Maharashtra, India.",
} as const;
