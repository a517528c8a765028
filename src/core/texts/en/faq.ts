// English texts of the questions and answers page.

export const faqTexts = {
  "faq.faqs": "FAQs",
  "faq.how_do_i_register": "How do I register?",
  "faq.tap_sign_up_on": "Tap Sign Up on the home screen.",
  "faq.enter_your_name_area":
    "Enter your name, area and mobile number. If a friend invited you, enter their referral code; if not, leave the field empty.",
  "faq.enter_the_one_time": "Enter the one-time code we send by SMS to verify your number.",
  "faq.your_first_password_arrives":
    "Your first password arrives by SMS. Sign in with it and change it from your profile.",
  "faq.how_do_i_sign": "How do I sign in?",
  "faq.account": "Account",
  "faq.sign_in_with": "Sign in with",
  "faq.consumer": "Consumer",
  "faq.your_registered_mobile_number": "Your registered mobile number and password",
  "faq.store": "Store",
  "faq.the_user_id_given": "The user ID given to your store and its password",
  "faq.how_do_points_reach": "How do points reach my wallet?",
  "faq.when_you_pay_at":
    "When you pay at a listed store, tell the store your registered mobile number. The store credits points for the purchase, and they appear in your wallet and wallet history straight away.",
  "faq.is_there_a_minimum": "Is there a minimum purchase to earn points?",
  "faq.yes_stores_credit_points":
    "Yes. Stores credit points on purchases of Rs. 50 or more. Smaller purchases do not earn points.",
  "faq.how_do_i_pay": "How do I pay a store from my wallet?",
  "faq.tell_the_store_you":
    "Tell the store you want to pay from your KOVANI wallet, and the amount. The minimum wallet payment is Rs. 100.",
  "faq.the_store_enters_your": "The store enters your mobile number and the amount.",
  "faq.a_one_time_code":
    "A one-time code is sent by SMS to your phone. Read it out to the store only when you are at the counter and agree with the amount.",
  "faq.once_the_store_enters":
    "Once the store enters the code, the amount moves from your wallet to the store's wallet.",
  "faq.how_do_i_redeem": "How do I redeem my wallet balance to my bank?",
  "faq.open_your_wallet_and":
    "Open your wallet and choose Redeem, then enter the amount. Your bank and KYC details must be complete. Every request is reviewed by our team; once it is approved, the money is paid to your bank account 4 days after approval. You can follow the status in your wallet history.",
  "faq.how_do_referral_levels": "How do referral levels work?",
  "faq.everyone_who_joins_with":
    "Everyone who joins with your referral code becomes part of your network. You earn cashback when people in your network shop at listed stores:",
  "faq.level": "Level",
  "faq.who_it_is": "Who it is",
  "faq.level_1": "Level 1",
  "faq.people_who_registered_with": "People who registered with your code",
  "faq.level_2": "Level 2",
  "faq.people_who_registered_with_2": "People who registered with a level 1 member's code",
  "faq.level_3_and_beyond": "Level 3 and beyond",
  "faq.people_they_invite_in": "People they invite in turn, up to the last level shown in the app",
  "faq.the_cashback_share_for":
    "The cashback share for each level is shown in the app. Use Share Referral Link in the menu to invite people.",
  "faq.what_are_scratch_cards": "What are scratch cards?",
  "faq.some_purchases_unlock_a":
    "Some purchases unlock a scratch card. Open it from the Scratch Cards section and scratch it to reveal your reward; the points are added to your wallet at once. Each card shows its validity date, so scratch it before it expires.",
  "faq.how_do_offers_work": "How do offers work?",
  "faq.the_offers_section_lists":
    "The Offers section lists current offers from stores and from KOVANI, such as extra points on chosen products or days. Buy during the offer period at the store named in the offer, and the extra points are credited with your purchase. Each offer shows its conditions and end date.",
  "faq.i_forgot_my_password": "I forgot my password. What should I do?",
  "faq.on_the_sign_in":
    "On the sign-in screen tap Forgot Password and enter your registered mobile number. We send a one-time code by SMS; after you enter it, a new password is sent to your phone. Stores can reset their password in the same way with their user ID.",
  "faq.how_do_i_contact": "How do I contact support?",
  "faq.open_support_from_the":
    "Open Support from the menu and raise a ticket describing the problem, with the date and the store's name if it is about a purchase. You can follow the replies to your ticket in the same section. You can also write to support@kovani.example.",
  "faq.how_do_i_update": "How do I update my bank or KYC details?",
  "faq.open_your_profile_and":
    "Open your profile and go to the bank and KYC details. Enter your account number, IFSC, Aadhaar and PAN, and upload the documents asked for. Changes are checked by our team before your next redemption, so update them well before you redeem.",
  "faq.can_i_switch_between": "Can I switch between my consumer and store accounts?",
  "faq.yes_if_you_own":
    "Yes. If you own a listed store and also shop as a consumer, choose Switch To Vendor (or Switch To Consumer) from the menu. You are signed out of the current account and taken to the sign-in screen, where you sign in to the other one: with your mobile number as a consumer, or with your user ID as a store. Your consumer wallet and your store wallet are kept separate.",
  "faq.how_is_a_store": "How is a store's location set?",
  "faq.a_store_sets_its":
    "A store sets its location from its profile by placing the pin on the map at its shop front and saving. Consumers find stores through Our Vendor in the menu, where each store shows its address and place on the map, so an accurate pin helps customers reach you.",
  "faq.can_i_refer_a": "Can I refer a new store?",
  "faq.yes_open_the_store":
    "Yes. Open the store referral form in the app and enter the shop's name, the owner's mobile number and the area. Our team contacts the store, and once it is approved and listed you receive the store referral reward in your wallet.",
  "faq.how_do_i_keep": "How do I keep my account safe?",
  "faq.never_share_your_one":
    "Never share your one-time code or your password with anyone, not even someone who says they are from KOVANI or from a store over the phone; we will never ask for them. Read out a payment code only at the store counter for an amount you agree with. Change your password if you think someone else knows it, and sign out on phones that are not yours.",
} as const;
