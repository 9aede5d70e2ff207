/**
 * Runs a back-end operation; a thrown error counts as "no result", so the worker goes to its own
 * failure step instead of dying.
 */
export async function quietly(operation: () => Promise<unknown>): Promise<unknown> {
  try {
    return await operation();
  } catch {
    return undefined;
  }
}
