/*
 * Calls the `uiState` reducer directly with plain actions, without a store or the dialog service.
 * A table gives, for each show and hide action, a starting state and only the fields that should
 * differ, so a field changed by accident fails the case too. Separate tests cover missing
 * callbacks, actions of other slices and the initial state.
 */
import type { UnknownAction } from 'redux';
import { uiStateReducer } from './reducer';
import { dialogTypes, initialUiState, type UiState } from './types';

/**
 * Two separate functions, because Jest compares functions by reference: if the reducer swapped the
 * OK and cancel callbacks, the comparison would fail.
 */
const ok = () => {};
const cancel = () => {};

/**
 * Each field differs from its initial value, apart from those of the message box and the loading
 * flag, so a case can tell a kept text or callback from a reset one.
 */
const withConfirm: UiState = {
  ...initialUiState,
  showConfirmBox: true,
  contentConf: 'c',
  titleConf: 't',
  btnOK: ok,
  btnHuy: cancel,
  titlebntOK: 'Đóng',
  titlebntHuy: 'Về trang chủ',
};
const withMessage: UiState = { ...initialUiState, showMessage: true, contentMess: 'm', titleMes: 'T' };
const loading: UiState = { ...initialUiState, showLoading: true };

describe('uiState reducer', () => {
  // `changes` lists just the differences from `before`. SHOW_LOADING over `withMessage` names two
  // flags, so `contentMess` 'm' and `titleMes` 'T' must come through unchanged; an empty `changes`
  // means equal content.
  it.each<{ name: string; action: UnknownAction; before: UiState; changes: Partial<UiState> }>([
    { name: 'SHOW_LOADING over a message', action: { type: dialogTypes.SHOW_LOADING }, before: withMessage, changes: { showLoading: true, showMessage: false } },
    { name: 'SHOW_LOADING over a confirmation', action: { type: dialogTypes.SHOW_LOADING }, before: withConfirm, changes: { showLoading: true, showConfirmBox: false } },
    { name: 'HIDE_LOADING', action: { type: dialogTypes.HIDE_LOADING }, before: loading, changes: { showLoading: false } },
    { name: 'HIDE_LOADING after a message keeps the message', action: { type: dialogTypes.HIDE_LOADING }, before: withMessage, changes: {} },
    {
      name: 'SHOW_MESSAGE over loading',
      action: { type: dialogTypes.SHOW_MESSAGE, content: 'Hello', title: 'Thông báo' },
      before: loading,
      changes: { showLoading: false, showMessage: true, contentMess: 'Hello', titleMes: 'Thông báo' },
    },
    {
      name: 'SHOW_MESSAGE over a confirmation keeps its fields',
      action: { type: dialogTypes.SHOW_MESSAGE, content: 'x', title: '' },
      before: withConfirm,
      changes: { showConfirmBox: false, showMessage: true, contentMess: 'x', titleMes: '' },
    },
    {
      name: 'SHOW_MESSAGE without fields leaves the texts empty',
      action: { type: dialogTypes.SHOW_MESSAGE },
      before: withMessage,
      changes: { showMessage: true, contentMess: '', titleMes: '' },
    },
    { name: 'HIDE_MESSAGE keeps the texts', action: { type: dialogTypes.HIDE_MESSAGE }, before: withMessage, changes: { showMessage: false } },
    {
      name: 'SHOW_CONFIRM_BOX over a message',
      action: {
        type: dialogTypes.SHOW_CONFIRM_BOX,
        content: 'c',
        title: 't',
        titlebntOK: 'Đóng',
        titlebntHuy: 'Về trang chủ',
        btnOK: ok,
        btnHuy: cancel,
      },
      before: withMessage,
      changes: {
        showMessage: false,
        showConfirmBox: true,
        contentConf: 'c',
        titleConf: 't',
        titlebntOK: 'Đóng',
        titlebntHuy: 'Về trang chủ',
        btnOK: ok,
        btnHuy: cancel,
      },
    },
    { name: 'HIDE_CONFIRM_BOX keeps texts and callbacks', action: { type: dialogTypes.HIDE_CONFIRM_BOX }, before: withConfirm, changes: { showConfirmBox: false } },
    { name: 'HIDE_CONFIRM_BOX with no box shown', action: { type: dialogTypes.HIDE_CONFIRM_BOX }, before: withMessage, changes: {} },
  ])('$name', ({ action, before, changes }) => {
    const after = uiStateReducer(before, action);
    expect(after).toEqual({ ...before, ...changes });
    // Holds even where `changes` is empty: a handled action returns a new object, so hiding a box
    // that is not shown still counts as a state change for reference comparisons.
    expect(after).not.toBe(before);
  });

  it('a confirmation without callbacks gets ones that do nothing', () => {
    // Starting from `withConfirm` matters: its `ok` and `cancel` would survive the state spread if
    // the reducer did not overwrite both callbacks. A new box must not run the actions of the
    // previous one.
    const after = uiStateReducer(withConfirm, { type: dialogTypes.SHOW_CONFIRM_BOX, content: 'c' });
    expect(after.btnOK).not.toBe(ok);
    expect(after.btnHuy).not.toBe(cancel);
    expect(() => after.btnOK()).not.toThrow();
    expect(() => after.btnHuy()).not.toThrow();
    // The absent label and title are likewise reset to '' instead of keeping 'Đóng' and 't'.
    expect(after.titlebntOK).toBe('');
    expect(after.titleConf).toBe('');
  });

  it.each(['LOGIN_SUCCESS', 'GET_COCE_INFO_SUCCESS', 'RF_HISTORY', 'UNKNOWN'])('%s leaves the slice itself', (type) => {
    // `toBe` asks for the same object, not an equal one, so subscribers comparing by reference see
    // no change after unrelated actions.
    expect(uiStateReducer(withConfirm, { type })).toBe(withConfirm);
  });

  it('starts with nothing shown', () => {
    // An undefined state makes the reducer's default parameter supply the initial state, and the
    // unknown type returns it untouched.
    const fresh = uiStateReducer(undefined, { type: '@@init' });
    expect(fresh).toEqual({
      showLoading: false,
      showConfirmBox: false,
      showMessage: false,
      contentConf: '',
      titleConf: '',
      btnHuy: expect.any(Function),
      btnOK: expect.any(Function),
      titlebntHuy: '',
      titlebntOK: '',
      titleMes: '',
      contentMess: '',
    });
  });
});
