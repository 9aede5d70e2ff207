import type { SagaIterator } from 'redux-saga';
import { call, put, race, select, take } from 'redux-saga/effects';
import { BackendApi } from '../../../api/BackendApi';
import { asNumber, asRecord, asText, displayText, field } from '../../../api/json';
import { DialogService, NOTICE_TITLE } from '../../dialogs';
import { loadingIndicator, NavigationService, quietly, systemErrorAlert } from '../../effects';
import type { PayloadAction, WorkerRun } from '../../effects';
import { photoAddresses } from '../photoAddresses';
import { selectUploadedPictureUrl } from '../selectors';
import { isRequestInFlight, type ConfirmHoaDonPayload, type UpImagePayload, type UserState } from '../state';
import { REQUEST_SETTLED, RF_HISTORY, userTypes } from '../types';

export const CLOSE_LABEL = 'Đóng';
export const HOME_LABEL = 'Về trang chủ';
const ACCEPTED_CODE = 0;
/** The confirmation box's text for an answer that tells nothing readable: the code may have been used. */
export const CHECK_HISTORY_TEXT = 'Chưa đọc được kết quả xác nhận. Vui lòng kiểm tra mã trong Lịch sử giao dịch.';

/** A newly opened data card starts without an uploaded photo. */
export function* resetImageWorker(): SagaIterator {
  yield put({ type: userTypes.RESET_IMAGE_SUCCESS });
}

/** Sends the photo; its address is kept until the upload is done with it, even when the upload is dropped. */
function sendPhoto(payload: UpImagePayload): Promise<unknown> {
  const sending = quietly(() => BackendApi.upImage(payload));
  const address = asText(field(field(payload, 'image'), 'path'));
  if (address) photoAddresses.holdWhile(address, sending);
  return sending;
}

/**
 * Uploads the invoice photo; the answer becomes `dataImageHoaDon`. Leaving the card or removing the
 * photo (a reset) drops an upload still waiting, so a late answer never lands on a card without it.
 */
export function* upImageWorker(action: PayloadAction<UpImagePayload>): SagaIterator {
  try {
    const outcome: { result?: unknown; reset?: unknown } = yield race({
      result: call(sendPhoto, action.payload),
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

const photoUploading = (state: { user: UserState }) => isRequestInFlight(state.user, userTypes.UP_IMG);

/**
 * The address of the photo on the card, once its upload has answered: a photo still uploading when
 * "Xác nhận" is pressed is the one the user sees, so the redemption waits for it. A failed or
 * dropped upload leaves none.
 */
function* uploadedPhotoUrl(): SagaIterator {
  while (yield select(photoUploading)) yield take(REQUEST_SETTLED);
  return yield select(selectUploadedPictureUrl);
}

/**
 * Confirms the redemption; every answer is shown in the confirmation box, an accepted one reloads the
 * history. An answer without a readable `msg` (even one that is not a record) still gets the box.
 * While the card's photo uploads, the redemption waits for it under the loading indicator and goes
 * with its address (none when it failed, after the upload's own message).
 */
export function* confirmHoaDonWorker(action: PayloadAction<ConfirmHoaDonPayload>, run: WorkerRun): SagaIterator {
  const indicator = loadingIndicator(run);
  try {
    yield* indicator.show();
    let payload = action.payload;
    if (yield select(photoUploading)) payload = { ...payload, receiptImage: yield* uploadedPhotoUrl() };
    const result: unknown = yield call(quietly, () => BackendApi.confrimHoa_Don(payload));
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
