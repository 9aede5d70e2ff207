/**
 * An HTTP failure handed back by a "returns response" operation: its status and parsed body. Being a
 * class instance, it can never be mistaken for a success body, which is plain JSON whatever it holds.
 */
export class FailedResponse {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}
}

export function isFailedResponse(value: unknown): value is FailedResponse {
  return value instanceof FailedResponse;
}
