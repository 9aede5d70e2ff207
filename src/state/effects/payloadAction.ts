/** An action of the app carrying its data under `payload`; the payload is read defensively. */
export type PayloadAction<P = unknown> = { type: string; payload: P };
