import type { SagaIterator } from 'redux-saga';

// Placeholder until the effect workers land.
export const userSagas: Record<string, () => SagaIterator> = {};
