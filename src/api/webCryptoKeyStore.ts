// Keeps the browser's token key in IndexedDB. The key is a non-extractable AES-GCM CryptoKey: scripts
// can use it to encrypt and decrypt but can never read its bytes, and IndexedDB stores it as such.

const DATABASE_NAME = 'secure-storage';
const OBJECT_STORE = 'keys';
const KEY_ID = 'aes-gcm-token-key';

export type KeySource = { getKey(): Promise<CryptoKey> };

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE_NAME, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(OBJECT_STORE)) request.result.createObjectStore(OBJECT_STORE);
  };
  return requestResult(request);
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM' && Array.isArray(key.usages) && key.usages.includes('decrypt');
}

async function storedKey(database: IDBDatabase): Promise<CryptoKey | undefined> {
  const value: unknown = await requestResult(database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(KEY_ID));
  return isAesGcmKey(value) ? value : undefined;
}

/** Stores `candidate` unless a usable key got there first (another tab); completes with the key that is kept. */
function keepFirstKey(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(OBJECT_STORE, 'readwrite');
    const store = transaction.objectStore(OBJECT_STORE);
    let kept = candidate;
    const lookup = store.get(KEY_ID);
    lookup.onsuccess = () => {
      if (isAesGcmKey(lookup.result)) kept = lookup.result;
      else store.put(candidate, KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function loadOrCreateKey(factory: IDBFactory, crypto: Crypto): Promise<CryptoKey> {
  const database = await openDatabase(factory);
  try {
    const existing = await storedKey(database);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepFirstKey(database, created);
  } finally {
    database.close();
  }
}

/** The key is loaded (or made) once per run; a failure is retried on the next use. */
export function createIndexedDbKeySource(factory: () => IDBFactory, crypto: () => Crypto): KeySource {
  let pending: Promise<CryptoKey> | undefined;
  return {
    getKey() {
      pending ??= loadOrCreateKey(factory(), crypto()).catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}
