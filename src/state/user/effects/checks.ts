import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { BackendApi } from '../../../api/BackendApi';
import { displayText, field, isRecord } from '../../../api/json';
import { DialogService } from '../../dialogs';
import { quietly } from '../../effects';
import type { CheckPhonePayload, CodePayload } from '../state';
import type { PayloadAction } from '../../effects';

type CheckOperation<P> = (payload: P) => Promise<unknown>;

/** A check whose answer's `msg` is shown to the user, whatever it says; a failed call shows nothing more. */
function checkWorker<P>(operation: CheckOperation<P>) {
  return function* (action: PayloadAction<P>): SagaIterator {
    const result: unknown = yield call(quietly, () => operation(action.payload));
    if (!isRecord(result)) return;
    yield call(DialogService.showMessage, displayText(field(result, 'msg')));
  };
}

export const checkOrderCodeWorker = checkWorker<CodePayload>(BackendApi.checkOutCode);
export const checkPhoneWorker = checkWorker<CheckPhonePayload>(BackendApi.check_Phone);
export const listPromotionWorker = checkWorker<CodePayload>(BackendApi.get_List_Promotion);
