/** What one asking of the device's lock came to. */
export type LockOutcome = "passed" | "failed" | "cancelled";

/** A check's outcome, and what to keep for the next check when a passed one changed it. */
export interface LockCheck {
  outcome: LockOutcome;
  enrolment?: string;
}

/**
 * The device's own check of its owner (fingerprint, face, screen lock) standing before the app.
 * On the web it is a convenience gate, not a security boundary: the page's own storage can be
 * read by whoever holds the browser's profile.
 */
export interface AppLock {
  /** Whether this device can check its owner at all. */
  available(): Promise<boolean>;
  /**
   * Sets the check up for an account and passes it once: what to keep for later checks, or null
   * when it was not passed or could not be set up.
   */
  enrol(account: string, reason: string): Promise<string | null>;
  /**
   * Asks the device's check, with what `enrol` (or the last passed check) gave for this
   * account.
   */
  check(enrolment: string, reason: string): Promise<LockCheck>;
  /** Calls back as the app goes to the background (false) and comes back (true). */
  watch(listener: (active: boolean) => void): () => void;
}
