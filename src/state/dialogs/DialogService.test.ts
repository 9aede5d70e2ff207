/*
 * Drives the dialog service through the app's real store and reads the result back from `uiState`,
 * so the service and the reducer are tested together. Each call dispatches one action
 * synchronously, which is why the expectations can follow it without waiting. Most cases run two
 * or three calls in a row to show which dialog survives.
 */
import { configureStore, type AppStore } from '../../app/store';
import { DialogService } from './DialogService';

describe('DialogService with a real store', () => {
  let store: AppStore;
  const ui = () => store.getState().uiState;
  const visible = () => ({ loading: ui().showLoading, message: ui().showMessage, confirm: ui().showConfirmBox });

  beforeEach(() => {
    // The service keeps one store at module level, so each test has to hand over its own;
    // otherwise calls would land in the store of the test before.
    store = configureStore();
    DialogService.setStore(store);
  });
  // Ends the store's root saga, so its watchers do not outlive the test.
  afterEach(() => store.sagaTask?.cancel());

  it('a message given content only carries the title "Thông báo"', () => {
    DialogService.showMessage('Xin chào');
    expect(ui().titleMes).toBe('Thông báo');
    expect(ui().contentMess).toBe('Xin chào');
    expect(visible()).toEqual({ loading: false, message: true, confirm: false });
  });

  it('an empty title passes through as empty', () => {
    // A default parameter replaces only undefined, so '' is not turned into the notice title.
    DialogService.showMessage('x', '');
    expect(ui().titleMes).toBe('');
  });

  it('a message takes the loading indicator away; a later hideLoading leaves the message', () => {
    DialogService.showLoading();
    expect(visible()).toEqual({ loading: true, message: false, confirm: false });
    DialogService.showMessage('Lỗi');
    // SHOW_MESSAGE has already cleared the loading flag; this call clears it once more and touches
    // nothing else.
    DialogService.hideLoading();
    expect(visible()).toEqual({ loading: false, message: true, confirm: false });
  });

  it('loading takes a message away and hideLoading does not bring it back', () => {
    DialogService.showMessage('text');
    DialogService.showLoading();
    DialogService.hideLoading();
    expect(visible()).toEqual({ loading: false, message: false, confirm: false });
    // Only the flag was cleared: the text stays in the slice while its box is hidden.
    expect(ui().contentMess).toBe('text');
  });

  it('the last message raised wins', () => {
    DialogService.showMessage('first', 'A');
    DialogService.showMessage('second', 'B');
    expect(ui()).toMatchObject({ showMessage: true, contentMess: 'second', titleMes: 'B' });
  });

  it('a confirmation replaces a message, and a message replaces a confirmation', () => {
    DialogService.showMessage('m');
    DialogService.showConfirm('c', 't', 'Đồng ý', 'Hủy');
    expect(visible()).toEqual({ loading: false, message: false, confirm: true });
    DialogService.showMessage('m2');
    expect(visible()).toEqual({ loading: false, message: true, confirm: false });
  });

  it('showConfirm takes labels before callbacks, OK first in each pair', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    // The arguments are positional: the third and fourth strings become `titlebntOK` and
    // `titlebntHuy`, and the callbacks follow in the same order.
    DialogService.showConfirm('Đã xác nhận', 'Thông báo', 'Đóng', 'Về trang chủ', onOk, onCancel);
    expect(ui()).toMatchObject({
      contentConf: 'Đã xác nhận',
      titleConf: 'Thông báo',
      titlebntOK: 'Đóng',
      titlebntHuy: 'Về trang chủ',
      btnOK: onOk,
      btnHuy: onCancel,
    });
    // Raising the box only stores the callbacks.
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('loading is a flag: two shows are undone by one hide', () => {
    DialogService.showLoading();
    DialogService.showLoading();
    // The flag is a boolean, not a count, so nested users of the indicator cannot each hold it
    // open.
    DialogService.hideLoading();
    expect(ui().showLoading).toBe(false);
  });

  it('hideConfirm and hideMessageBox close only their own box', () => {
    DialogService.showConfirm('c', 't', 'a', 'b');
    DialogService.hideMessageBox();
    expect(ui().showConfirmBox).toBe(true);
    DialogService.hideConfirm();
    expect(ui().showConfirmBox).toBe(false);
    expect(ui().contentConf).toBe('c');
  });

  it('a second setStore replaces the first store', () => {
    const other = configureStore();
    DialogService.setStore(other);
    DialogService.showLoading();
    expect(other.getState().uiState.showLoading).toBe(true);
    expect(ui().showLoading).toBe(false);
    // `afterEach` cancels only the store in `store`, so the extra one is stopped here.
    other.sagaTask?.cancel();
  });
});
