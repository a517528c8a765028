import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { CredentialStore } from "./credential-store.ts";

/** The protected store on a phone: the Keychain on iOS, the Keystore-backed store on Android. */
export function nativeCredentialStore(): CredentialStore {
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
  };
}
