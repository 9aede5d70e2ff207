import {
  checkOTP_G,
  checkOtpToken,
  editpass_Get,
  login,
  refreshToken,
  sen_OTP,
  upImage,
} from './accountOperations';
import {
  check_Phone,
  checkOutCode,
  confrimHoa_Don,
  get_List_Promotion,
  getCodeInfo,
  getlistcode,
  history,
} from './codeOperations';
import { setAuthToken } from './httpClient';

export type { PictureRecord } from './PictureRecord';
export { FailedResponse, isFailedResponse } from './failedResponse';
export { isNoAnswer, NO_ANSWER, NO_ANSWER_TEXT, type NoAnswer } from './noAnswer';
export type {
  CheckOtpArgs,
  EditPasswordArgs,
  LoginArgs,
  SendOtpArgs,
  UploadImageArgs,
} from './accountOperations';
export type { CheckPhoneArgs, CodeArgs, ConfirmInvoiceArgs, HistoryArgs, ListCodeArgs } from './codeOperations';

/**
 * The app's only way to its back-ends. Every operation is asynchronous and never throws: it completes with
 * the answer's body, with nothing on failure, or, for `editpass_Get` and `sen_OTP`, with a `FailedResponse`
 * (`status`, `data`) when the back-end answered with an HTTP failure. A request that got no answer at all
 * completes with `NO_ANSWER`.
 */
export const BackendApi = {
  setAuthToken,
  login,
  refreshToken,
  editpass_Get,
  sen_OTP,
  checkOTP_G,
  checkOtpToken,
  upImage,
  getCodeInfo,
  history,
  confrimHoa_Don,
  checkOutCode,
  check_Phone,
  get_List_Promotion,
  getlistcode,
};
