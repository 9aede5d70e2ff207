import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { BackendApi, isNoAnswer } from '../../api/BackendApi';
import { asRecord, field, path } from '../../api/json';
import { GENERAL_ERROR_TEXT } from '../../api/sendRequest';
import { DialogService } from '../dialogs';
import { loadingIndicator, NavigationService, quietlyKeepingNoAnswer } from '../effects';
import type { PayloadAction, WorkerRun } from '../effects';
import type { CodeLookupPayload } from './state';
import { codeTypes } from './types';

/**
 * Looks a promotion code up; an answer opens the data card, which reads it from `infoShop`.
 * The card opens only after `infoShop` holds the new answer. An answer that is not a record opens
 * nothing and shows the general error text; after a failed answer the operation has reported it already.
 * Without any answer the operation has said so, and nothing is put: the screen stays as it was.
 */
export function* lookupWorker(action: PayloadAction<CodeLookupPayload>, run: WorkerRun): SagaIterator {
  const indicator = loadingIndicator(run);
  try {
    yield* indicator.show();
    const result: unknown = yield call(quietlyKeepingNoAnswer, () => BackendApi.getCodeInfo(action.payload));
    yield* indicator.hide();
    if (isNoAnswer(result)) return;
    // Only a record is a lookup answer; anything else counts as no answer.
    const info = asRecord(result);
    yield put({ type: codeTypes.GET_COCE_INFO_SUCCESS, payload: info });
    if (info) yield call(NavigationService.navigateFrom, field(action.payload, 'success'), 'DataCard');
    else if (result !== undefined) yield call(DialogService.showMessage, GENERAL_ERROR_TEXT);
  } catch (error) {
    // Only a fault outside the request's own error handling gets here.
    const body = path(error, 'response', 'data');
    if (body !== undefined) yield put({ type: codeTypes.GET_COCE_INFO_ERROR, payload: body });
  } finally {
    yield* indicator.release();
  }
}
