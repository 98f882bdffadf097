import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native';

/** Keychain / Keystore on a phone. Holds the bearer token and nothing else. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStore: SecureStore = {
  async get(key) {
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

// The browser has no keychain. The value is kept encrypted (AES-GCM) under a non-extractable key that lives
// in IndexedDB, so the token never sits in localStorage or IndexedDB in clear text and the key cannot be read out.
const DB_NAME = 'civora-secure';
const KEY_ID = 'aes-key';
const PREFIX = 'civora.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

/**
 * Stores `fresh` unless a key is there already, in one read-write transaction: transactions on the store run one
 * after the other, so two tabs creating the key at once end up with the same one (the first stored).
 */
function keepOneKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    const store = tx.objectStore('keys');
    let kept: CryptoKey = fresh;
    const read = store.get(KEY_ID) as IDBRequest<CryptoKey | undefined>;
    read.onsuccess = () => {
      if (read.result) kept = read.result;
      else store.add(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(kept);
    tx.onerror = () => reject(tx.error ?? new Error('indexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'));
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const found = await idb<CryptoKey | undefined>(
      db,
      'readonly',
      (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
    );
    if (found) return found;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return keepOneKey(db, fresh);
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const webStore: SecureStore = {
  async get(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return null;
    try {
      const [iv, data] = stored.split('.');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, await cryptoKey(), fromB64(data));
      return new TextDecoder().decode(plain);
    } catch {
      // Key lost (site data partly cleared) or entry tampered with: the entry can never be read again.
      localStorage.removeItem(PREFIX + key);
      return null;
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  },
};

let current: SecureStore | undefined;

export function secureStore(): SecureStore {
  current ??= isNativePlatform() ? nativeStore : webStore;
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
