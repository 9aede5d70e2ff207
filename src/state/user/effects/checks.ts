import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { BackendApi } from '../../../api/BackendApi';
import { displayText, field } from '../../../api/json';
import { DialogService } from '../../dialogs';
import { quietly } from '../../effects';
import type { CheckPhonePayload, CodePayload } from '../state';
import type { PayloadAction } from '../../effects';

type CheckOperation<P> = (payload: P) => Promise<unknown>;

/** Shown for an answer that came but carries no text to show (not a record, or without `msg`). */
export const UNREADABLE_ANSWER_TEXT = 'Không đọc được kết quả từ hệ thống.';

/**
 * A check whose answer's `msg` is shown to the user, whatever it says; an answer without one still
 * shows a message box. A failed call shows nothing more (the operation has reported it).
 */
function checkWorker<P>(operation: CheckOperation<P>) {
  return function* (action: PayloadAction<P>): SagaIterator {
    const result: unknown = yield call(quietly, () => operation(action.payload));
    if (result === undefined) return;
    yield call(DialogService.showMessage, displayText(field(result, 'msg')) || UNREADABLE_ANSWER_TEXT);
  };
}

export const checkOrderCodeWorker = checkWorker<CodePayload>(BackendApi.checkOutCode);
export const checkPhoneWorker = checkWorker<CheckPhonePayload>(BackendApi.check_Phone);
export const listPromotionWorker = checkWorker<CodePayload>(BackendApi.get_List_Promotion);
