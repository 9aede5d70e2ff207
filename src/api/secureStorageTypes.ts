/** A key-value store of texts that keeps its values protected at rest. */
export type SecureStorage = {
  /** The stored text, or null when the key was never written (or was deleted). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
