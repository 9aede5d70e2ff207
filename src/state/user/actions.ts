/*
 * Builds the plain actions through which screens and effects address the `user` slice. Nothing is
 * checked, copied or sent here: a creator pairs a type constant with its argument, and the
 * parameter types are the only guard on what goes in. `action` does the pairing for the creators
 * with a payload, while the two that only signal an event build their object directly.
 */
import { HISTORY_SHOP_SUCCESS_CLEAR, SIGNED_OUT, userTypes } from './types';
import type {
  CheckOtpPayload,
  CheckPhonePayload,
  CodePayload,
  ConfirmHoaDonPayload,
  CountTotalPartnerPayload,
  EditPassPayload,
  HistoryRequest,
  ListCodePayload,
  LoginPayload,
  RefreshTokenPayload,
  SenOtpPayload,
  UpImagePayload,
} from './state';

/**
 * `T extends string` keeps the literal type of the constant, so each creator's result is typed by
 * its own action type and not by a plain string. The `payload` key is present even when its value
 * is undefined.
 */
function action<T extends string, P>(type: T, payload: P) {
  return { type, payload };
}

/** The action creators of the `user` slice; each carries its argument unchanged as `payload`. */
export const userActions = {
  loginUser: (payload: LoginPayload) => action(userTypes.LOGIN, payload),
  refreshToken: (payload: RefreshTokenPayload) => action(userTypes.REFRESH_TOKEN, payload),
  historyShop: (payload: HistoryRequest) => action(userTypes.HISTORY_SHOP, payload),
  editPass: (payload: EditPassPayload) => action(userTypes.EDIT_PASS, payload),
  // The names differ: `senOTP` makes a `SEEN_OTP` action, so search for the constant when looking
  // for what handles it.
  senOTP: (payload: SenOtpPayload) => action(userTypes.SEEN_OTP, payload),
  checkOTP: (payload: CheckOtpPayload) => action(userTypes.CHECK_OTP, payload),
  upImage: (payload: UpImagePayload) => action(userTypes.UP_IMG, payload),
  confirmHoaDon: (payload: ConfirmHoaDonPayload) => action(userTypes.CONFIRM_HOA_DON, payload),
  checkoutOrderCode: (payload: CodePayload) => action(userTypes.CHECK_ODER_CODE, payload),
  checkPhone: (payload: CheckPhonePayload) => action(userTypes.CHECK_PHONE, payload),
  listPromotion: (payload: CodePayload) => action(userTypes.LIST_PROMOTION, payload),
  // Takes the same request shape as `historyShop`; only the type tells the two apart.
  reCoverHistory: (payload: HistoryRequest) => action(userTypes.RECOVER_HISTORY, payload),
  getListCode: (payload: ListCodePayload) => action(userTypes.GET_LIST_CODE, payload),
  // Called without an argument, this still yields a `payload` key holding undefined, unlike
  // `clearHistory`, which has no such key.
  resetImage: (payload?: unknown) => action(userTypes.RESET_IMAGE, payload),
  getCountTotalPartner: (payload: CountTotalPartnerPayload) =>
    action(userTypes.COUNT_TOTAL_HISTORY_PARTNER, payload),
  // Carries no payload, whatever it is given.
  clearHistory: (_ignored?: unknown) => ({ type: HISTORY_SHOP_SUCCESS_CLEAR }),
};

/** Put once someone signed out, so that nothing of that user's looked-up codes stays in the store. */
export const signedOut = () => ({ type: SIGNED_OUT });
