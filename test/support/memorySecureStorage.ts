// Stands in for the device keystore (a platform boundary) in node tests; the SessionStore above it is real.
const items = new Map<string, string>();

export const secureStorage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    items.set(key, value);
  },
  deleteItem: async (key: string) => {
    items.delete(key);
  },
};

/** What the keystore holds under `key`, read directly. */
export function storedItem(key: string): string | undefined {
  return items.get(key);
}
