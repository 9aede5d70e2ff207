import type { SecureStorage } from './secureStorageTypes';
import { createIndexedDbKeySource, type KeySource } from './webCryptoKeyStore';

// In the browser there is no keystore: values are kept encrypted at rest (AES-GCM, a fresh IV per write)
// in localStorage, under a key that never leaves WebCrypto. Clear text is never stored.

/** The part of localStorage used here. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

type Sealed = { iv: string; data: string };

const ENTRY_PREFIX = 'secure-storage:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseSealed(text: string): Sealed {
  const value: unknown = JSON.parse(text);
  const sealed = value as Partial<Sealed> | null;
  if (typeof sealed?.iv !== 'string' || typeof sealed.data !== 'string') throw new Error('Unreadable stored entry.');
  return { iv: sealed.iv, data: sealed.data };
}

export function createEncryptedWebStorage(deps: { keys: KeySource; texts: () => TextStore; crypto: () => Crypto }): SecureStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // The entry's name is bound into the ciphertext, so a value moved to another name does not decrypt.
  const aad = (key: string) => encoder.encode(key);

  return {
    async getItem(key) {
      const text = deps.texts().getItem(ENTRY_PREFIX + key);
      if (text === null) return null;
      const sealed = parseSealed(text);
      const plain = await deps.crypto().subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: aad(key) },
        await deps.keys.getKey(),
        fromBase64(sealed.data),
      );
      return decoder.decode(plain);
    },
    async setItem(key, value) {
      const crypto = deps.crypto();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await deps.keys.getKey(),
        encoder.encode(value),
      );
      const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(cipher)) };
      deps.texts().setItem(ENTRY_PREFIX + key, JSON.stringify(sealed));
    },
    async deleteItem(key) {
      deps.texts().removeItem(ENTRY_PREFIX + key);
    },
  };
}

// Reached lazily, so that loading this module never touches browser storage.
const browserCrypto = () => globalThis.crypto;
const browserKeys = createIndexedDbKeySource(() => globalThis.indexedDB, browserCrypto);

/** In the browser: AES-GCM ciphertext in localStorage, the key in IndexedDB. */
export const secureStorage: SecureStorage = createEncryptedWebStorage({
  keys: browserKeys,
  texts: () => globalThis.localStorage,
  crypto: browserCrypto,
});

/**
 * Starts loading (or making) the key while the app starts, so that saving the sign-in later is one
 * quick encryption. A failure here is not reported: the next use of the key tries again.
 */
export function prepareSecureStorage(): void {
  Promise.resolve()
    .then(() => browserKeys.getKey())
    .catch(() => undefined);
}
