// English texts of the one-time code every confirming flow sends and checks.

export const otpTexts = {
  "otp.service_down": "OTP Service down. Try again.",
  "otp.mismatch": "OTP doesnot match. Try Again.",
  "otp.too_many": "Too many wrong codes. Send a new code.",
} as const;
