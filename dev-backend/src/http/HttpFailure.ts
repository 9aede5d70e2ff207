/** A refusal with an HTTP status and a text for the user; the error handler turns it into `{ code, msg }`. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
  ) {
    super(msg);
    this.name = 'HttpFailure';
  }
}

export function badRequest(msg: string): HttpFailure {
  return new HttpFailure(400, msg);
}
