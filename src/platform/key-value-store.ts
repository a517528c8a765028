/** The app's ordinary private key-value store: entries survive restarts and updates. */
export interface KeyValueStore {
  /** The entry's text, or null when the key was never written. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
