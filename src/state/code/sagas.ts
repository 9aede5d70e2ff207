import type { SagaIterator } from 'redux-saga';
import { takeLatestSafely } from '../effects';
import { lookupWorker } from './lookup';
import { codeTypes } from './types';

export function* watchgetInfoCode(): SagaIterator {
  yield* takeLatestSafely(codeTypes.GET_COCE_INFO, lookupWorker);
}

/** The code slice's watchers, in the order the root effect starts them. */
export const codeSagas = { watchgetInfoCode };
