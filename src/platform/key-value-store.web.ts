import type { KeyValueStore } from "./key-value-store.ts";

const prefix = "kovani.";

/** The ordinary store on the web: the browser's localStorage, under a fixed prefix. */
export function webKeyValueStore(storage: Storage = localStorage): KeyValueStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
  };
}
