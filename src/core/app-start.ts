// What every start of the app records: the installed version and the install referrer.

import type { Platform } from "../platform/index.ts";
import type { StoredState } from "./stored-state.ts";

/** Writes "app_version" when it is absent or differs from the installed version. */
export async function recordVersion(
  state: StoredState,
  platform: Pick<Platform, "appVersion">,
): Promise<void> {
  let installed: string;
  try {
    installed = await platform.appVersion.get();
  } catch {
    return; // nothing written; home's version gate sees the earlier or no version
  }
  if ((await state.read("app_version")) !== installed) await state.write("app_version", installed);
}

/** Writes "referral_code" only while it is absent; an empty entry is never overwritten. */
export async function recordReferrer(
  state: StoredState,
  platform: Pick<Platform, "installReferrer">,
): Promise<void> {
  let referrer: string | null;
  try {
    referrer = await platform.installReferrer.get();
  } catch {
    return; // a failed query writes nothing
  }
  if (referrer && (await state.read("referral_code")) === undefined) {
    await state.write("referral_code", referrer);
  }
}
