import type { UnknownAction } from 'redux';
import { initialCodeState, type CodeState } from './state';
import { SIGNED_OUT, userTypes } from '../user/types';
import { codeTypes } from './types';

/** The `codeState` slice; a sign-out and every sign-in start it afresh, so no user sees another's code. */
export function codeReducers(state: CodeState = initialCodeState, action: UnknownAction): CodeState {
  switch (action.type) {
    case codeTypes.GET_COCE_INFO_SUCCESS:
      return { infoShop: action.payload, errInfoCode: '' };
    case codeTypes.GET_COCE_INFO_ERROR:
      return { errInfoCode: action.payload, infoShop: {} };
    case userTypes.LOGIN_SUCCESS:
    case SIGNED_OUT:
      return initialCodeState;
    default:
      return state;
  }
}
