import { asNumeric, asText, field, isRecord } from '../../api/json';

/**
 * How the answer of an operation that hands back failed responses as `{ status, data }` reads:
 * - refused: status 400 (a failed response, or a body carrying its own `status` 400), with the body's `msg`;
 * - failed: no answer, or any other failed status: the request did not go through;
 * - accepted: a success body that is not a refusal.
 */
export type ReturnedResponse =
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'accepted'; body: Record<string, unknown> };

const REFUSED_STATUS = 400;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function readReturnedResponse(result: unknown): ReturnedResponse {
  if (!isRecord(result)) return { kind: 'failed' };
  const status = asNumeric(field(result, 'status'));
  if (status === REFUSED_STATUS) {
    const message = asText(field(field(result, 'data'), 'msg')) ?? asText(field(result, 'msg')) ?? '';
    return { kind: 'refused', message };
  }
  if (status !== undefined && !isSuccessStatus(status)) return { kind: 'failed' };
  return { kind: 'accepted', body: result };
}
