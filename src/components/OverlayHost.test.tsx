/*
 * Tests the loading indicator, message box and confirmation box together, through the one host
 * that draws them. Each test renders the host with a store, raises dialogs through DialogService,
 * and then checks the screen, the store or both. Presses on buttons and on the hardware back
 * button drive the closing paths. Dialogs replace one another, so many tests check the full list
 * of visible dialogs and not just the expected one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { pressHardwareBack } from '../../test/support/hardwareBack';
import { renderWithStore } from '../../test/support/renderWithStore';
import { DialogService } from '../state/dialogs';
import { OverlayHost } from './OverlayHost';
import { MAX_DIALOG_TEXT } from './dialogParts/DialogBody';

// Loads the Android implementation, which asks the registered handlers from the newest to the
// oldest and calls exitApp when none of them returns true. The back button tests depend on that
// last step.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The exitApp spy does nothing but count, so a test can tell how many back presses no dialog used
 * up.
 */
function renderOverlay() {
  const view = renderWithStore(<OverlayHost />);
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return { ...view, exitApp };
}

/**
 * DialogService changes the store outside a React event, so act is needed to finish the new render
 * before the test looks at the screen.
 */
function raise(call: () => void) {
  act(call);
}

/**
 * The ids come out in this fixed order, not in the order raised. A result with one entry shows
 * which dialog is drawn and also that the other two are not.
 */
function visibleDialogs(): string[] {
  return ['loading-overlay', 'message-box', 'confirm-box'].filter((id) => screen.queryByTestId(id) !== null);
}

/**
 * Gives the labels in tree order, which the confirmation tests read as left to right. The pattern
 * matches any text, and getByText throws unless a button holds exactly one matching text.
 */
function buttonLabels(boxTestId: string): string[] {
  return within(screen.getByTestId(boxTestId))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.*/).props.children as string);
}

