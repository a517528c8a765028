/**
 * The phone's reading of an incoming SMS with the user's consent (Android): one message, which
 * the user allows the app to read with one tap. The app holds no SMS permission.
 */
export interface SmsCodeReader {
  /**
   * Waits for the next SMS the user allows the app to read and resolves its text; resolves null
   * when the user refused, the phone's wait ran out, or `stop` was aborted. Never rejects.
   */
  next(stop: AbortSignal): Promise<string | null>;
}
