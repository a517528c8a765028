// One contract per interface, run against every implementation that can run here, so the
// test fakes cannot drift from the web implementations.

import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import type { CredentialStore } from "./credential-store.ts";
import { webCredentialStore } from "./credential-store.web.ts";
import { fakePlatform } from "./fake.ts";
import type { InstallReferrer } from "./install-referrer.ts";
import { webInstallReferrer } from "./install-referrer.web.ts";
import type { KeyValueStore } from "./key-value-store.ts";
import { webKeyValueStore } from "./key-value-store.web.ts";
import { webRandom } from "./random.web.ts";

/**
 * Each entry is a factory, so a test builds its own store. The web ordinary store still sits on
 * the shared localStorage, so its test relies on no earlier "token" entry there.
 */
const stores: [string, () => KeyValueStore | CredentialStore][] = [
  ["web ordinary store", () => webKeyValueStore(localStorage)],
  ["web protected store", () => webCredentialStore(new IDBFactory())],
  ["fake ordinary store", () => fakePlatform().store],
  ["fake protected store", () => fakePlatform().credentials],
];

describe.each(stores)("%s", (_, make) => {
  it("keeps absent, empty and written entries apart", async () => {
    const store = make();
    expect(await store.get("token")).toBeNull();
    await store.set("token", "");
    // Null means never written, while an empty text is a value of its own; a store that tested
    // entries for truthiness would fail here.
    expect(await store.get("token")).toBe("");
    await store.set("token", "abc é 漢");
    await store.set("role", "vendor");
    expect(await store.get("token")).toBe("abc é 漢");
    expect(await store.get("role")).toBe("vendor");
  });
});

describe("web protected store", () => {
  it("holds no value in the clear, and its key cannot be exported", async () => {
    const factory = new IDBFactory();
    const store = webCredentialStore(factory);
    await store.set("kovani_password", "consumer123");
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, the database comes at whatever version the store gave it. This
      // has to follow the write above: opening a name that does not exist would create an empty
      // database without the object stores read below.
      const open = factory.open("kovani-protected");
      open.onsuccess = () => resolve(open.result);
    });
    const read = (name: string) =>
      new Promise<unknown[]>((resolve) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
      });
    const [sealed] = (await read("values")) as { data: ArrayBuffer }[];
    // The decoder replaces invalid bytes instead of throwing, so arbitrary sealed bytes can be
    // searched for the plain text.
    expect(new TextDecoder().decode(sealed?.data)).not.toContain("consumer123");
    const [key] = (await read("keys")) as CryptoKey[];
    // IndexedDB stores a CryptoKey as an object and keeps its extractable flag, so the key read
    // back shows how it was generated.
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
    // A second store over the same database (the next start of the app) reads it back.
    expect(await webCredentialStore(factory).get("kovani_password")).toBe("consumer123");
  });

  it("makes its key at the first write, not at a visitor's reads", async () => {
    const factory = new IDBFactory();
    let made = 0;
    const real = crypto.subtle;
    // Counts key generation and passes the work to the real WebCrypto. Encrypt and decrypt are
    // bound because they refuse to run on a receiver other than the real SubtleCrypto. A store
    // that starts to use another subtle method needs it added here.
    const subtle = {
      generateKey: (...args: Parameters<SubtleCrypto["generateKey"]>) => {
        made++;
        return real.generateKey(...args);
      },
      encrypt: real.encrypt.bind(real),
      decrypt: real.decrypt.bind(real),
    };
    const cryptoApi = { subtle, getRandomValues: (a: Uint8Array) => crypto.getRandomValues(a) };
    const store = webCredentialStore(factory, cryptoApi as unknown as Crypto);
    expect(await store.get("token")).toBeNull();
    expect(made).toBe(0);
    // A read of an absent entry must not leave even an empty database behind.
    expect((await factory.databases()).map((d) => d.name)).toEqual([]);
    await store.set("token", "t1");
    expect(await store.get("token")).toBe("t1");
    // Still 1 after the write and the read that follows: reading back uses the key the write made.
    expect(made).toBe(1);
  });
});

/**
 * A null first referrer becomes an opening without a query on the web, and a null option for the
 * fake.
 */
const referrers: [string, (first: string | null) => InstallReferrer][] = [
  ["web", (first) => webInstallReferrer(first === null ? "" : `?referrer=${first}`, localStorage)],
  ["fake", (first) => fakePlatform({ referrer: first }).installReferrer],
];

describe.each(referrers)("%s install referrer", (_, make) => {
  it.each([
    ["9876500001", "9876500001"],
    [null, null],
  ])("reports %s as %s, never the empty text", async (first, reported) => {
    // The web implementation remembers its first answer in localStorage; without the clearing, the
    // null case would report the number of the case before it.
    localStorage.clear();
    expect(await make(first).get()).toBe(reported);
  });
});

it("web referrer is captured at the first opening only", async () => {
  localStorage.clear();
  expect(await webInstallReferrer("?referrer=111", localStorage).get()).toBe("111");
  expect(await webInstallReferrer("?referrer=222", localStorage).get()).toBe("111");
  localStorage.clear();
  expect(await webInstallReferrer("", localStorage).get()).toBeNull();
  // An opening without a referrer counts as the first one too, so the later 333 is ignored.
  expect(await webInstallReferrer("?referrer=333", localStorage).get()).toBeNull();
});

describe.each([
  ["web", () => webRandom()],
  ["fake", () => fakePlatform().random],
])("%s random source", (_, make) => {
  it("fills every slot", () => {
    const values = new Uint32Array(64);
    make().fill(values);
    // Random 32-bit values hardly ever repeat among 64, so the bound leaves room for chance. Five
    // slots left at zero would give at most 60 distinct values and fail.
    expect(new Set(values).size).toBeGreaterThan(60);
  });
});
