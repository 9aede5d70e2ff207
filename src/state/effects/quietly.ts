import { isNoAnswer } from '../../api/noAnswer';

/**
 * Runs a back-end operation and keeps a "no answer" apart: a thrown error counts as no result, so the
 * worker goes to its own failure step instead of dying.
 */
export async function quietlyKeepingNoAnswer(operation: () => Promise<unknown>): Promise<unknown> {
  try {
    return await operation();
  } catch {
    return undefined;
  }
}

/**
 * Runs a back-end operation; a thrown error or no answer at all count as "no result", so the worker
 * goes to its own failure step instead of dying. For workers whose operation tells the user of a
 * missing answer itself.
 */
export async function quietly(operation: () => Promise<unknown>): Promise<unknown> {
  const result = await quietlyKeepingNoAnswer(operation);
  return isNoAnswer(result) ? undefined : result;
}
