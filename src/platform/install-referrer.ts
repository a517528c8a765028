/**
 * The referrer text that the store handed to this install. Resolves null when the install
 * carried none (never the empty text); rejects when the query itself failed.
 */
export interface InstallReferrer {
  get(): Promise<string | null>;
}

/**
 * The referrer that a store's install text names, or null when it names none. Play hands an
 * organic install, and a listing link whose `referrer` is empty, its own campaign text
 * ("utm_source=google-play&utm_medium=organic", "utm_source=(not%20set)&utm_medium=(not%20set)"):
 * any text beginning "utm_source=" is the store's, never a referral code, and neither is an
 * empty or blank one.
 */
export function namedReferrer(text: string | null | undefined): string | null {
  if (text == null || text.trim() === "") return null;
  if (text.startsWith("utm_source=")) return null;
  return text;
}
