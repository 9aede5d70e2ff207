import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { BackendApi, isNoAnswer } from '../../../api/BackendApi';
import { asNonEmptyText, isRecord, path } from '../../../api/json';
import { DialogService } from '../../dialogs';
import { noAnswerAlert, quietlyKeepingNoAnswer, readReturnedResponse, systemErrorAlert } from '../../effects';
import type { CheckOtpPayload, SenOtpPayload } from '../state';
import { userTypes } from '../types';
import type { PayloadAction } from '../../effects';

export const CARD_LINKED_TEXT = 'Chúc mừng bạn đã gắn thẻ thành công';

/**
 * Asks for a one-time code. Only status 400 is a refusal (its text goes under the phone field);
 * any other failed answer is a system error and never becomes a new `dataOTP`, nor does a success
 * body that is no record (it holds no `otpId` to confirm the code with).
 */
export function* seenOtpWorker(action: PayloadAction<SenOtpPayload>): SagaIterator {
  try {
    const result: unknown = yield call(quietlyKeepingNoAnswer, () => BackendApi.sen_OTP(action.payload));
    const answer = readReturnedResponse(result);
    if (answer.kind === 'refused') {
      yield put({ type: userTypes.SEEN_OTP_ERROR, payload: answer.message });
    } else if (answer.kind === 'unanswered') {
      yield call(noAnswerAlert);
    } else if (answer.kind === 'accepted' && isRecord(answer.body)) {
      yield put({ type: userTypes.SEEN_OTP_SUCCESS, payload: answer.body });
    } else {
      yield call(systemErrorAlert);
    }
  } catch {
    yield call(systemErrorAlert);
  }
}

/**
 * Confirms the typed code, then links the member account with the token that proves the phone. A
 * request without an answer ends it: the operation has told the user the server could not be reached.
 */
export function* checkOtpWorker(action: PayloadAction<CheckOtpPayload>): SagaIterator {
  try {
    const confirmed: unknown = yield call(quietlyKeepingNoAnswer, () => BackendApi.checkOTP_G(action.payload));
    if (isNoAnswer(confirmed)) return;
    const otpToken = asNonEmptyText(path(confirmed, 'data', 'token'));
    if (otpToken === undefined) {
      yield call(systemErrorAlert);
      return;
    }
    const linked: unknown = yield call(quietlyKeepingNoAnswer, () => BackendApi.checkOtpToken(otpToken));
    if (isNoAnswer(linked)) return;
    if (!isRecord(linked)) {
      yield call(systemErrorAlert);
      return;
    }
    yield put({ type: userTypes.CHECK_OTP_TOKEN_SUCCESS, payload: linked });
    yield call(DialogService.showMessage, CARD_LINKED_TEXT);
  } catch {
    yield call(systemErrorAlert);
  }
}
