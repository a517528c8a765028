import type { Platform } from "./index.ts";

/** Switches for every answer the flows handle. */
export interface FakeOptions {
  version?: string;
  /** null: the install carried no referrer; "fail": the query fails. */
  referrer?: string | null | "fail";
  versionFails?: boolean;
  random?: (values: Uint32Array) => void;
  /** What the file chooser returns; null: closed without a file. */
  chosenFile?: { name: string; type: string; bytes: Uint8Array } | null;
}

export interface FakePlatform extends Platform {
  storeEntries: Map<string, string>;
  credentialEntries: Map<string, string>;
  opened: string[];
  options: FakeOptions;
}

function mapStore(entries: Map<string, string>) {
  return {
    get: async (key: string) => entries.get(key) ?? null,
    set: async (key: string, value: string) => void entries.set(key, value),
  };
}

export function fakePlatform(options: FakeOptions = {}): FakePlatform {
  const storeEntries = new Map<string, string>();
  const credentialEntries = new Map<string, string>();
  const opened: string[] = [];
  return {
    options,
    storeEntries,
    credentialEntries,
    opened,
    store: mapStore(storeEntries),
    credentials: mapStore(credentialEntries),
    appVersion: {
      get: async () => {
        if (options.versionFails) throw new Error("version unavailable");
        return options.version ?? "1.0.0";
      },
    },
    installReferrer: {
      get: async () => {
        if (options.referrer === "fail") throw new Error("referrer service unavailable");
        return options.referrer ?? null;
      },
    },
    openAddress: { open: (url) => void opened.push(url) },
    random: {
      fill: (values) => (options.random ? options.random(values) : crypto.getRandomValues(values)),
    },
    fileChooser: { choose: async () => options.chosenFile ?? null },
    ready: async () => {},
  };
}
