import { isProtected } from "../core/stored-state.ts";
import { type FakeOptions, type FakePlatform, fakePlatform } from "../platform/fake.ts";

/** The test platform with the given sign-in entries already stored, each in its own store. */
export function platformWith(
  stored: Partial<Record<string, string>> = {},
  options: FakeOptions = {},
): FakePlatform {
  const platform = fakePlatform(options);
  for (const [key, value] of Object.entries(stored)) {
    if (value === undefined) continue;
    (isProtected(key) ? platform.credentialEntries : platform.storeEntries).set(key, value);
  }
  return platform;
}
