export { DialogService } from './DialogService';
export { uiStateReducer } from './reducer';
export { dialogTypes, initialUiState, NOTICE_TITLE, type UiState, type DialogCallback } from './types';
export { PlatformAlert, type AlertButton, type AlertOptions } from './PlatformAlert';
