import { RF_HISTORY } from '../user/types';
import type { CodeLookupPayload } from './state';
import { codeTypes } from './types';

export const codeActions = {
  getcodeInfo: (payload: CodeLookupPayload) => ({ type: codeTypes.GET_COCE_INFO, payload }),
  // Asks the history list to reload; handled by the user slice. Takes no payload.
  reFestHS: (_ignored?: unknown) => ({ type: RF_HISTORY }),
};
