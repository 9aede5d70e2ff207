import type { Dispatch, UnknownAction } from 'redux';
import { showFailuresWith } from '../../api/failureNotice';
import { dialogTypes, NOTICE_TITLE, type DialogCallback } from './types';

type DispatchingStore = { dispatch: Dispatch<UnknownAction> };

let currentStore: DispatchingStore | undefined;

function dispatch(action: UnknownAction): void {
  // Used only after the root has handed over the store; before that there is nothing to draw on.
  currentStore?.dispatch(action);
}

/** Shows and hides the global dialogs from any logic, without knowing which screen is showing. */
export const DialogService = {
  /** The store to draw on; from then on the back-end operations' failure texts show in its message box too. */
  setStore(store: DispatchingStore): void {
    currentStore = store;
    showFailuresWith((text) => DialogService.showMessage(text));
  },
  showLoading(): void {
    dispatch({ type: dialogTypes.SHOW_LOADING });
  },
  hideLoading(): void {
    dispatch({ type: dialogTypes.HIDE_LOADING });
  },
  showMessage(content: string, title: string = NOTICE_TITLE): void {
    dispatch({ type: dialogTypes.SHOW_MESSAGE, content, title });
  },
  hideMessageBox(): void {
    dispatch({ type: dialogTypes.HIDE_MESSAGE });
  },
  showConfirm(
    content: string,
    title: string,
    okLabel: string,
    cancelLabel: string,
    onOk?: DialogCallback,
    onCancel?: DialogCallback,
  ): void {
    dispatch({
      type: dialogTypes.SHOW_CONFIRM_BOX,
      content,
      title,
      titlebntOK: okLabel,
      titlebntHuy: cancelLabel,
      btnOK: onOk,
      btnHuy: onCancel,
    });
  },
  hideConfirm(): void {
    dispatch({ type: dialogTypes.HIDE_CONFIRM_BOX });
  },
};
