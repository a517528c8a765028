/*
 * Hindi words for one-time codes that cannot be sent or are refused.
 */
import type { otpTexts } from "../en/otp.ts";
import type { Translated } from "../language.ts";

/**
 * otp.number_limit needs a value for {minutes}: 5 gives “5 मिनट बाद”, none leaves the braces
 * showing. otp.number_limit_later carries no slot.
 */
export const otp: Translated<typeof otpTexts> = {
  "otp.service_down": "OTP सेवा अभी बंद है। फिर से कोशिश करें।",
  "otp.number_limit": "इस नंबर पर बहुत सारे कोड भेजे जा चुके हैं। {minutes} मिनट बाद फिर से कोशिश करें।",
  "otp.number_limit_later": "इस नंबर पर बहुत सारे कोड भेजे जा चुके हैं। कुछ देर बाद फिर से कोशिश करें।",
  "otp.mismatch": "OTP सही नहीं है। फिर से कोशिश करें।",
  "otp.too_many": "कई बार गलत OTP डाला गया। नया OTP भेजें।",
};
