/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { createEncryptedWebStorage, type TextStore } from './secureStorage.web';
import { createSessionStore, TOKEN_KEY } from './SessionStore';
import { createIndexedDbKeySource } from './webCryptoKeyStore';

// IndexedDB must clone a CryptoKey, which only node's own structuredClone can do (the jest set-up restores it).
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';

/** localStorage's contract over a Map, so the test can look at exactly what was written. */
function memoryTextStore(): TextStore & { entries: Map<string, string> } {
  // The same map is handed out as entries, so a test can read, damage or copy stored texts behind
  // the storage's back.
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing name gives null, as localStorage does, while a stored empty text stays "". Using
    // || here would merge the two.
    getItem: (key) => entries.get(key) ?? null,
    // localStorage keeps only texts, hence the String(); void discards the map that set returns.
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

/** One browser profile: its IndexedDB and localStorage survive a reload; each "page load" builds new objects over them. */
function browserProfile() {
  // A new factory starts with no databases, so two profiles never share a key.
  const indexedDB = new IDBFactory();
  const localStorage = memoryTextStore();
  // Each call builds a new key source and storage over the same two stores. Nothing held in memory
  // carries over, only what was really written.
  const load = () =>
    createEncryptedWebStorage({
      keys: createIndexedDbKeySource(() => indexedDB, () => crypto),
      // Handed over as a function, so a browser that refuses localStorage fails when the storage
      // is used and not when it is built.
      texts: () => localStorage,
      crypto: () => crypto,
    });
  return { indexedDB, localStorage, load };
}

describe('the browser secure storage', () => {
  it('round-trips a token while storing only ciphertext', async () => {
    const { localStorage, load } = browserProfile();
    const storage = load();
    await storage.setItem(TOKEN_KEY, TOKEN);

    // Takes every value written, whatever its name, so a plaintext copy under a second name would
    // be caught as well.
    const stored = [...localStorage.entries.values()];
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(TOKEN);
    // Base64 would hide the token from the check above without protecting it, so that form is
    // ruled out too.
    expect(stored[0]).not.toContain(Buffer.from(TOKEN).toString('base64'));
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBe(TOKEN);
  });

  it('reads the token back after a reload, with the key from IndexedDB', async () => {
    const { load } = browserProfile();
    await load().setItem(TOKEN_KEY, TOKEN);
    // This second load has no key in memory: it must find the first one in IndexedDB. A newly made
    // key could not decrypt the entry.
    await expect(load().getItem(TOKEN_KEY)).resolves.toBe(TOKEN);
  });

  it('keeps a non-extractable AES-GCM key', async () => {
    const { indexedDB } = browserProfile();
    const key = await createIndexedDbKeySource(() => indexedDB, () => crypto).getKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // Web Crypto refuses to export a non-extractable key, so script in the page can use the key
    // but not read its bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes one key for uses that start together', async () => {
    const { indexedDB } = browserProfile();
    const keys = createIndexedDbKeySource(() => indexedDB, () => crypto);
    // Both calls start before either has a key. If each made its own, one would replace the other
    // in IndexedDB and entries sealed with the lost key could not be read again.
    const [a, b] = await Promise.all([keys.getKey(), keys.getKey()]);
    expect(a).toBe(b);
  });

  // Key, name and text are the same in both writes, so only a new IV can make the stored texts
  // differ. AES-GCM loses its protection when an IV is reused under one key.
  it('uses a fresh IV for every write', async () => {
    const { localStorage, load } = browserProfile();
    const storage = load();
    await storage.setItem(TOKEN_KEY, TOKEN);
    const first = localStorage.entries.get(`secure-storage:${TOKEN_KEY}`);
    await storage.setItem(TOKEN_KEY, TOKEN);
    expect(localStorage.entries.get(`secure-storage:${TOKEN_KEY}`)).not.toBe(first);
  });

  // The difference matters to the session store, where signing out saves an empty text: "" means
  // signed out, null means nothing was ever saved.
  it('stores the empty text and tells it apart from a key never written', async () => {
    const { load } = browserProfile();
    const storage = load();
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBeNull();
    await storage.setItem(TOKEN_KEY, '');
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBe('');
    await storage.deleteItem(TOKEN_KEY);
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  // The first damage swaps one character of the data field, "A" for "B" and anything else for "A",
  // so the text always changes but remains valid JSON. It must be caught by decryption, whereas
  // plain text already fails to parse.
  it.each([
    { name: 'tampered', damage: (sealed: string) => sealed.replace(/"data":"(.)/, (_m, c: string) => `"data":"${c === 'A' ? 'B' : 'A'}`) },
    { name: 'not JSON', damage: () => 'plain text' },
  ])('refuses a $name entry instead of returning garbage', async ({ damage }) => {
    const { localStorage, load } = browserProfile();
    const storage = load();
    await storage.setItem(TOKEN_KEY, TOKEN);
    const name = `secure-storage:${TOKEN_KEY}`;
    localStorage.entries.set(name, damage(localStorage.entries.get(name)!));
    // A rejection and not null: a damaged entry must not look like one that was never written.
    await expect(storage.getItem(TOKEN_KEY)).rejects.toThrow();
  });

  // The key and the sealed text are both right here and only the name differs, so the name has to
  // take part in the authentication.
  it('does not decrypt an entry copied under another name', async () => {
    const { localStorage, load } = browserProfile();
    const storage = load();
    await storage.setItem(TOKEN_KEY, TOKEN);
    localStorage.entries.set('secure-storage:other', localStorage.entries.get(`secure-storage:${TOKEN_KEY}`)!);
    await expect(storage.getItem('other')).rejects.toThrow();
  });

  it('cannot read an entry without the key it was written with (IndexedDB cleared)', async () => {
    const first = browserProfile();
    await first.load().setItem(TOKEN_KEY, TOKEN);
    const second = browserProfile();
    // The second profile's key source over the first profile's texts: it finds no key, makes its
    // own, and AES-GCM rejects the entry.
    const copied = createEncryptedWebStorage({
      keys: createIndexedDbKeySource(() => second.indexedDB, () => crypto),
      texts: () => first.localStorage,
      crypto: () => crypto,
    });
    await expect(copied.getItem(TOKEN_KEY)).rejects.toThrow();
  });

  it('serves the session store: sign-in survives a reload, sign-out is not resumed', async () => {
    const { load } = browserProfile();
    await createSessionStore(load()).setToken(TOKEN);
    const reloaded = createSessionStore(load());
    await expect(reloaded.getToken()).resolves.toBe(TOKEN);
    // Deliberately not awaited: a read right after signing out must already give the empty text,
    // not the old token.
    void reloaded.setToken('');
    await expect(reloaded.getToken()).resolves.toBe('');
    // Read through entirely new objects, so the empty text must have reached localStorage and not
    // just the memory of the earlier store.
    await expect(createSessionStore(load()).getToken()).resolves.toBe('');
  });

  // Storage fails in both ways, a rejected promise for the key and a synchronous throw for the
  // texts. The session store must turn either into "no token" and let setToken complete.
  it('gives the session store no token when storage cannot be used at all', async () => {
    const broken = createEncryptedWebStorage({
      keys: { getKey: () => Promise.reject(new Error('no IndexedDB')) },
      texts: () => {
        throw new Error('no localStorage');
      },
      crypto: () => crypto,
    });
    const session = createSessionStore(broken);
    await expect(session.getToken()).resolves.toBeUndefined();
    await expect(session.setToken('x')).resolves.toBeUndefined();
  });
});

describe('the app browser storage at start', () => {
  // Looks into IndexedDB directly, past the module under test. The database name, version, store
  // and key name must therefore match the ones the module uses.
  const keyIn = async (indexedDB: IDBFactory): Promise<unknown> => {
    const request = indexedDB.open('secure-storage', 1);
    // Whoever opens the database first creates the store. Without this, a look that came before
    // the module's own open would leave version 1 without a store.
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // Gives undefined while no key has been saved, which keeps the caller's loop polling.
      const read = database.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm-token-key');
      return await new Promise((resolve, reject) => {
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      });
    } finally {
      // The loop below opens the database again on every round, so each connection is closed even
      // when the read fails.
      database.close();
    }
  };

  // A fresh load of the module, as when the page opens; prepareSecureStorage is what the entry calls.
  const startOfTheApp = () =>
    jest.isolateModules(() => {
      // The isolated registry gives each start its own module state, so a key loaded in one test
      // cannot serve the next.
      jest.requireActual<typeof import('./secureStorage.web')>('./secureStorage.web').prepareSecureStorage();
    });

  afterEach(() => {
    // The next test relies on IndexedDB being absent, so the global must not outlive the test that
    // set it.
    delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  });

  it('has its key in IndexedDB before the first write, so saving the sign-in is one quick step', async () => {
    const indexedDB = new IDBFactory();
    // Has to be in place before the start, which is when the key is loaded.
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = indexedDB;
    startOfTheApp();

    // startOfTheApp returns nothing to wait for, so the test polls every 5 ms for up to 3 seconds.
    // If no key turns up, key stays undefined and the match below fails.
    const deadline = Date.now() + 3000;
    let key: unknown;
    while (!key && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      key = await keyIn(indexedDB);
    }
    expect(key).toMatchObject({ type: 'secret', algorithm: { name: 'AES-GCM' }, extractable: false });
  });

  it('starts without a failure when the browser has no IndexedDB', async () => {
    const unhandled = jest.fn();
    // Listening before the start, so that a rejection raised at once is not missed.
    process.on('unhandledRejection', unhandled);
    startOfTheApp();
    // Without IndexedDB the key's load fails at once, within the promise jobs of this turn; node reports an
    // unhandled rejection once those jobs have run, before the next turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    // Removed before the assertion, so a failing test does not leave its listener on the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
