import { endpoint } from './endpoint';
import type { PictureRecord } from './PictureRecord';
import { isRecord } from './json';
import { pickBody } from './requestBody';
import { postJson, sendRequest } from './sendRequest';
import { appendPicturePart } from './uploadPart';

// Argument records may carry more fields (a navigation object, flags); only the listed ones are sent.
export type LoginArgs = { username?: string | null; password?: string | null };
export type EditPasswordArgs = { oldPassword?: string | null; newPassword?: string | null };
export type SendOtpArgs = { phone?: string | null };
export type CheckOtpArgs = { id?: unknown; otp?: string | null };
export type UploadImageArgs = { image?: PictureRecord | null };

/** Signs in; completes with the whole sign-in answer (the profile). */
export function login(args: LoginArgs): Promise<unknown> {
  return postJson('common', endpoint.LOGIN, pickBody(args, ['username', 'password']));
}

/**
 * Restores a saved sign-in with the bearer token already set; the body is always {}. Sent at start, not
 * on a press: without an answer the Login screen simply stays, with no message.
 */
export function refreshToken(): Promise<unknown> {
  return postJson('common', endpoint.REFRESH_TOKEN, {}, { quietWithoutAnswer: true });
}

/** Changes the password; an HTTP failure comes back as a `FailedResponse`. */
export function editpass_Get(args: EditPasswordArgs): Promise<unknown> {
  return postJson('returnsResponse', endpoint.EDIT_PASS_URL, pickBody(args, ['oldPassword', 'newPassword']));
}

/** Asks for a one-time code sent to `phone`; an HTTP failure comes back as a `FailedResponse`. */
export function sen_OTP(args: SendOtpArgs): Promise<unknown> {
  return postJson('returnsResponse', endpoint.SEEN_OTP, pickBody(args, ['phone']));
}

/** Confirms the one-time code `otp` of the code `id`. */
export function checkOTP_G(args: CheckOtpArgs): Promise<unknown> {
  return postJson('common', endpoint.CHECK_OTP, pickBody(args, ['id', 'otp']));
}

/** Links the member account proven by the token of a confirmed one-time code; sent as `otpToken`. */
export function checkOtpToken(otpToken: string | null | undefined): Promise<unknown> {
  return postJson('common', endpoint.CHECK_TOKEN_OTP, otpToken === undefined ? {} : { otpToken });
}

const UPLOAD_PART_NAME = 'file';
// The back-end expects this name whatever the picture's type.
const UPLOAD_FILE_NAME = 'file.jpg';

function pictureOf(args: UploadImageArgs): PictureRecord | undefined {
  const image: unknown = isRecord(args) ? args.image : undefined;
  if (!isRecord(image) || typeof image.path !== 'string' || typeof image.mime !== 'string') return undefined;
  return { path: image.path, mime: image.mime };
}

/** Uploads a picture as the multipart part "file"; completes with the answer, whose `url` is the picture's address. */
export async function upImage(args: UploadImageArgs): Promise<unknown> {
  const picture = pictureOf(args);
  // A picture that cannot be read fails before anything is sent: no message, no result.
  if (!picture) return undefined;
  const form = new FormData();
  try {
    await appendPicturePart(form, UPLOAD_PART_NAME, picture, UPLOAD_FILE_NAME);
  } catch {
    return undefined;
  }
  return sendRequest('common', {
    url: endpoint.UP_IMG,
    data: form,
    // The client adds the boundary.
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}
