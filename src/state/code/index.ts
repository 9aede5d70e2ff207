export { codeActions } from './actions';
export { codeReducers } from './reducer';
export { codeSagas } from './sagas';
export { codeTypes } from './types';
export { initialCodeState, type CodeState, type CodeLookupPayload } from './state';
