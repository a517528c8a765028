// The stored sign-in state: the only state that outlives a screen. Credentials live in the
// protected store, everything else in the ordinary one. Clearing writes the empty text.

import type { Platform } from "../platform/index.ts";
import { type Role, roleOf } from "./roles.ts";

/** "last_balance": the wallet balance last answered, private like the credentials. */
export const protectedKeys = [
  "token",
  "kovani_username",
  "kovani_password",
  "last_balance",
] as const;
/**
 * "my_qr": the consumer's code last shown, for showing it again without the network.
 * "app_lock": the app lock of the account that switched it on (see core/lock).
 */
export const ordinaryKeys = [
  "role",
  "user_id",
  "app_version",
  "referral_code",
  /** Kept once the store answered the referrer query, so that it is asked only once. */
  "referrer_asked",
  "my_qr",
  "language",
  "app_lock",
  /** The money attempts of the last 10 minutes without a "done", of the account signed in. */
  "money_attempts",
] as const;

export type StoredKey = (typeof protectedKeys)[number] | (typeof ordinaryKeys)[number];

/** Whether a key lives in the protected credential store. */
export const isProtected = (key: string) => (protectedKeys as readonly string[]).includes(key);

export interface StoredState {
  /** The entry's text; undefined when it was never written. */
  read(key: StoredKey): Promise<string | undefined>;
  write(key: StoredKey, value: string): Promise<void>;
  clear(key: StoredKey): Promise<void>;
}

export function storedState(platform: Pick<Platform, "store" | "credentials">): StoredState {
  const storeFor = (key: StoredKey) => (isProtected(key) ? platform.credentials : platform.store);
  // A store that fails (no IndexedDB, storage blocked) must not stop the app: a failed read
  // counts as an absent entry and a failed write is dropped.
  return {
    async read(key) {
      try {
        return (await storeFor(key).get(key)) ?? undefined;
      } catch {
        return undefined;
      }
    },
    write: (key, value) =>
      storeFor(key)
        .set(key, value)
        .catch(() => {}),
    clear: (key) =>
      storeFor(key)
        .set(key, "")
        .catch(() => {}),
  };
}

/** The three copies every screen reads once at its start; the role read as its side. */
export interface ScreenCopies {
  user_token: string;
  user_role: Role | "";
  user_id: string;
}

export async function readCopies(state: StoredState): Promise<ScreenCopies> {
  const [token, role, id] = await Promise.all([
    state.read("token"),
    state.read("role"),
    state.read("user_id"),
  ]);
  return { user_token: token ?? "", user_role: roleOf(role ?? ""), user_id: id ?? "" };
}

export const isSignedIn = (copies: ScreenCopies) =>
  copies.user_token !== "" && copies.user_role !== "";

/** Whether the copy of the stored role is a vendor's. */
export const isVendor = (role: Role | "") => role === "vendor";

/** The sign-in entries a sign-out (and a refused re-login) clears, in this order. */
export const signOutKeys: readonly StoredKey[] = [
  "token",
  "role",
  "user_id",
  "kovani_username",
  "kovani_password",
  "my_qr",
  "last_balance",
  "app_lock",
  "money_attempts",
];

/** A stored entry counts as missing when absent or empty; "referral_code" is the exception. */
export const isBlank = (value: string | undefined) => value === undefined || value === "";
