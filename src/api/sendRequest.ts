import { isAxiosError, type AxiosRequestConfig } from 'axios';

import { FailedResponse } from './failedResponse';
import { showFailure } from './failureNotice';
import { httpClient } from './httpClient';
import { asNonEmptyText, field } from './json';
import { NO_ANSWER, NO_ANSWER_TEXT, type NoAnswer } from './noAnswer';

/**
 * What an operation does when its request fails:
 * - common: an answer outside 200-299 shows the back-end's `msg` (or the general text) in a message box;
 * - silent: shows nothing;
 * - returnsResponse: hands such an answer back as a `FailedResponse` (its `status` and `data`).
 * Without an answer (no network, refused, name not found, reset, not sent) every kind completes with
 * `NO_ANSWER`; the common kind also tells the user the server could not be reached, unless the request
 * is one nobody pressed for (`quietWithoutAnswer`).
 */
export type ErrorPathKind = 'common' | 'silent' | 'returnsResponse';

export type RequestOptions = { baseURL?: string; quietWithoutAnswer?: boolean };

export const GENERAL_ERROR_TEXT = 'Lỗi hệ thống.Vui lòng thử lại sau';

/** The message box text for a failed answer: its `msg` when that is a non-empty text. */
export function commonErrorText(body: unknown): string {
  return asNonEmptyText(field(body, 'msg')) ?? GENERAL_ERROR_TEXT;
}

function failedResponseOf(error: unknown): FailedResponse | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  return new FailedResponse(error.response.status, error.response.data);
}

function handleFailure(kind: ErrorPathKind, error: unknown, quietWithoutAnswer: boolean): FailedResponse | NoAnswer | undefined {
  const failed = failedResponseOf(error);
  if (!failed) {
    if (kind === 'common' && !quietWithoutAnswer) showFailure(NO_ANSWER_TEXT);
    return NO_ANSWER;
  }
  if (kind === 'returnsResponse') return failed;
  if (kind === 'common') showFailure(commonErrorText(failed.data));
  return undefined;
}

/**
 * Sends one request with the shared client and completes with the answer's body (unchanged) on 200-299,
 * or as the error path says otherwise. Never throws.
 */
export async function sendRequest(
  kind: ErrorPathKind,
  config: AxiosRequestConfig,
  { quietWithoutAnswer = false }: Pick<RequestOptions, 'quietWithoutAnswer'> = {},
): Promise<unknown> {
  try {
    const response = await httpClient.request({ method: 'POST', ...config });
    return response.data;
  } catch (error) {
    try {
      return handleFailure(kind, error, quietWithoutAnswer);
    } catch {
      // Reporting a failure must not turn it into a thrown error.
      return undefined;
    }
  }
}

/** POSTs a JSON body to a path of the endpoint table. */
export function postJson(
  kind: ErrorPathKind,
  path: string,
  body: Record<string, unknown>,
  { quietWithoutAnswer, ...options }: RequestOptions = {},
): Promise<unknown> {
  return sendRequest(
    kind,
    {
      url: path,
      data: body,
      headers: { 'Content-Type': 'application/json' },
      ...options,
    },
    { quietWithoutAnswer },
  );
}
