import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import type { AppDispatch, RootState } from '../state/rootState';
import { rootReducer, rootSaga } from './rootReducer';

export type { AppDispatch, RootState };

export type AppStore = Store<RootState> & {
  /** Starts `rootSaga` on this store's effect runner; the store factory calls it once. */
  runSagaTask: () => void;
  sagaTask?: Task;
};

/** Creates the store with its effect runner, already running every watcher. */
export function configureStore(initialState: Partial<RootState> = {}): AppStore {
  // One effect runner per store, so that stores made one after another never share watchers.
  const sagaMiddleware = createSagaMiddleware();
  const store: AppStore = Object.assign(
    createStore(rootReducer, initialState, applyMiddleware(sagaMiddleware)),
    { runSagaTask: () => undefined, sagaTask: undefined as Task | undefined },
  );
  store.runSagaTask = () => {
    store.sagaTask = sagaMiddleware.run(rootSaga);
  };
  store.runSagaTask();
  return store;
}
