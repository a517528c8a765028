// English texts of the one-time code every confirming flow sends and checks.

export const otpTexts = {
  "otp.service_down": "OTP Service down. Try again.",
  "otp.mismatch": "OTP doesnot match. Try Again.",
} as const;
