/** Action types of the global dialogs (loading indicator, message box, confirmation box). */
export const dialogTypes = {
  SHOW_LOADING: 'SHOW_LOADING',
  HIDE_LOADING: 'HIDE_LOADING',
  SHOW_MESSAGE: 'SHOW_MESSAGE',
  HIDE_MESSAGE: 'HIDE_MESSAGE',
  SHOW_CONFIRM_BOX: 'SHOW_CONFIRM_BOX',
  HIDE_CONFIRM_BOX: 'HIDE_CONFIRM_BOX',
} as const;

export type DialogCallback = () => void;

export type UiState = {
  showLoading: boolean;
  showConfirmBox: boolean;
  showMessage: boolean;
  contentConf: string;
  titleConf: string;
  btnHuy: DialogCallback;
  btnOK: DialogCallback;
  titlebntHuy: string;
  titlebntOK: string;
  titleMes: string;
  contentMess: string;
};

export const doNothing: DialogCallback = () => {};

export const initialUiState: UiState = {
  showLoading: false,
  showConfirmBox: false,
  showMessage: false,
  contentConf: '',
  titleConf: '',
  btnHuy: doNothing,
  btnOK: doNothing,
  titlebntHuy: '',
  titlebntOK: '',
  titleMes: '',
  contentMess: '',
};

/** The title of the message box given its content alone, and of the app's notices in the platform alert. */
export const NOTICE_TITLE = 'Thông báo';
