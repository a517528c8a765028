/*
 * Holds the Odia texts that present KOVANI to shoppers and stores, from the ways to earn to the
 * company's details. Its keys are those of the English part, which is imported only as a type, and
 * textOf picks the Odia words by key once Odia is chosen. The loader for Odia also adds a font
 * before it hands over the catalogue.
 */
import type { aboutTexts } from "../en/about.ts";
import type { Translated } from "../language.ts";

/**
 * A key may be left out, and its English text then shows, but a key unknown to the English part
 * does not compile. Several words, such as the one for wallet with an ending, carry an invisible
 * non-joiner after the vowel-killing sign; retyping without it can fuse the letters on screen. The
 * amount of 50 is written into its sentence, so it does not follow a change made in another
 * language.
 */
export const about: Translated<typeof aboutTexts> = {
  "about.a_shop_front_with": "ମୁଦ୍ରା ଗଦା ସହିତ ଗୋଟିଏ ଦୋକାନ",
  "about.about_kovani": "KOVANI ବିଷୟରେ",
  "about.kovani_is_a_cashback":
    "KOVANI ହେଉଛି ସେହି ଦୋକାନଗୁଡ଼ିକର କ୍ୟାସବ୍ୟାକ୍ ବଜାର ଯେଉଁଠାକୁ ଆପଣ ଆଗରୁ ଯାଆନ୍ତି। ଆପଣଙ୍କ ଅଞ୍ଚଳର ଯୋଡ଼ି ହୋଇଥିବା ଦୋକାନ ପ୍ରତି କିଣାରେ ଆପଣଙ୍କ KOVANI ୱାଲେଟ୍‌କୁ ପଏଣ୍ଟ ଦିଅନ୍ତି, ଏବଂ ଆପଣ ସେହି ଦୋକାନକୁ ସିଧା ୱାଲେଟ୍‌ରୁ ପଇସା ଦେଇପାରିବେ।",
  "about.for_stores_kovani_is":
    "ଦୋକାନ ପାଇଁ KOVANI ଗ୍ରାହକଙ୍କୁ ବାରମ୍ବାର ଫେରାଇ ଆଣିବାର ସହଜ ଉପାୟ: ଦୋକାନ ବିକ୍ରିରେ ପଏଣ୍ଟ ଦିଏ, OTP ଦ୍ୱାରା ନିଶ୍ଚିତ ହୋଇଥିବା ୱାଲେଟ୍ ପେମେଣ୍ଟ ନିଏ, ଏବଂ ତା'ର ନିଜ ୱାଲେଟ୍‌ର ରାଶି ତା'ର ବ୍ୟାଙ୍କ ଖାତାକୁ ଆସେ।",
  "about.there_is_no_card":
    "କୌଣସି କାର୍ଡ ସାଙ୍ଗରେ ରଖିବାକୁ ନାହିଁ, କୌଣସି କୁପନ୍ କାଟିବାକୁ ନାହିଁ। ଆପଣଙ୍କ ଫୋନ୍ ନମ୍ବର ହିଁ ଆପଣଙ୍କ ଖାତା, ଏବଂ ପ୍ରତି କ୍ରେଡିଟ୍ ଓ ପେମେଣ୍ଟ ଆପଣଙ୍କ ୱାଲେଟ୍ ହିସାବରେ ଦେଖାଯାଏ।",
  "about.ways_to_earn": "ରୋଜଗାରର ଉପାୟ",
  "about.points_on_purchases": "କିଣାରେ ପଏଣ୍ଟ",
  "about.buy_for_rs_50": "– ଯୋଡ଼ି ହୋଇଥିବା ଦୋକାନରୁ Rs. 50 କିମ୍ବା ଅଧିକ କିଣନ୍ତୁ, ଦୋକାନ ଆପଣଙ୍କ ୱାଲେଟ୍‌କୁ ପଏଣ୍ଟ ଦେବ।",
  "about.referral_network": "ରେଫରାଲ୍ ନେଟୱର୍କ",
  "about.invite_friends_with_your":
    "– ନିଜ ରେଫରାଲ୍ କୋଡ୍ ଦେଇ ସାଙ୍ଗମାନଙ୍କୁ ଡାକନ୍ତୁ; ଆପଣଙ୍କ ନେଟୱର୍କର ଲୋକମାନେ କିଣିଲେ ଅନେକ ଲେଭେଲ୍ ପର୍ଯ୍ୟନ୍ତ କ୍ୟାସବ୍ୟାକ୍ ପାଆନ୍ତୁ, ପ୍ରତି ଲେଭେଲ୍‌ର ଭାଗ ଠିକ୍ ହୋଇଛି।",
  "about.scratch_cards": "ସ୍କ୍ରାଚ୍ କାର୍ଡ",
  "about.qualifying_purchases_unlock_scratch": "– କିଛି କିଣାରେ ସ୍କ୍ରାଚ୍ କାର୍ଡ ଖୋଲେ, ଯେଉଁଥିରେ ବୋନସ୍ ପଏଣ୍ଟ ମିଳେ।",
  "about.offers": "ଅଫର୍",
  "about.stores_and_kovani_run":
    "– ଦୋକାନ ଓ KOVANI କିଛି ସମୟ ପାଇଁ ଅଫର୍ ଚଳାନ୍ତି, ଯେଉଁଥିରେ ବଛା ଜିନିଷ କିମ୍ବା ଦିନରେ ଅଧିକ ପଏଣ୍ଟ ମିଳେ।",
  "about.referring_new_stores": "ନୂଆ ଦୋକାନ ଯୋଡ଼ିବା",
  "about.introduce_a_shop_you":
    "– ନିଜ ପସନ୍ଦର ଦୋକାନକୁ KOVANI ସହ ଯୋଡ଼ନ୍ତୁ; ମଞ୍ଜୁର ହୋଇ ଯୋଡ଼ି ହେଲେ ଆପଣ ପୁରସ୍କାର ପାଇବେ।",
  "about.when_your_wallet_balance":
    "ୱାଲେଟ୍‌ରେ ଯଥେଷ୍ଟ ବାଲାନ୍ସ ହେଲେ ରିଡିମ୍ ଅନୁରୋଧ କରନ୍ତୁ; ମଞ୍ଜୁର ହେଲେ ଟଙ୍କା ଆପଣଙ୍କ ବ୍ୟାଙ୍କ ଖାତାକୁ ଆସିଯିବ।",
  "about.company_profile": "କମ୍ପାନୀ ବିଷୟରେ",
  "about.founded_in_2019_and": "2019ରେ ଆରମ୍ଭ, ପୁଣେ, ମହାରାଷ୍ଟ୍ର, ଭାରତରେ।",
  "about.we_build_tools_that":
    "ଆମେ ଏପରି ସାଧନ ତିଆରି କରୁ ଯାହାଦ୍ୱାରା ପଡ଼ିଶା ଦୋକାନ ନିଜ ଗ୍ରାହକଙ୍କୁ ଧରି ରଖନ୍ତି ଏବଂ ଗ୍ରାହକ ଦୈନନ୍ଦିନ କିଣାକିଣିରେ ସଞ୍ଚୟ କରନ୍ତି।",
  "about.contact_support_kovani_example": "ଯୋଗାଯୋଗ: support@kovani.example",
};
