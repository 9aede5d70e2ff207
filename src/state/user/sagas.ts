import { droppedOnSignIn, watcherOf } from '../effects';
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

/** The user slice's watchers by name, each the action type it takes and its worker, in the order the root effect starts them. */
export const userSagas = {
  watchUserLogin: watcherOf(userTypes.LOGIN, signInWorker),
  watchHistory: watcherOf(userTypes.HISTORY_SHOP, inFlight(droppedOnSignIn(historyWorker))),
  watchClearHistory: watcherOf(HISTORY_SHOP_SUCCESS_CLEAR, clearHistoryWorker),
  watcherCountTotal: watcherOf(userTypes.COUNT_TOTAL_HISTORY_PARTNER, droppedOnSignIn(partnerCountWorker)),
  watchreCoverHistory: watcherOf(userTypes.RECOVER_HISTORY, inFlight(droppedOnSignIn(recoverHistoryWorker))),
  watchrefreshTokenUser: watcherOf(userTypes.REFRESH_TOKEN, refreshTokenWorker),
  watchEditPass: watcherOf(userTypes.EDIT_PASS, inFlight(editPassWorker)),
  watchSeenOTP: watcherOf(userTypes.SEEN_OTP, inFlight(seenOtpWorker)),
  watchCheckOTP: watcherOf(userTypes.CHECK_OTP, inFlight(checkOtpWorker)),
  watchUpImage: watcherOf(userTypes.UP_IMG, inFlight(upImageWorker)),
  watchConfrimHoaDon: watcherOf(userTypes.CONFIRM_HOA_DON, confirmHoaDonWorker),
  watchCheckOderCode: watcherOf(userTypes.CHECK_ODER_CODE, inFlight(checkOrderCodeWorker)),
  watchCheckPhone: watcherOf(userTypes.CHECK_PHONE, inFlight(checkPhoneWorker)),
  watchListPromotion: watcherOf(userTypes.LIST_PROMOTION, listPromotionWorker),
  watchgetListCode: watcherOf(userTypes.GET_LIST_CODE, listCodesWorker),
  watchresetImage: watcherOf(userTypes.RESET_IMAGE, resetImageWorker),
};
