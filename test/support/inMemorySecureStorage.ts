// A stand-in for the device's secure storage with the same asynchronous contract: each call takes
// effect when it completes, and calls may complete out of order (reads here are faster than writes),
// which is what the session store's queue must cope with. Failures can be switched on per operation.
// The module also stands in for `src/api/secureStorage` itself (the device keystore, a platform boundary):
//   jest.mock('<path>/src/api/secureStorage', () => jest.requireActual('<path>/test/support/inMemorySecureStorage'));
import type { SecureStorage } from '../../src/api/secureStorageTypes';

export type StorageCall = { operation: 'get' | 'set' | 'delete'; key: string; value?: string; phase: 'start' | 'end' };

export type InMemorySecureStorage = SecureStorage & {
  entries: Map<string, string>;
  calls: StorageCall[];
  /** Operations that reject from now on. */
  failing: Set<'get' | 'set' | 'delete'>;
  /** Values that `set` rejects (e.g. a keystore that refuses the empty text). */
  rejectedValues: Set<string>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createInMemorySecureStorage(latency = { read: 1, write: 25 }): InMemorySecureStorage {
  const entries = new Map<string, string>();
  const calls: StorageCall[] = [];
  const failing = new Set<'get' | 'set' | 'delete'>();
  const rejectedValues = new Set<string>();

  async function run<T>(call: Omit<StorageCall, 'phase'>, ms: number, apply: () => T): Promise<T> {
    calls.push({ ...call, phase: 'start' });
    if (ms > 0) await sleep(ms);
    calls.push({ ...call, phase: 'end' });
    if (failing.has(call.operation)) throw new Error(`storage ${call.operation} failed`);
    return apply();
  }

  return {
    entries,
    calls,
    failing,
    rejectedValues,
    getItem: (key) => run({ operation: 'get', key }, latency.read, () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run({ operation: 'set', key, value }, latency.write, () => {
        if (rejectedValues.has(value)) throw new Error('value refused');
        entries.set(key, value);
      }),
    deleteItem: (key) =>
      run({ operation: 'delete', key }, latency.write, () => {
        entries.delete(key);
      }),
  };
}

/** The stand-in for the device keystore module, without delays. */
export const secureStorage = createInMemorySecureStorage({ read: 0, write: 0 });

/** What the stand-in keystore holds under `key`, read directly. */
export function storedItem(key: string): string | undefined {
  return secureStorage.entries.get(key);
}
