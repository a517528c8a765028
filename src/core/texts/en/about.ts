// English texts of the about page.

export const aboutTexts = {
  "about.a_shop_front_with": "A shop front with a stack of coins",
  "about.about_kovani": "About KOVANI",
  "about.kovani_is_a_cashback":
    "KOVANI is a cashback marketplace for the shops you already visit. Listed stores in your area credit points to your KOVANI wallet every time you buy from them, and you can pay those same stores straight from your wallet.",
  "about.for_stores_kovani_is":
    "For stores, KOVANI is a simple way to bring customers back: a store credits points on a sale, accepts wallet payments confirmed by a one-time code, and has its own wallet paid out to its bank account.",
  "about.there_is_no_card":
    "There is no card to carry and no coupon to cut out. Your phone number is your account, and every credit and payment appears in your wallet history.",
  "about.ways_to_earn": "Ways to earn",
  "about.points_on_purchases": "Points on purchases",
  "about.buy_for_rs_50":
    "– buy for Rs. 50 or more in a listed store and the store credits points to your wallet.",
  "about.referral_network": "Referral network",
  "about.invite_friends_with_your":
    "– invite friends with your referral code and earn cashback when the people in your network shop, at several levels deep, with a share set for each level.",
  "about.scratch_cards": "Scratch cards",
  "about.qualifying_purchases_unlock_scratch":
    "– qualifying purchases unlock scratch cards that reveal bonus points.",
  "about.offers": "Offers",
  "about.stores_and_kovani_run":
    "– stores and KOVANI run time-limited offers with extra points on chosen products or days.",
  "about.referring_new_stores": "Referring new stores",
  "about.introduce_a_shop_you":
    "– introduce a shop you like to KOVANI and earn a reward once it is approved and listed.",
  "about.when_your_wallet_balance":
    "When your wallet balance is large enough, ask for a redemption and, once it is approved, the money is paid to your bank account.",
  "about.company_profile": "Company profile",
  "about.kovani_marketplace_private_limited": "Kovani Marketplace Private Limited",
  "about.founded_in_2019_and": "Founded in 2019 and based in Pune, Maharashtra, India.",
  "about.we_build_tools_that":
    "We build tools that help neighbourhood stores keep their customers and let consumers save on everyday shopping.",
  "about.contact_support_kovani_example": "Contact: support@kovani.example",
} as const;
