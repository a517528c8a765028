// Secrets the stand-in makes up on its first start and keeps in dataDir/settings.json (mode
// 0600): the SMS gateway's API key and the password-reset secret. The client is built with the
// same values, so the two agree.

import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface Settings {
  /** 13 lowercase hexadecimal characters, as the gateway issues them. */
  smsApiKey: string;
  resetSecret: string;
}

export const SETTINGS_FILE = "settings.json";

function generate(): Settings {
  return {
    smsApiKey: randomBytes(7).toString("hex").slice(0, 13),
    resetSecret: randomBytes(24).toString("base64url"),
  };
}

function isSettings(value: unknown): value is Settings {
  const v = value as Partial<Settings> | null;
  return (
    typeof v?.smsApiKey === "string" &&
    /^[0-9a-f]{13}$/.test(v.smsApiKey) &&
    typeof v.resetSecret === "string" &&
    v.resetSecret.length >= 16
  );
}

/** Reads the settings of dataDir, making and saving new ones when there are none. */
export function loadSettings(dataDir: string): Settings {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, SETTINGS_FILE);
  if (existsSync(file)) {
    const stored: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (isSettings(stored)) {
      chmodSync(file, 0o600);
      return { smsApiKey: stored.smsApiKey, resetSecret: stored.resetSecret };
    }
  }
  const settings = generate();
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return settings;
}