// Takes the exitApp spy off again, so the counts of one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('OverlayHost with a huge back-end text', () => {
  it.each<{ name: string; show: () => void; boxId: string }>([
    { name: 'message', show: () => DialogService.showMessage('x'.repeat(5_000_000)), boxId: 'message-box' },
    { name: 'confirmation', show: () => DialogService.showConfirm('x'.repeat(5_000_000), 'Thông báo', 'Đóng', 'Về trang chủ', () => {}, () => {}), boxId: 'confirm-box' },
  ])('a $name draws a bounded text and keeps its buttons', ({ show, boxId }) => {
    renderOverlay();
    raise(show);
    const body = within(screen.getByTestId(boxId)).getByText(/^x+…$/);
    // MAX_DIALOG_TEXT characters of the text plus one for the ellipsis, which is a single
    // character.
    expect((body.props.children as string).length).toBe(MAX_DIALOG_TEXT + 1);
    expect(within(screen.getByTestId(boxId)).getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('draws a text up to the limit unchanged', () => {
    renderOverlay();
    // Exactly at the limit, the longest text that has to appear without an ellipsis; one character
    // more would be cut.
    const text = 'y'.repeat(MAX_DIALOG_TEXT);
    raise(() => DialogService.showMessage(text));
    expect(within(screen.getByTestId('message-box')).getByText(text)).toBeTruthy();
  });
});

describe('OverlayHost drawing', () => {
  it('draws nothing at first', () => {
    renderOverlay();
    expect(visibleDialogs()).toEqual([]);
  });

  it('draws the loading indicator while loading is shown', () => {
    renderOverlay();
    raise(() => DialogService.showLoading());
    expect(visibleDialogs()).toEqual(['loading-overlay']);
    raise(() => DialogService.hideLoading());
    expect(visibleDialogs()).toEqual([]);
  });

  it('draws a message with the default title and closes it with "ĐÓNG"', () => {
    const { store } = renderOverlay();
    raise(() => DialogService.showMessage('Sai mật khẩu'));
    const box = screen.getByTestId('message-box');
    expect(within(box).getByText('Thông báo')).toBeTruthy();
    expect(within(box).getByText('Sai mật khẩu')).toBeTruthy();
    expect(buttonLabels('message-box')).toEqual(['ĐÓNG']);

    fireEvent.press(within(box).getByText('ĐÓNG'));
    // Checked in the store as well as on screen, since showMessage is what the box is drawn from.
    expect(store.getState().uiState.showMessage).toBe(false);
    expect(visibleDialogs()).toEqual([]);
  });

  it('shows "Thông báo" for an empty message title and the given title otherwise', () => {
    renderOverlay();
    raise(() => DialogService.showMessage('nội dung', ''));
    expect(within(screen.getByTestId('message-box')).getByText('Thông báo')).toBeTruthy();
    // Raised over the first message without closing it, so the new title also has to push out the
    // default one.
    raise(() => DialogService.showMessage('nội dung', 'Lỗi'));
    expect(within(screen.getByTestId('message-box')).getByText('Lỗi')).toBeTruthy();
    expect(within(screen.getByTestId('message-box')).queryByText('Thông báo')).toBeNull();
  });

  it('takes the loading indicator away when a message is raised', () => {
    renderOverlay();
    raise(() => DialogService.showLoading());
    // No hideLoading has run at this point, so raising the message must itself have taken the
    // indicator away.
    raise(() => DialogService.showMessage('Lỗi hệ thống.Vui lòng thử lại sau'));
    expect(visibleDialogs()).toEqual(['message-box']);
    // A later hideLoading leaves the message on screen.
    raise(() => DialogService.hideLoading());
    expect(visibleDialogs()).toEqual(['message-box']);
  });

  // The first two rows raise the same pair in opposite orders, which shows that the order of the
  // calls decides and not a fixed rank between message and confirmation.
  it.each([
    { name: 'message then confirmation', first: () => DialogService.showMessage('a'), second: () => DialogService.showConfirm('b', 'T', '', ''), expected: 'confirm-box' },
    { name: 'confirmation then message', first: () => DialogService.showConfirm('a', 'T', '', ''), second: () => DialogService.showMessage('b'), expected: 'message-box' },
    { name: 'message then loading', first: () => DialogService.showMessage('a'), second: () => DialogService.showLoading(), expected: 'loading-overlay' },
    { name: 'confirmation then loading', first: () => DialogService.showConfirm('a', 'T', '', ''), second: () => DialogService.showLoading(), expected: 'loading-overlay' },
  ])('shows only the dialog raised last ($name)', ({ first, second, expected }) => {
    renderOverlay();
    raise(first);
    raise(second);
    expect(visibleDialogs()).toEqual([expected]);
  });

  it('replaces a visible message by a newer one', () => {
    renderOverlay();
    raise(() => DialogService.showMessage('thứ nhất'));
    raise(() => DialogService.showMessage('thứ hai'));
    expect(screen.queryByText('thứ nhất')).toBeNull();
    expect(screen.getByText('thứ hai')).toBeTruthy();
  });
});

describe('ConfirmBox', () => {
  // showConfirm takes the OK label before the cancel label, but the buttons are drawn cancel
  // first, so the expected arrays run opposite to the arguments. In the first row okLabel "Đóng"
  // comes out as the second entry, "ĐÓNG".
  it.each([
    { name: 'the given labels in full capitals', okLabel: 'Đóng', cancelLabel: 'Về trang chủ', expected: ['VỀ TRANG CHỦ', 'ĐÓNG'] },
    { name: 'the defaults for empty labels', okLabel: '', cancelLabel: '', expected: ['TỪ CHỐI', 'ĐỒNG Ý'] },
    { name: 'a default only where a label is empty', okLabel: 'xác nhận', cancelLabel: '', expected: ['TỪ CHỐI', 'XÁC NHẬN'] },
  ])('shows cancel on the left and OK on the right, with $name', ({ okLabel, cancelLabel, expected }) => {
    renderOverlay();
    raise(() => DialogService.showConfirm('nội dung', 'Thông báo', okLabel, cancelLabel));
    expect(buttonLabels('confirm-box')).toEqual(expected);
  });

  it('shows the title and content as given, with no default title', () => {
    renderOverlay();
    raise(() => DialogService.showConfirm('Đổi mã thành công', '', 'Đóng', 'Về trang chủ'));
    const box = within(screen.getByTestId('confirm-box'));
    expect(box.getByText('Đổi mã thành công')).toBeTruthy();
    expect(box.queryByText('Thông báo')).toBeNull();
  });

  it.each([
    { name: 'cancel', label: 'VỀ TRANG CHỦ', expectedCallback: 'onCancel' },
    { name: 'OK', label: 'ĐÓNG', expectedCallback: 'onOk' },
  ] as const)('hides the box and then runs the $name callback only', ({ label, expectedCallback }) => {
    const { store } = renderOverlay();
    // Each callback records showConfirmBox at the moment it runs. The expected [false] shows both
    // that the box was already hidden by then and that just one callback ran.
    const seenWhileRunning: boolean[] = [];
    const callbacks = {
      onOk: jest.fn(() => seenWhileRunning.push(store.getState().uiState.showConfirmBox)),
      onCancel: jest.fn(() => seenWhileRunning.push(store.getState().uiState.showConfirmBox)),
    };
    raise(() => DialogService.showConfirm('c', 't', 'Đóng', 'Về trang chủ', callbacks.onOk, callbacks.onCancel));

    fireEvent.press(screen.getByText(label));

    expect(callbacks[expectedCallback]).toHaveBeenCalledTimes(1);
    // Called with no arguments: handing the callback straight to onPress would pass it the press
    // event.
    expect(callbacks[expectedCallback]).toHaveBeenCalledWith();
    const other = expectedCallback === 'onOk' ? 'onCancel' : 'onOk';
    expect(callbacks[other]).not.toHaveBeenCalled();
    expect(seenWhileRunning).toEqual([false]);
    expect(visibleDialogs()).toEqual([]);
  });

  it('leaves a message raised by the OK callback visible', () => {
    renderOverlay();
    // The callback raises its message from inside the button press, so this covers hiding first
    // and running second with a real follow-up dialog. The empty labels are why the button is
    // found by its default text.
    raise(() => DialogService.showConfirm('c', 't', '', '', () => DialogService.showMessage('sau khi xác nhận')));
    fireEvent.press(screen.getByText('ĐỒNG Ý'));
    expect(visibleDialogs()).toEqual(['message-box']);
    expect(screen.getByText('sau khi xác nhận')).toBeTruthy();
  });

  it('only closes when shown without callbacks', () => {
    renderOverlay();
    raise(() => DialogService.showConfirm('c', 't', '', ''));
    fireEvent.press(screen.getByText('TỪ CHỐI'));
    expect(visibleDialogs()).toEqual([]);
  });
});

// These tests read the exitApp count: zero means that a dialog used the press, one means that a
// press went through to the platform.
describe('hardware back button', () => {
  it('reaches the platform when no dialog is shown', () => {
    const { exitApp } = renderOverlay();
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a message, and the next press goes on to the platform', () => {
    const { exitApp, store } = renderOverlay();
    raise(() => DialogService.showMessage('a'));
    pressHardwareBack();
    expect(store.getState().uiState.showMessage).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    // The second press proves that the handler went away together with the message.
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps one registration when a visible message is replaced', () => {
    const { exitApp } = renderOverlay();
    raise(() => DialogService.showMessage('a'));
    // The box stays visible from one message to the next. If the change added a second handler,
    // that one would use up the second press and exitApp would not be reached.
    raise(() => DialogService.showMessage('b', 'c'));
    pressHardwareBack();
    expect(visibleDialogs()).toEqual([]);
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('removes the message handler when the message is closed by its button', () => {
    const { exitApp } = renderOverlay();
    raise(() => DialogService.showMessage('a'));
    fireEvent.press(screen.getByText('ĐÓNG'));
    // The button closes the box without going through the back handler, so a handler left
    // registered would swallow this press.
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a confirmation without running either callback', () => {
    const { exitApp } = renderOverlay();
    const onOk = jest.fn();
    const onCancel = jest.fn();
    raise(() => DialogService.showConfirm('c', 't', '', '', onOk, onCancel));
    // Back counts as neither OK nor cancel: its handler hides the box directly and does not pass
    // through closeThenRun.
    pressHardwareBack();
    expect(visibleDialogs()).toEqual([]);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('passes on while only the loading indicator shows, which stays', () => {
    const { exitApp } = renderOverlay();
    raise(() => DialogService.showLoading());
    pressHardwareBack();
    // The loading overlay registers no back handler, so the press goes past it. The mocked exitApp
    // leaves the app running, which lets the next line check that the indicator is still drawn.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(visibleDialogs()).toEqual(['loading-overlay']);
  });

  it('removes the message handler when loading takes the message away', () => {
    const { exitApp } = renderOverlay();
    raise(() => DialogService.showMessage('a'));
    // Here the message disappears without any of its own ways of closing, so the test shows that
    // the handler follows visibility and not a particular close action.
    raise(() => DialogService.showLoading());
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
