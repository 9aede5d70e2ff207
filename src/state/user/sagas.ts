import type { SagaIterator } from 'redux-saga';
import { droppedOnSignIn, takeLatestSafely } from '../effects';
import { checkOtpWorker, seenOtpWorker } from './effects/cardLink';
import { checkOrderCodeWorker, checkPhoneWorker, listPromotionWorker } from './effects/checks';
import {
  clearHistoryWorker,
  historyWorker,
  listCodesWorker,
  partnerCountWorker,
  recoverHistoryWorker,
} from './effects/history';
import { confirmHoaDonWorker, resetImageWorker, upImageWorker } from './effects/redemption';
import { inFlight } from './effects/inFlight';
import { editPassWorker, refreshTokenWorker, signInWorker } from './effects/session';
import { HISTORY_SHOP_SUCCESS_CLEAR, userTypes } from './types';

// Every watcher is take-latest: a newer action of its type cancels the worker still waiting.
// List loads are also dropped when someone signs in, so one user's late answer never reaches the next.
// Requests sent from a button without the loading indicator over the screen are listed while in flight,
// so their screens can hold the button until the answer (one request per press).

export function* watchUserLogin(): SagaIterator {
  yield* takeLatestSafely(userTypes.LOGIN, signInWorker);
}

export function* watchHistory(): SagaIterator {
  yield* takeLatestSafely(userTypes.HISTORY_SHOP, inFlight(droppedOnSignIn(historyWorker)));
}

export function* watchClearHistory(): SagaIterator {
  yield* takeLatestSafely(HISTORY_SHOP_SUCCESS_CLEAR, clearHistoryWorker);
}

export function* watcherCountTotal(): SagaIterator {
  yield* takeLatestSafely(userTypes.COUNT_TOTAL_HISTORY_PARTNER, droppedOnSignIn(partnerCountWorker));
}

export function* watchreCoverHistory(): SagaIterator {
  yield* takeLatestSafely(userTypes.RECOVER_HISTORY, inFlight(droppedOnSignIn(recoverHistoryWorker)));
}

export function* watchrefreshTokenUser(): SagaIterator {
  yield* takeLatestSafely(userTypes.REFRESH_TOKEN, refreshTokenWorker);
}

export function* watchEditPass(): SagaIterator {
  yield* takeLatestSafely(userTypes.EDIT_PASS, inFlight(editPassWorker));
}

export function* watchSeenOTP(): SagaIterator {
  yield* takeLatestSafely(userTypes.SEEN_OTP, inFlight(seenOtpWorker));
}

export function* watchCheckOTP(): SagaIterator {
  yield* takeLatestSafely(userTypes.CHECK_OTP, inFlight(checkOtpWorker));
}

export function* watchUpImage(): SagaIterator {
  yield* takeLatestSafely(userTypes.UP_IMG, inFlight(upImageWorker));
}

export function* watchConfrimHoaDon(): SagaIterator {
  yield* takeLatestSafely(userTypes.CONFIRM_HOA_DON, confirmHoaDonWorker);
}

export function* watchCheckOderCode(): SagaIterator {
  yield* takeLatestSafely(userTypes.CHECK_ODER_CODE, inFlight(checkOrderCodeWorker));
}

export function* watchCheckPhone(): SagaIterator {
  yield* takeLatestSafely(userTypes.CHECK_PHONE, inFlight(checkPhoneWorker));
}

export function* watchListPromotion(): SagaIterator {
  yield* takeLatestSafely(userTypes.LIST_PROMOTION, listPromotionWorker);
}

export function* watchgetListCode(): SagaIterator {
  yield* takeLatestSafely(userTypes.GET_LIST_CODE, listCodesWorker);
}

export function* watchresetImage(): SagaIterator {
  yield* takeLatestSafely(userTypes.RESET_IMAGE, resetImageWorker);
}

/** The user slice's watchers, in the order the root effect starts them. */
export const userSagas = {
  watchUserLogin,
  watchHistory,
  watchClearHistory,
  watcherCountTotal,
  watchreCoverHistory,
  watchrefreshTokenUser,
  watchEditPass,
  watchSeenOTP,
  watchCheckOTP,
  watchUpImage,
  watchConfrimHoaDon,
  watchCheckOderCode,
  watchCheckPhone,
  watchListPromotion,
  watchgetListCode,
  watchresetImage,
};
