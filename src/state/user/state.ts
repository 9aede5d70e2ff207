import type { AppNavigation } from '../../app/navigation/types';

/**
 * The `user` slice. Fields holding back-end answers are untrusted JSON (screens read them through
 * the typed selectors of ./selectors.ts); '' means "nothing yet".
 */
export type UserState = {
  historyShop: unknown[];
  profile: unknown;
  dataOTP: unknown;
  checkTokenOTP: unknown;
  isShowUseLink: boolean;
  errMsgEditPass: string;
  errMsgSDT: string;
  dataImageHoaDon: unknown;
  editPass: unknown;
  isRefreshing: boolean;
  isStopLoadHistory: boolean;
  listCode: unknown;
  countHistory: unknown;
  countTotalHistoryPartner: unknown;
  isRFHistory: boolean;
  /** The requests of the workers that are still waiting for their answer, by the action type that asked. */
  requestsInFlight: readonly RequestInFlight[];
};

/** One request still waiting; `id` tells apart two requests of one type that overlap for a moment. */
export type RequestInFlight = { type: string; id: number };

export const initialUserState: UserState = {
  historyShop: [],
  profile: '',
  dataOTP: '',
  checkTokenOTP: '',
  isShowUseLink: false,
  errMsgEditPass: '',
  errMsgSDT: '',
  dataImageHoaDon: undefined,
  editPass: '',
  isRefreshing: true,
  isStopLoadHistory: false,
  listCode: '',
  countHistory: '',
  countTotalHistoryPartner: '',
  isRFHistory: false,
  requestsInFlight: [],
};

/** Whether a request asked for by one of the action `types` is still waiting for its answer. */
export function isRequestInFlight(state: Pick<UserState, 'requestsInFlight'>, ...types: string[]): boolean {
  return state.requestsInFlight.some((request) => types.includes(request.type));
}

/** The navigation object of the screen that dispatched an action; the effect navigates through it. */
export type Success = AppNavigation;

export type LoginPayload = { username: string; password: string; success: Success };
export type RefreshTokenPayload = { token: string; success: Success };
export type EditPassPayload = { oldPassword: string; newPassword: string; success: Success };

/** A request for one page of the history list. */
export type HistoryRequest = {
  skip: number;
  limit: number;
  listShop?: boolean;
  listPartner?: boolean;
  status?: unknown;
  date?: boolean;
  fromDate?: string;
  toDate?: string;
  reset?: boolean;
  onRefresh?: boolean;
};

export type CountTotalPartnerPayload = { isTotalCount?: boolean; onRefresh?: boolean };
export type ListCodePayload = {
  skip: number;
  limit: number;
  sort?: unknown;
  listShop?: boolean;
  listPartner?: boolean;
};
export type PictureInput = { path: string; mime: string };
export type UpImagePayload = { image: PictureInput };
export type ConfirmHoaDonPayload = {
  code: string;
  billAmount: string;
  receipt: null;
  receiptImage: string | null;
  success: Success;
};
export type CodePayload = { code: string };
export type CheckPhonePayload = { phone: string; totalBill: string; codeBill: string };
export type SenOtpPayload = { phone: string };
export type CheckOtpPayload = { id: unknown; otp: string };
