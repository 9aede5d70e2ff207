export { DialogService } from './DialogService';
export { uiStateReducer } from './reducer';
export { dialogTypes, initialUiState, DEFAULT_MESSAGE_TITLE, type UiState, type DialogCallback } from './types';
