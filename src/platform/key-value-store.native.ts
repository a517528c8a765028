import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./key-value-store.ts";

/** The ordinary store on a phone: the app's private preferences. */
export function nativeKeyValueStore(): KeyValueStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  };
}
