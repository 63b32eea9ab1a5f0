/**
 * The device's secure credential store: small records by name (sign-in credentials, saved card).
 * A native shell maps it to the keychain or keystore; in the browser the values are AES-GCM
 * encrypted in IndexedDB under a non-extractable key, so nothing is readable at rest.
 */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = "orvanto-secure";
const KEYS = "keys";
const ENTRIES = "entries";
const MASTER = "master";

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function indexedDbSecureStore(
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let opened: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const open = idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return opened;
  };

  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  const key = (): Promise<CryptoKey> => {
    masterKey ??= (async () => {
      const existing = await requestResult<CryptoKey | undefined>(
        (await store(KEYS, "readonly")).get(MASTER),
      );
      if (existing) return existing;
      const created = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await requestResult((await store(KEYS, "readwrite")).put(created, MASTER));
      return created;
    })();
    return masterKey;
  };

  return {
    async get(name) {
      const sealed = await requestResult<SealedEntry | undefined>(
        (await store(ENTRIES, "readonly")).get(name),
      );
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv as BufferSource },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value sealed under a lost key is unreadable: treat it as absent.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await requestResult((await store(ENTRIES, "readwrite")).put({ iv, data }, name));
    },
    async remove(name) {
      await requestResult((await store(ENTRIES, "readwrite")).delete(name));
    },
  };
}

export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  snapshot(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    get: async (name) => data.get(name) ?? null,
    set: async (name, value) => void data.set(name, value),
    remove: async (name) => void data.delete(name),
    snapshot: () => Object.fromEntries(data),
  };
}
