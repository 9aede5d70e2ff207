/*
 * Joins the user, dialog and code slices into one reducer and the watchers of two state modules
 * into one root effect, which the store then runs.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { all, fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { Watcher } from '../state/effects';
import { codeReducers, codeSagas } from '../state/code';
import { uiStateReducer } from '../state/dialogs';
import type { RootState } from '../state/rootState';
import { userReducers, userSagas } from '../state/user';

export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = combineReducers({
  user: userReducers,
  uiState: uiStateReducer,
  codeState: codeReducers,
});

/** Starts every watcher, the code lookup's first, each as its own task. */
export function* rootSaga(): SagaIterator {
  const watchers: Watcher[] = [...Object.values(codeSagas), ...Object.values(userSagas)];
  // `fork` does not block, so one endless watcher cannot hold up the next; an error escaping a
  // watcher would abort this root and cancel the others.
  yield all(watchers.map((watcher) => fork(watcher)));
}
