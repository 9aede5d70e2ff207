import { field } from '../../api/json';

type Scalar = string | number | boolean;

/** What the screens use of the one-time-code answer; a field that is not a plain value counts as missing. */
export type OtpAnswer = {
  code?: Scalar;
  otpId?: Scalar;
};

function scalar(value: unknown): Scalar | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export function otpAnswerOf(dataOTP: unknown): OtpAnswer {
  return { code: scalar(field(dataOTP, 'code')), otpId: scalar(field(dataOTP, 'otpId')) };
}
