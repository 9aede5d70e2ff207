/*
 * Checks the session store at two depths. The first suite gives each test a new store over an
 * in-memory storage and inspects that storage's call log and entries, which shows whether a token
 * came from memory or was read back, and in what order calls ran. The second suite runs the
 * exported store over the app's own storage layer and replaces only the native keystore methods
 * beneath it. Both imitate a restart by creating another store over the same storage: it shares
 * the saved entry but not the token in memory.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secureStorage } from './secureStorage';
import { createSessionStore, SessionStore, TOKEN_KEY, type SessionStoreApi } from './SessionStore';
import { createInMemorySecureStorage, type InMemorySecureStorage } from '../../test/support/inMemorySecureStorage';

/**
 * One read logs a start and an end, so without the phase filter it would count as two.
 */
const reads = (storage: InMemorySecureStorage) => storage.calls.filter((call) => call.operation === 'get' && call.phase === 'start');

describe('createSessionStore', () => {
  let storage: InMemorySecureStorage;
  let store: SessionStoreApi;

  beforeEach(() => {
    storage = createInMemorySecureStorage();
    store = createSessionStore(storage);
  });

  it('completes with nothing on the very first start', async () => {
    await expect(store.getToken()).resolves.toBeUndefined();
    expect(reads(storage)).toHaveLength(1);
  });

  it('serves a token it has set from memory, without reading storage', async () => {
    await store.setToken('tok-1');
    await expect(store.getToken()).resolves.toBe('tok-1');
    expect(reads(storage)).toHaveLength(0);
    expect(storage.entries.get(TOKEN_KEY)).toBe('tok-1');
  });

  // The empty text also marks an empty memory, so getToken falls through to storage and returns
  // the '' written there, not the undefined of a first start.
  it('reads storage after setToken("") and completes with the empty text', async () => {
    await store.setToken('tok-1');
    await store.setToken('');
    await expect(store.getToken()).resolves.toBe('');
    expect(reads(storage)).toHaveLength(1);
  });

  // Two reads are expected because getToken never fills the memory from storage. If it did, the
  // second call would still return 'tok-previous' and the count would stay at 1.
  it('completes with the token of the previous run after a restart, and does not cache it', async () => {
    await store.setToken('tok-previous');
    const restarted = createSessionStore(storage);
    await expect(restarted.getToken()).resolves.toBe('tok-previous');
    storage.entries.set(TOKEN_KEY, 'changed-elsewhere');
    await expect(restarted.getToken()).resolves.toBe('changed-elsewhere');
    expect(reads(storage)).toHaveLength(2);
  });

  it('stores under the key user_tavlo_token', async () => {
    await store.setToken('tok-1');
    expect([...storage.entries.keys()]).toEqual(['user_tavlo_token']);
  });

  // setToken assigns the token before its first await, so a read started in the meantime needs no
  // storage.
  it('has the new token in memory before the write completes', async () => {
    const write = store.setToken('tok-2');
    await expect(store.getToken()).resolves.toBe('tok-2');
    await write;
  });

  it('a read issued right after a sign-out that is still being written sees the empty text, not the old token', async () => {
    storage.entries.set(TOKEN_KEY, 'old-token');
    const signedOut = createSessionStore(storage);
    // Not awaited, like the Profile tab's sign-out; the Login screen reads at once.
    void signedOut.setToken('');
    await expect(signedOut.getToken()).resolves.toBe('');
    // The read reached storage only after the write had completed, although reads are faster.
    const order = storage.calls.map((call) => `${call.operation}:${call.phase}`);
    // Without the queue, get:start would come before set:end and the read could return
    // 'old-token'.
    expect(order).toEqual(['set:start', 'set:end', 'get:start', 'get:end']);
  });

  // Awaiting the last call is enough, because it is queued behind the other two. If 'b' landed
  // after '', a signed-out user's token would stay stored.
  it('writes take effect in the order issued', async () => {
    void store.setToken('a');
    void store.setToken('b');
    await store.setToken('');
    expect(storage.calls.filter((call) => call.phase === 'end').map((call) => call.value)).toEqual(['a', 'b', '']);
    expect(storage.entries.get(TOKEN_KEY)).toBe('');
  });

  it('counts a failed read as no saved token, without logging anything', async () => {
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    storage.entries.set(TOKEN_KEY, 'tok-saved');
    storage.failing.add('get');
    await expect(store.getToken()).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  // A failed write of a non-empty token is not followed by a delete. This run goes on with
  // 'tok-new', while a restart would read 'tok-old'.
  it('leaves the stored entry as it was when a write fails, but remembers the token in memory', async () => {
    storage.entries.set(TOKEN_KEY, 'tok-old');
    storage.failing.add('set');
    await expect(store.setToken('tok-new')).resolves.toBeUndefined();
    expect(storage.entries.get(TOKEN_KEY)).toBe('tok-old');
    await expect(store.getToken()).resolves.toBe('tok-new');
  });

  // Only '' is refused here, so the write falls back to deleteItem; the fresh store at the end
  // stands for the next start.
  it('deletes the stored token when the empty text cannot be written, so the sign-in is never resumed', async () => {
    storage.entries.set(TOKEN_KEY, 'tok-old');
    storage.rejectedValues.add('');
    await store.setToken('');
    expect(storage.entries.has(TOKEN_KEY)).toBe(false);
    await expect(store.getToken()).resolves.toBeUndefined();
    await expect(createSessionStore(storage).getToken()).resolves.toBeUndefined();
  });

  it('keeps working after a failed storage call', async () => {
    storage.failing.add('get');
    await store.getToken();
    storage.failing.clear();
    storage.entries.set(TOKEN_KEY, 'tok-later');
    await expect(store.getToken()).resolves.toBe('tok-later');
  });

  it('treats a token that is not a text as signed out', async () => {
    await store.setToken(undefined as unknown as string);
    expect(storage.entries.get(TOKEN_KEY)).toBe('');
  });
});

describe('the app SessionStore on the phone', () => {
  // The native keystore behind expo-secure-store's JS layer, as an in-memory map.
  const keystore = new Map<string, string>();
  const native = ExpoSecureStore as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

  beforeEach(() => {
    keystore.clear();
    jest.spyOn(native, 'setValueWithKeyAsync').mockImplementation(async (value, key) => {
      keystore.set(String(key), String(value));
    });
    // A missing key gives null here, yet the store reports undefined, since it passes on nothing
    // but texts.
    jest.spyOn(native, 'getValueWithKeyAsync').mockImplementation(async (key) => keystore.get(String(key)) ?? null);
    jest.spyOn(native, 'deleteValueWithKeyAsync').mockImplementation(async (key) => {
      keystore.delete(String(key));
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // A restart: a new session store over the same phone storage layer, with nothing in memory.
  const freshStart = () => createSessionStore(secureStorage);

  // SessionStore is shared by the whole module and still holds 'tok-phone' in memory when this
  // test ends, so a test added after it cannot expect an empty start.
  it('keeps the token in the keystore across a restart and forgets it after sign-out', async () => {
    const first = SessionStore;
    await expect(first.getToken()).resolves.toBeUndefined();
    await first.setToken('tok-phone');
    expect(keystore.get('user_tavlo_token')).toBe('tok-phone');

    const second = freshStart();
    await expect(second.getToken()).resolves.toBe('tok-phone');
    void second.setToken('');
    await expect(second.getToken()).resolves.toBe('');
    await expect(freshStart().getToken()).resolves.toBe('');
  });
});
