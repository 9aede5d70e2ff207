import type { UnknownAction } from 'redux';
import { uiStateReducer } from './reducer';
import { dialogTypes, initialUiState, type UiState } from './types';

const ok = () => {};
const cancel = () => {};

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
  it.each<[string, UnknownAction, UiState, Partial<UiState>]>([
    ['SHOW_LOADING over a message', { type: dialogTypes.SHOW_LOADING }, withMessage, { showLoading: true, showMessage: false }],
    ['SHOW_LOADING over a confirmation', { type: dialogTypes.SHOW_LOADING }, withConfirm, { showLoading: true, showConfirmBox: false }],
    ['HIDE_LOADING', { type: dialogTypes.HIDE_LOADING }, loading, { showLoading: false }],
    ['HIDE_LOADING after a message keeps the message', { type: dialogTypes.HIDE_LOADING }, withMessage, {}],
    [
      'SHOW_MESSAGE over loading',
      { type: dialogTypes.SHOW_MESSAGE, content: 'Hello', title: 'Thông báo' },
      loading,
      { showLoading: false, showMessage: true, contentMess: 'Hello', titleMes: 'Thông báo' },
    ],
    [
      'SHOW_MESSAGE over a confirmation keeps its fields',
      { type: dialogTypes.SHOW_MESSAGE, content: 'x', title: '' },
      withConfirm,
      { showConfirmBox: false, showMessage: true, contentMess: 'x', titleMes: '' },
    ],
    [
      'SHOW_MESSAGE without fields leaves the texts empty',
      { type: dialogTypes.SHOW_MESSAGE },
      withMessage,
      { showMessage: true, contentMess: '', titleMes: '' },
    ],
    ['HIDE_MESSAGE keeps the texts', { type: dialogTypes.HIDE_MESSAGE }, withMessage, { showMessage: false }],
    [
      'SHOW_CONFIRM_BOX over a message',
      {
        type: dialogTypes.SHOW_CONFIRM_BOX,
        content: 'c',
        title: 't',
        titlebntOK: 'Đóng',
        titlebntHuy: 'Về trang chủ',
        btnOK: ok,
        btnHuy: cancel,
      },
      withMessage,
      {
        showMessage: false,
        showConfirmBox: true,
        contentConf: 'c',
        titleConf: 't',
        titlebntOK: 'Đóng',
        titlebntHuy: 'Về trang chủ',
        btnOK: ok,
        btnHuy: cancel,
      },
    ],
    ['HIDE_CONFIRM_BOX keeps texts and callbacks', { type: dialogTypes.HIDE_CONFIRM_BOX }, withConfirm, { showConfirmBox: false }],
    ['HIDE_CONFIRM_BOX with no box shown', { type: dialogTypes.HIDE_CONFIRM_BOX }, withMessage, {}],
  ])('%s', (_name, action, before, changes) => {
    const after = uiStateReducer(before, action);
    expect(after).toEqual({ ...before, ...changes });
    expect(after).not.toBe(before);
  });

  it('a confirmation without callbacks gets ones that do nothing', () => {
    const after = uiStateReducer(withConfirm, { type: dialogTypes.SHOW_CONFIRM_BOX, content: 'c' });
    expect(after.btnOK).not.toBe(ok);
    expect(after.btnHuy).not.toBe(cancel);
    expect(() => after.btnOK()).not.toThrow();
    expect(() => after.btnHuy()).not.toThrow();
    expect(after.titlebntOK).toBe('');
    expect(after.titleConf).toBe('');
  });

  it.each(['LOGIN_SUCCESS', 'GET_COCE_INFO_SUCCESS', 'RF_HISTORY', 'UNKNOWN'])('%s leaves the slice itself', (type) => {
    expect(uiStateReducer(withConfirm, { type })).toBe(withConfirm);
  });

  it('starts with nothing shown', () => {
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
