/*
 * Turns the dialog actions into the flags, texts and callbacks the global dialogs are drawn from.
 * Action fields are typed `unknown`, so each passes through `textOf` or `callbackOf` before it is
 * stored. The slice therefore holds only strings and callable functions there, whatever was
 * dispatched.
 */
import type { UnknownAction } from 'redux';
import { dialogTypes, doNothing, initialUiState, type DialogCallback, type UiState } from './types';

/**
 * Does not convert: a number such as 404 gives '', not '404'.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The fallback also replaces the callback left by an earlier confirmation, which the state spread
 * would otherwise carry into the new box.
 */
function callbackOf(value: unknown): DialogCallback {
  return typeof value === 'function' ? (value as DialogCallback) : doNothing;
}

/**
 * The `uiState` slice: at most one of the three dialogs is visible. Showing one clears the
 * other two flags; hiding clears only its own flag and keeps texts and callbacks.
 */
export function uiStateReducer(state: UiState = initialUiState, action: UnknownAction): UiState {
  switch (action.type) {
    case dialogTypes.SHOW_LOADING:
      return { ...state, showLoading: true, showMessage: false, showConfirmBox: false };
    case dialogTypes.HIDE_LOADING:
      return { ...state, showLoading: false };
    case dialogTypes.SHOW_MESSAGE:
      return {
        ...state,
        showLoading: false,
        showMessage: true,
        showConfirmBox: false,
        contentMess: textOf(action.content),
        titleMes: textOf(action.title),
      };
    case dialogTypes.HIDE_MESSAGE:
      return { ...state, showMessage: false };
    case dialogTypes.SHOW_CONFIRM_BOX:
      return {
        ...state,
        showLoading: false,
        showMessage: false,
        showConfirmBox: true,
        contentConf: textOf(action.content),
        titleConf: textOf(action.title),
        btnHuy: callbackOf(action.btnHuy),
        btnOK: callbackOf(action.btnOK),
        titlebntHuy: textOf(action.titlebntHuy),
        titlebntOK: textOf(action.titlebntOK),
      };
    case dialogTypes.HIDE_CONFIRM_BOX:
      return { ...state, showConfirmBox: false };
    default:
      return state;
  }
}
