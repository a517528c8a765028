import type { Platform } from "./index.ts";

/** Switches for every answer the flows handle. */
export interface FakeOptions {
  version?: string;
  /** null: the install carried no referrer; "fail": the query fails. */
  referrer?: string | null | "fail";
  versionFails?: boolean;
  random?: (values: Uint32Array) => void;
  /** Both stores fail every read and write (storage blocked or unavailable). */
  storesFail?: boolean;
  /** What the file chooser returns; null: closed without a file. */
  chosenFile?: { name: string; type: string; bytes: Uint8Array } | null;
}

export interface FakePlatform extends Platform {
  storeEntries: Map<string, string>;
  credentialEntries: Map<string, string>;
  opened: string[];
  /** Every opening of the file chooser: the type filter and the id of the screen's field. */
  chooserCalls: { accept: string | undefined; field: string | undefined }[];
  options: FakeOptions;
}

function mapStore(entries: Map<string, string>, options: FakeOptions) {
  const check = () => {
    if (options.storesFail) throw new Error("storage unavailable");
  };
  return {
    get: async (key: string) => {
      check();
      return entries.get(key) ?? null;
    },
    set: async (key: string, value: string) => {
      check();
      entries.set(key, value);
    },
  };
}

export function fakePlatform(options: FakeOptions = {}): FakePlatform {
  const storeEntries = new Map<string, string>();
  const credentialEntries = new Map<string, string>();
  const opened: string[] = [];
  const chooserCalls: FakePlatform["chooserCalls"] = [];
  return {
    options,
    chooserCalls,
    storeEntries,
    credentialEntries,
    opened,
    store: mapStore(storeEntries, options),
    credentials: mapStore(credentialEntries, options),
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
    fileChooser: {
      choose: async (accept, field) => {
        chooserCalls.push({ accept, field: field?.id });
        return options.chosenFile ?? null;
      },
    },
    ready: async () => {},
  };
}
