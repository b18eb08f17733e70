/**
 * Protected credential store: named secrets enciphered with AES-GCM under a non-extractable
 * WebCrypto key. Key and cipher texts live in IndexedDB; nothing goes to localStorage.
 */
const DB_NAME = 'pelora-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';

/**
 * The record kept under a secret's name. Decryption needs the very iv the text was sealed with, so
 * both are written in one record and replaced together.
 */
interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface CredentialBackend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser holds no database of this name at version 1 yet. Both stores are
    // made without a key path, so each put has to pass its key as a second argument.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('credential store unavailable'));
  });
}

function call<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const request = op(transaction.objectStore(store));
    // When a commit fails after its request succeeded, request.error is null and the reason is in
    // transaction.error.
    const failed = (): void =>
      reject(request.error ?? transaction.error ?? new Error('credential store failed'));
    request.onerror = failed;
    // a write counts once it is committed, a read as soon as it has its value
    if (mode === 'readwrite') {
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onabort = failed;
    } else {
      request.onsuccess = () => resolve(request.result as T);
    }
  });
}

/**
 * Holds the promise rather than the key, so calls that overlap share one load. Otherwise two first
 * writes could each generate a key, and the one stored last would leave the other's secret
 * undecipherable.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function deviceKey(db: IDBDatabase): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await call<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('device'));
    if (stored) return stored;
    // The false makes the key non-extractable: script can use it but not export its bytes.
    // IndexedDB can still store the CryptoKey object itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The key is committed before it is handed out, so no secret is sealed under a key that failed
    // to be stored.
    await call(db, KEYS, 'readwrite', (s) => s.put(key, 'device'));
    return key;
  })();
  // A failed load is forgotten so that the next call tries again; the callers waiting on this one
  // still get its rejection.
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

const webBackend: CredentialBackend = {
  async get(name) {
    const db = await openDb();
    try {
      const sealed = await call<SealedSecret | undefined>(db, SECRETS, 'readonly', (s) =>
        s.get(name),
      );
      // Returns before deviceKey, so looking up an absent name never generates a key.
      if (!sealed) return null;
      const key = await deviceKey(db);
      // AES-GCM authenticates as it decrypts: a wrong key or altered data rejects instead of
      // giving garbled text, and getCredential turns that into null.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  },
  async set(name, value) {
    const db = await openDb();
    try {
      const key = await deviceKey(db);
      // A fresh 12-byte iv for every write, since AES-GCM loses its protection when an iv is used
      // twice under one key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await call(db, SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedSecret, name));
    } finally {
      db.close();
    }
  },
  async remove(name) {
    const db = await openDb();
    try {
      await call(db, SECRETS, 'readwrite', (s) => s.delete(name));
    } finally {
      db.close();
    }
  },
};

let backend: CredentialBackend = webBackend;

/** Replaces the store (component tests). */
export function useCredentialBackend(next: CredentialBackend | null): void {
  backend = next ?? webBackend;
}

/** Reads a secret; null when none is stored or it cannot be read. */
export async function getCredential(name: string): Promise<string | null> {
  try {
    return await backend.get(name);
  } catch (error) {
    console.error('credential read failed', name, error);
    return null;
  }
}

/** Stores a secret; false when the store refused it. */
export async function setCredential(name: string, value: string): Promise<boolean> {
  try {
    await backend.set(name, value);
    return true;
  } catch (error) {
    console.error('credential write failed', name, error);
    return false;
  }
}

/**
 * Resolves even when the removal fails, which shows only on the console. Removing an absent name
 * is no failure.
 */
export async function removeCredential(name: string): Promise<void> {
  try {
    await backend.remove(name);
  } catch (error) {
    console.error('credential remove failed', name, error);
  }
}
