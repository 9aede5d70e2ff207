import { secureStorage } from './secureStorage';
import type { SecureStorage } from './secureStorageTypes';

export const TOKEN_KEY = 'user_tavlo_token';

export type SessionStoreApi = {
  /** The token in memory when there is one; otherwise what storage holds (a text, possibly empty), or nothing. */
  getToken(): Promise<string | undefined>;
  /** Remembers the token in memory at once, then writes it to storage; "" means nobody is signed in. */
  setToken(token: string): Promise<void>;
};

/**
 * The signed-in user's access token, in memory and in secure storage. Every storage call goes through one
 * queue, so reads and writes take effect in the order they were issued even though the storage calls
 * themselves may complete in any order. A storage failure counts as no saved token and is never reported.
 */
export function createSessionStore(storage: SecureStorage): SessionStoreApi {
  // The cached token; never filled from storage.
  let __token = '';
  let queue: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  }

  async function write(token: string): Promise<void> {
    try {
      await storage.setItem(TOKEN_KEY, token);
    } catch (error) {
      // A sign-out that cannot be written must still never be resumed: drop the old token instead.
      if (token !== '') throw error;
      await storage.deleteItem(TOKEN_KEY);
    }
  }

  return {
    async getToken() {
      if (__token !== '') return __token;
      try {
        const stored = await enqueue(() => storage.getItem(TOKEN_KEY));
        return typeof stored === 'string' ? stored : undefined;
      } catch {
        return undefined;
      }
    },
    async setToken(token) {
      const next = typeof token === 'string' ? token : '';
      __token = next;
      try {
        await enqueue(() => write(next));
      } catch {
        // The stored entry stays as it was; the caller is not told, and the token stays in memory.
      }
    },
  };
}

/** The app's one session store, on the platform's secure storage. */
export const SessionStore = createSessionStore(secureStorage);
