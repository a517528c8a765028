/**
 * The referrer text that the store handed to this install. Resolves null when the install
 * carried none (never the empty text); rejects when the query itself failed.
 */
export interface InstallReferrer {
  get(): Promise<string | null>;
}
