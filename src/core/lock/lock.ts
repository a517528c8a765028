// The app lock's setting: whose lock it is, what its check needs, and the profile's switch that
// turns it on or off. Its layer over the app is the shell's (shell/lock-layer.ts).

import type { Platform } from "../../platform/index.ts";
import type { StoredState } from "../stored-state.ts";
import { lockTexts } from "../texts/en/lock.ts";
import { texts } from "../texts/language.ts";

const t = texts(lockTexts);

/** The app lock's entry: the account that switched it on, and what its check needs. */
export interface LockSetting {
  user: string;
  enrolment: string;
  /** Failed checks in a row, kept so that a restart does not start the count again. */
  failures: number;
}

export function readSetting(text: string | undefined): LockSetting | undefined {
  if (!text) return undefined;
  try {
    const s = JSON.parse(text) as Partial<LockSetting>;
    if (typeof s.user !== "string" || typeof s.enrolment !== "string") return undefined;
    return { user: s.user, enrolment: s.enrolment, failures: Number(s.failures) || 0 };
  } catch {
    return undefined;
  }
}

/** The lock of the signed-in account, when it switched one on; another account's does not count. */
export async function wantedLock(state: StoredState): Promise<LockSetting | undefined> {
  const [entry, user, token, role] = await Promise.all([
    state.read("app_lock"),
    state.read("user_id"),
    state.read("token"),
    state.read("role"),
  ]);
  const setting = readSetting(entry);
  if (!setting || !user || !token || !role || setting.user !== user) return undefined;
  return setting;
}

/** Failed checks in a row that sign the account out. */
export const maxFailures = 5;

/**
 * The profile's switch: the account passes the device's check once, and the lock is on (or
 * off). False when the check was not passed and nothing changed.
 */
export async function switchLock(
  platform: Platform,
  state: StoredState,
  account: { user: string; name: string },
  on: boolean,
): Promise<boolean> {
  const lock = platform.appLock;
  if (!lock || account.user === "") return false;
  if (on) {
    const enrolment = await lock.enrol(account.name, t("lock.reason"));
    if (enrolment === null) return false;
    const setting = { user: account.user, enrolment, failures: 0 };
    await state.write("app_lock", JSON.stringify(setting));
    // The app's own watch over the background, made at its start, covers it from now on.
    return true;
  }
  const setting = readSetting(await state.read("app_lock"));
  if (setting && (await lock.check(setting.enrolment, t("lock.reason"))).outcome !== "passed") {
    return false;
  }
  await state.clear("app_lock");
  return true;
}
