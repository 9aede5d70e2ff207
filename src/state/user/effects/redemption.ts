import type { SagaIterator } from 'redux-saga';
import { call, put, race, take } from 'redux-saga/effects';
import { BackendApi } from '../../../api/BackendApi';
import { asNumber, asRecord, displayText, field } from '../../../api/json';
import { DialogService, NOTICE_TITLE } from '../../dialogs';
import { loadingIndicator, NavigationService, quietly, systemErrorAlert } from '../../effects';
import type { PayloadAction, WorkerRun } from '../../effects';
import type { ConfirmHoaDonPayload, UpImagePayload } from '../state';
import { RF_HISTORY, userTypes } from '../types';

export const CLOSE_LABEL = 'Đóng';
export const HOME_LABEL = 'Về trang chủ';
const ACCEPTED_CODE = 0;
/** The confirmation box's text for an answer that tells nothing readable: the code may have been used. */
export const CHECK_HISTORY_TEXT = 'Chưa đọc được kết quả xác nhận. Vui lòng kiểm tra mã trong Lịch sử giao dịch.';

/** A newly opened data card starts without an uploaded photo. */
export function* resetImageWorker(): SagaIterator {
  yield put({ type: userTypes.RESET_IMAGE_SUCCESS });
}

/**
 * Uploads the invoice photo; the answer becomes `dataImageHoaDon`. Leaving the card (a reset) drops
 * an upload still waiting, so a late answer never lands on the next customer's card.
 */
export function* upImageWorker(action: PayloadAction<UpImagePayload>): SagaIterator {
  try {
    const outcome: { result?: unknown; reset?: unknown } = yield race({
      result: call(quietly, () => BackendApi.upImage(action.payload)),
      reset: take(userTypes.RESET_IMAGE),
    });
    if (outcome.reset) return;
    // A failed upload leaves no photo; the operation has reported it.
    yield put({ type: userTypes.UP_IMG_SUCCESS, payload: asRecord(outcome.result) });
  } catch {
    yield call(systemErrorAlert);
  }
}

const doNothing = () => {};

/**
 * Confirms the redemption; every answer is shown in the confirmation box, an accepted one reloads the
 * history. An answer without a readable `msg` (even one that is not a record) still gets the box.
 */
export function* confirmHoaDonWorker(action: PayloadAction<ConfirmHoaDonPayload>, run: WorkerRun): SagaIterator {
  const indicator = loadingIndicator(run);
  try {
    yield* indicator.show();
    const result: unknown = yield call(quietly, () => BackendApi.confrimHoa_Don(action.payload));
    if (result === undefined) return;
    if (asNumber(field(result, 'code')) === ACCEPTED_CODE) yield put({ type: RF_HISTORY });
    const success = field(action.payload, 'success');
    yield call(
      DialogService.showConfirm,
      displayText(field(result, 'msg')) || CHECK_HISTORY_TEXT,
      NOTICE_TITLE,
      CLOSE_LABEL,
      HOME_LABEL,
      doNothing,
      () => NavigationService.navigateFrom(success, 'Identification'),
    );
    yield* indicator.hide();
  } finally {
    yield* indicator.release();
  }
}
