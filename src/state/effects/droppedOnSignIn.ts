import type { SagaIterator } from 'redux-saga';
import { call, race, take } from 'redux-saga/effects';
import type { Worker } from './takeLatestSafely';

const LOGIN_SUCCESS = 'LOGIN_SUCCESS';

/**
 * A list load still waiting when someone signs in belongs to the previous session: it is cancelled,
 * so its late answer never lands in the next user's list or counters.
 */
export function droppedOnSignIn<A>(worker: Worker<A>): Worker<A> {
  return function* dropOnSignIn(action, run): SagaIterator {
    yield race({ done: call(worker, action, run), signedIn: take(LOGIN_SUCCESS) });
  };
}
