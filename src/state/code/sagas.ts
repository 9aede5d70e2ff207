import { watcherOf } from '../effects';
import { lookupWorker } from './lookup';
import { codeTypes } from './types';

/** The code slice's watchers by name, in the order the root effect starts them. */
export const codeSagas = { watchgetInfoCode: watcherOf(codeTypes.GET_COCE_INFO, lookupWorker) };
