/**
 * The protected store for credentials. Same shape as the ordinary store, but no
 * implementation may keep a value readable in the clear.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
