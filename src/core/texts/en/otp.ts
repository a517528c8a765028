// English texts of the one-time code every confirming flow sends and checks.

export const otpTexts = {
  "otp.service_down": "OTP Service down. Try again.",
  "otp.number_limit": "Too many codes were sent to this number. Try again in {minutes} min.",
  "otp.number_limit_later": "Too many codes were sent to this number. Try again later.",
  "otp.mismatch": "OTP doesnot match. Try Again.",
  "otp.too_many": "Too many wrong codes. Send a new code.",
} as const;
