import type { CredentialStore } from "./credential-store.ts";

// Values are sealed with AES-GCM under a key that WebCrypto creates non-extractable: the key
// itself lives in IndexedDB as an opaque CryptoKey, so neither store ever holds a readable
// secret.

const dbName = "kovani-protected";
const keyStore = "keys";
const valueStore = "values";
const keyId = "aes-gcm-1";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(dbName, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(keyStore);
      open.result.createObjectStore(valueStore);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const storedKey = (db: IDBDatabase) =>
  run<CryptoKey | undefined>(db, keyStore, "readonly", (s) => s.get(keyId));

async function loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await storedKey(db);
  if (existing) return existing;
  const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // `add` fails if another tab stored a key first; then that key wins.
  try {
    await run(db, keyStore, "readwrite", (s) => s.add(key, keyId));
    return key;
  } catch {
    const winner = await run<CryptoKey | undefined>(db, keyStore, "readonly", (s) => s.get(keyId));
    if (!winner) throw new Error("protected store key unavailable");
    return winner;
  }
}

export function webCredentialStore(
  factory: IDBFactory = indexedDB,
  cryptoApi: Crypto = crypto,
): CredentialStore {
  let database: Promise<IDBDatabase> | undefined;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const openDatabase = () => {
    database ??= openDb(factory);
    // A failed opening is tried again on the next use rather than remembered.
    database.catch(() => {
      database = undefined;
    });
    return database;
  };
  const open = () => {
    ready ??= openDatabase().then(async (db) => ({
      db,
      key: await loadKey(db, cryptoApi.subtle),
    }));
    ready.catch(() => {
      ready = undefined;
    });
    return ready;
  };
  /** Whether the database was ever made; a visitor's first start opens and makes nothing. */
  const exists = async () => {
    if (database || typeof factory.databases !== "function") return true;
    try {
      return (await factory.databases()).some((info) => info.name === dbName);
    } catch {
      return true;
    }
  };
  return {
    async get(name) {
      if (!(await exists())) return null;
      // Only a write makes the key: a visitor's reads cost no key generation.
      const db = await openDatabase();
      const key = ready ? (await open()).key : await storedKey(db);
      if (!key) return null;
      // A stored key never changes: later reads of this start skip looking it up.
      ready ??= Promise.resolve({ db, key });
      const sealed = await run<Sealed | undefined>(db, valueStore, "readonly", (s) => s.get(name));
      if (!sealed) return null;
      try {
        const plain = await cryptoApi.subtle.decrypt(
          {
            name: "AES-GCM",
            iv: sealed.iv as BufferSource,
            additionalData: new TextEncoder().encode(name),
          },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer opens (key lost or value tampered with) reads as absent.
        return null;
      }
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = cryptoApi.getRandomValues(new Uint8Array(12));
      const data = await cryptoApi.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await run(db, valueStore, "readwrite", (s) => s.put({ iv, data } satisfies Sealed, name));
    },
  };
}
