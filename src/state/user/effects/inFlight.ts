import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import type { Worker } from '../../effects';
import { REQUEST_SENT, REQUEST_SETTLED } from '../types';

let lastRequestId = 0;

/**
 * Lists the worker's request in `requestsInFlight` while it runs, and takes it off in `finally`
 * however the worker ends (answer, failure, fault, or a newer action or a sign-in dropping it).
 * Screens read this instead of guessing from other fields which of their requests answered.
 */
export function inFlight<A extends { type: string }>(worker: Worker<A>): Worker<A> {
  return function* runInFlight(action, run): SagaIterator {
    lastRequestId += 1;
    const id = lastRequestId;
    yield put({ type: REQUEST_SENT, payload: { type: action.type, id } });
    try {
      yield call(worker, action, run);
    } finally {
      yield put({ type: REQUEST_SETTLED, payload: { id } });
    }
  };
}
