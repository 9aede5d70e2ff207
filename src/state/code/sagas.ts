import type { SagaIterator } from 'redux-saga';

// Placeholder until the effect workers land.
export const codeSagas: Record<string, () => SagaIterator> = {};
