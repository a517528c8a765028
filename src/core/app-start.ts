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

/** How long a start waits for the store's referrer; then it goes on as with none. */
export const referrerWait = 5000;

const late = Symbol("late");

/**
 * Asks the store once for the install's referrer, as the store advises: after its first answer
 * (a referrer or none) "referrer_asked" is kept and later starts ask no more; a failed or late
 * query writes nothing, so the next start asks again. Writes "referral_code" only while it is
 * absent; an empty entry is never overwritten.
 */
export async function recordReferrer(
  state: StoredState,
  platform: Pick<Platform, "installReferrer">,
): Promise<void> {
  if ((await state.read("referrer_asked")) !== undefined) return;
  if ((await state.read("referral_code")) !== undefined) return;
  let referrer: string | null | typeof late;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    referrer = await Promise.race([
      platform.installReferrer.get(),
      new Promise<typeof late>((resolve) => {
        timer = setTimeout(() => resolve(late), referrerWait);
      }),
    ]);
  } catch {
    return; // a failed query writes nothing
  } finally {
    clearTimeout(timer);
  }
  if (referrer === late) return;
  if (referrer && (await state.read("referral_code")) === undefined) {
    await state.write("referral_code", referrer);
  }
  await state.write("referrer_asked", "yes");
}
