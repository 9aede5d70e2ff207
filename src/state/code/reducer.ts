import type { UnknownAction } from 'redux';
import { initialCodeState, type CodeState } from './state';
import { codeTypes } from './types';

export function codeReducers(state: CodeState = initialCodeState, action: UnknownAction): CodeState {
  switch (action.type) {
    case codeTypes.GET_COCE_INFO_SUCCESS:
      return { infoShop: action.payload, errInfoCode: '' };
    case codeTypes.GET_COCE_INFO_ERROR:
      return { errInfoCode: action.payload, infoShop: {} };
    default:
      return state;
  }
}
