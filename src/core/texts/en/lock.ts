// English texts of the app lock: its screen, the device's prompt and the profile's switch.

export const lockTexts = {
  "lock.title": "Kovani is locked",
  "lock.hint": "Unlock with your fingerprint, face or screen lock.",
  "lock.unlock": "Unlock",
  "lock.sign_out": "Sign out",
  "lock.failed": "Not recognised. Attempts left: {left}",
  "lock.left": "Unlock with your fingerprint, face or screen lock. Attempts left: {left}",
  "lock.signed_out":
    "Not recognised five times in a row, so you have been signed out. Sign in again to go on.",
  "lock.ok": "OK",
  "lock.checking": "Checking…",
  // the lock's entry is gone from the phone while the lock screen shows
  "lock.gone": "The app lock cannot be checked. Sign out to go on.",
  // the reason the phone's own prompt shows
  "lock.reason": "Unlock Kovani",
  "lock.setting": "App lock",
  "lock.setting_note": "Ask for your fingerprint, face or screen lock each time the app opens.",
  "lock.not_passed": "Not recognised. The app lock is unchanged.",
  "lock.on": "The app lock is on.",
  "lock.off": "The app lock is off.",
} as const;
