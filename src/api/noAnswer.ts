/**
 * What an operation completes with when its request got no HTTP answer at all (no network, connection
 * refused, the name not found, the connection dropped): nothing was checked, so the caller must not
 * read it as a refusal. A symbol, so no JSON accessor can ever read it as a body.
 */
export const NO_ANSWER: unique symbol = Symbol('no answer');

export type NoAnswer = typeof NO_ANSWER;

export function isNoAnswer(value: unknown): value is NoAnswer {
  return value === NO_ANSWER;
}

/** Told to the user for a press whose request got no answer. */
export const NO_ANSWER_TEXT = 'Không kết nối được máy chủ của cửa hàng. Vui lòng kiểm tra kết nối mạng và thử lại.';
