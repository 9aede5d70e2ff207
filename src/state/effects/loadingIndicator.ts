import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { DialogService } from '../dialogs';
import type { WorkerRun } from './takeLatestSafely';

/**
 * The loading indicator a worker shows. `hide` hides it once; `release`, called from the worker's
 * `finally`, hides it when the worker ends any other way, unless a newer worker of the same type
 * has taken over (that worker owns the indicator then).
 */
export function loadingIndicator(run: WorkerRun) {
  let shown = false;
  return {
    *show(): SagaIterator {
      shown = true;
      yield call(DialogService.showLoading);
    },
    *hide(): SagaIterator {
      if (!shown) return;
      shown = false;
      yield call(DialogService.hideLoading);
    },
    *release(): SagaIterator {
      if (shown && !run.superseded) {
        shown = false;
        yield call(DialogService.hideLoading);
      }
    },
  };
}
