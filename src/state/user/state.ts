import type {
  CheckOtpArgs,
  CheckPhoneArgs,
  CodeArgs,
  ConfirmInvoiceArgs,
  EditPasswordArgs,
  HistoryArgs,
  ListCodeArgs,
  LoginArgs,
  SendOtpArgs,
  UploadImageArgs,
} from '../../api/BackendApi';
import type { AppNavigation } from '../../routes/types';

export type { PictureRecord } from '../../api/BackendApi';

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

type WithSuccess<Args> = Args & { success: Success };

// Each payload is the argument record of the operation its worker calls (extra fields are never sent),
// plus `success` where the worker moves on to another screen.
export type LoginPayload = WithSuccess<LoginArgs>;
export type RefreshTokenPayload = { token: string; success: Success };
export type EditPassPayload = WithSuccess<EditPasswordArgs>;

/** A request for one page of the history list; `reset` and `onRefresh` start the list afresh. */
export type HistoryRequest = HistoryArgs & { reset?: boolean; onRefresh?: boolean };

export type CountTotalPartnerPayload = { isTotalCount?: boolean; onRefresh?: boolean };
export type ListCodePayload = ListCodeArgs;
export type UpImagePayload = UploadImageArgs;
export type ConfirmHoaDonPayload = WithSuccess<ConfirmInvoiceArgs>;
export type CodePayload = CodeArgs;
export type CheckPhonePayload = CheckPhoneArgs;
export type SenOtpPayload = SendOtpArgs;
export type CheckOtpPayload = CheckOtpArgs;
