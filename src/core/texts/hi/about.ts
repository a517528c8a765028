/*
 * Holds the Hindi texts that present KOVANI: what it is for shoppers and for stores, the ways to
 * earn, redeeming, and the company. The Hindi index spreads this part into one flat catalogue,
 * where textOf finds a text by its full key. The English part is imported as a type alone, so it
 * checks the keys at compile time and adds nothing to what is fetched with Hindi.
 */
import type { aboutTexts } from "../en/about.ts";
import type { Translated } from "../language.ts";

/**
 * Under the ways to earn, a short title is followed by a text that opens with a dash and continues
 * it, so the two have to be reworded together. The ₹50 is part of the sentence, not a slot: a
 * changed minimum has to be edited here by hand.
 */
export const about: Translated<typeof aboutTexts> = {
  "about.a_shop_front_with": "सिक्कों के ढेर के साथ एक दुकान",
  "about.about_kovani": "KOVANI के बारे में",
  "about.kovani_is_a_cashback":
    "KOVANI उन्हीं दुकानों का कैशबैक बाज़ार है जहाँ आप पहले से खरीदारी करते हैं। आपके इलाके की जुड़ी हुई दुकानें हर खरीद पर आपके KOVANI वॉलेट में पॉइंट डालती हैं, और आप उन्हीं दुकानों को सीधे अपने वॉलेट से पैसे दे सकते हैं।",
  "about.for_stores_kovani_is":
    "दुकानों के लिए KOVANI ग्राहकों को बार-बार लाने का आसान तरीका है: दुकान बिक्री पर पॉइंट देती है, OTP से पक्के किए गए वॉलेट पेमेंट लेती है, और उसके अपने वॉलेट की रकम उसके बैंक खाते में आती है।",
  "about.there_is_no_card":
    "न कोई कार्ड साथ रखना, न कोई कूपन काटना। आपका फ़ोन नंबर ही आपका खाता है, और हर क्रेडिट और पेमेंट आपके वॉलेट के हिसाब में दिखता है।",
  "about.ways_to_earn": "कमाने के तरीके",
  "about.points_on_purchases": "खरीद पर पॉइंट",
  "about.buy_for_rs_50":
    "– किसी जुड़ी हुई दुकान से ₹50 या ज़्यादा की खरीद करें, दुकान आपके वॉलेट में पॉइंट डाल देगी।",
  "about.referral_network": "रेफ़रल नेटवर्क",
  "about.invite_friends_with_your":
    "– अपने रेफ़रल कोड से दोस्तों को इनवाइट करें; आपके नेटवर्क के लोग जब खरीदारी करें तो कई लेवल तक कैशबैक पाएँ, हर लेवल का अपना हिस्सा तय है।",
  "about.scratch_cards": "स्क्रैच कार्ड",
  "about.qualifying_purchases_unlock_scratch":
    "– कुछ खरीद पर स्क्रैच कार्ड खुलते हैं, जिनमें बोनस पॉइंट मिलते हैं।",
  "about.offers": "ऑफ़र",
  "about.stores_and_kovani_run":
    "– दुकानें और KOVANI कुछ समय के लिए ऑफ़र चलाते हैं, जिनमें चुने हुए सामान या दिनों पर ज़्यादा पॉइंट मिलते हैं।",
  "about.referring_new_stores": "नई दुकानें रेफ़र करना",
  "about.introduce_a_shop_you":
    "– अपनी पसंद की दुकान को KOVANI पर रेफ़र करें; मंज़ूरी मिलने और दुकान जुड़ जाने पर आपको इनाम मिलेगा।",
  "about.when_your_wallet_balance":
    "जब वॉलेट में अच्छा बैलेंस हो जाए, तो रिडीम का अनुरोध करें; मंज़ूरी मिलने पर पैसे आपके बैंक खाते में आ जाते हैं।",
  "about.company_profile": "कंपनी के बारे में",
  "about.founded_in_2019_and": "2019 में शुरू हुई; पुणे, महाराष्ट्र (भारत) में स्थित।",
  "about.we_build_tools_that":
    "हम ऐसे साधन बनाते हैं जिनसे मोहल्ले की दुकानें अपने ग्राहक बनाए रखें और ग्राहक रोज़ की खरीदारी पर बचत करें।",
  "about.contact_support_kovani_example": "संपर्क: support@kovani.example",
};
