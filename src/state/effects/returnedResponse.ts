import { isFailedResponse } from '../../api/failedResponse';
import { isNoAnswer } from '../../api/noAnswer';
import { asNumeric, asText, field } from '../../api/json';

/**
 * How the answer of an operation that hands back failed responses (`FailedResponse`) reads:
 * - refused: an HTTP 400, or a success body carrying its own `status` 400, with the body's `msg`;
 * - unanswered: no answer at all came back, so nothing was checked;
 * - failed: another HTTP failure (or no result): the request did not go through;
 * - accepted: every other success body, whatever else its own `status` holds.
 */
export type ReturnedResponse =
  | { kind: 'refused'; message: string }
  | { kind: 'unanswered' }
  | { kind: 'failed' }
  | { kind: 'accepted'; body: unknown };

const REFUSED_STATUS = 400;

function bodyText(body: unknown): string {
  return asText(field(body, 'msg')) ?? '';
}

// A success body may carry its refusal under `data` as the failed answer would.
function successRefusalText(body: unknown): string {
  return asText(field(field(body, 'data'), 'msg')) ?? bodyText(body);
}

export function readReturnedResponse(result: unknown): ReturnedResponse {
  if (isNoAnswer(result)) return { kind: 'unanswered' };
  if (result === undefined) return { kind: 'failed' };
  if (isFailedResponse(result)) {
    return result.status === REFUSED_STATUS ? { kind: 'refused', message: bodyText(result.data) } : { kind: 'failed' };
  }
  if (asNumeric(field(result, 'status')) === REFUSED_STATUS) return { kind: 'refused', message: successRefusalText(result) };
  return { kind: 'accepted', body: result };
}
