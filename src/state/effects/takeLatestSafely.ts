import type { UnknownAction } from 'redux';
import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, take } from 'redux-saga/effects';

/** Tells a running worker whether a newer action of its own type has replaced it. */
export type WorkerRun = { readonly superseded: boolean };

export type Worker<A> = (action: A, run: WorkerRun) => SagaIterator;

function* runGuarded<A>(worker: Worker<A>, action: A, run: WorkerRun): SagaIterator {
  try {
    yield call(worker, action, run);
  } catch {
    // A worker's unexpected fault ends that worker only; its watcher and all others keep listening.
  }
}

/**
 * Take-latest: each action of `type` starts the worker; a worker still running for the previous
 * action is cancelled first, so its pending result is dropped.
 */
export function* takeLatestSafely<A extends UnknownAction>(type: string, worker: Worker<A>): SagaIterator {
  let previous: { task: Task; run: { superseded: boolean } } | undefined;
  while (true) {
    const action: A = yield take(type);
    if (previous?.task.isRunning()) {
      previous.run.superseded = true;
      yield cancel(previous.task);
    }
    const run = { superseded: false };
    const task: Task = yield fork(runGuarded<A>, worker, action, run);
    previous = { task, run };
  }
}

export type Watcher = () => SagaIterator;

/** A watcher that takes the latest action of `type` and runs `worker` for it (see takeLatestSafely). */
export function watcherOf<A extends UnknownAction>(type: string, worker: Worker<A>): Watcher {
  return function* watchLatest(): SagaIterator {
    yield* takeLatestSafely(type, worker);
  };
}
