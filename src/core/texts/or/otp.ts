/*
 * Odia words for a one-time code that was not sent or not accepted.
 */
import type { otpTexts } from "../en/otp.ts";
import type { Translated } from "../language.ts";

/**
 * Only otp.number_limit has a slot: minutes 10 reads “10 ମିନିଟ୍ ପରେ”, and the digits stay Latin
 * because fillSlots merely turns the number into text.
 */
export const otp: Translated<typeof otpTexts> = {
  "otp.service_down": "OTP ସେବା ଏବେ ବନ୍ଦ ଅଛି। ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "otp.number_limit": "ଏହି ନମ୍ବରକୁ ବହୁତ କୋଡ୍ ପଠାଯାଇସାରିଛି। {minutes} ମିନିଟ୍ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "otp.number_limit_later": "ଏହି ନମ୍ବରକୁ ବହୁତ କୋଡ୍ ପଠାଯାଇସାରିଛି। କିଛି ସମୟ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "otp.mismatch": "OTP ମେଳ ଖାଉନାହିଁ। ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  "otp.too_many": "ଅନେକ ଥର ଭୁଲ୍ OTP ଦିଆଗଲା। ନୂଆ OTP ପଠାନ୍ତୁ।",
};
