/*
 * Tests the browser's alert from the call to the drawn dialog: `PlatformAlert` places a request in
 * the shared alert slot, and the mounted host redraws from it. The host has to be rendered first
 * in each test, then an alert raised, then a button, the backdrop or the modal's close request
 * used. The slot outlives a single test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { closeAlert, currentAlert } from '../state/dialogs/alertSlot';
import { PlatformAlert } from '../state/dialogs/PlatformAlert.web';
import { AlertHost } from './AlertHost.web';

function renderHost() {
  render(<AlertHost />);
}

/**
 * The slot lies outside React, so `act` is needed for the host to have redrawn before the test
 * looks at the screen.
 */
function raise(...args: Parameters<typeof PlatformAlert.alert>) {
  act(() => PlatformAlert.alert(...args));
}

/**
 * Returns null instead of throwing when no dialog is drawn, so it serves for checks of absence
 * too.
 */
function dialog() {
  return screen.queryByTestId('alert-dialog');
}

/**
 * Searches inside the dialog box only, which leaves the backdrop out, and keeps the drawing order.
 * It relies on each label being a single string child.
 */
function buttonTexts(): string[] {
  const box = screen.getByTestId('alert-dialog');
  return within(box)
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children as string);
}

afterEach(() => {
  // The alert slot lives as long as the module: leave no alert behind for the next test.
  const shown = currentAlert();
  // `void` discards the result of `closeAlert`, so the callback hands `act` nothing.
  if (shown) act(() => void closeAlert(shown.id));
});

describe('PlatformAlert in the browser', () => {
  it('draws nothing until an alert is raised', () => {
    renderHost();
    expect(dialog()).toBeNull();
  });

  it('shows the title, the message and the buttons in the given order', () => {
    renderHost();
    raise('Thông báo', 'Bạn có muốn đăng xuất?', [{ text: 'Hủy', style: 'cancel' }, { text: 'Đồng ý' }]);
    const box = within(screen.getByTestId('alert-dialog'));
    expect(box.getByText('Thông báo')).toBeTruthy();
    expect(box.getByText('Bạn có muốn đăng xuất?')).toBeTruthy();
    expect(buttonTexts()).toEqual(['Hủy', 'Đồng ý']);
  });

  it.each([
    { name: 'first', index: 0, pressed: 'onCancel' },
    { name: 'second', index: 1, pressed: 'onOk' },
  ] as const)('closes and calls only the $name button’s onPress once', ({ index, pressed }) => {
    renderHost();
    const handlers = { onCancel: jest.fn(), onOk: jest.fn() };
    raise('Thông báo', 'm', [
      { text: 'Hủy', onPress: handlers.onCancel },
      { text: 'Đồng ý', onPress: handlers.onOk },
    ]);
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getAllByRole('button')[index]);
    expect(handlers[pressed]).toHaveBeenCalledTimes(1);
    // Looks up the other handler: for index 0 `pressed` is `onCancel`, so `onOk` must have stayed
    // silent.
    expect(handlers[pressed === 'onOk' ? 'onCancel' : 'onOk']).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('offers one "OK" button when none is given', () => {
    renderHost();
    raise('Lỗi hệ thống!');
    // The host draws one button per entry of the request and none for an empty list, so the
    // default button has to be in the request already.
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.press(screen.getByText('OK'));
    expect(dialog()).toBeNull();
  });

  it('shows the alert raised last', () => {
    renderHost();
    raise('Thứ nhất', undefined, [{ text: 'A' }]);
    raise('Thứ hai', undefined, [{ text: 'B' }]);
    // A newer alert takes the place of the older one; it is not queued behind it.
    expect(screen.queryByText('Thứ nhất')).toBeNull();
    expect(screen.getByText('Thứ hai')).toBeTruthy();
    expect(buttonTexts()).toEqual(['B']);
  });

  it('keeps an alert raised by a button’s onPress visible', () => {
    renderHost();
    // Works because the host closes the pressed alert before it calls the handler, so the new
    // alert finds the slot free.
    raise('Đổi mật khẩu', 'Thành công', [{ text: 'OK', onPress: () => PlatformAlert.alert('Tiếp theo') }]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Tiếp theo')).toBeTruthy();
  });

  it('is not dismissed by a touch beside it unless it is cancelable', () => {
    renderHost();
    const onDismiss = jest.fn();
    raise('Phiên hết hạn', undefined, [{ text: 'OK' }], { cancelable: false, onDismiss });
    // The backdrop is a sibling of the box marked `aria-modal`, which the testing library treats
    // as hidden, so the query must ask for hidden elements.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(dialog()).not.toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('is not dismissed by a touch beside it by default', () => {
    renderHost();
    raise('Phiên hết hạn', undefined, [{ text: 'OK' }]);
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(dialog()).not.toBeNull();
  });

  it('is dismissed by a touch beside it when cancelable, without calling any button', () => {
    renderHost();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    raise('Thông báo', undefined, [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(dialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('Escape (the modal\'s close request)', () => {
    // Calls the modal's `onRequestClose` directly, the same handler through which the host
    // receives Escape.
    const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    // A trailing `*` gives a button the cancel style and stays part of its text. So "Hủy*" is
    // found by style though it comes second, "Đóng" by its label alone, and "OK" by neither, which
    // leaves the decision to `cancelable`.
    it.each([
      { name: 'presses the button marked as cancel', buttons: ['Đồng ý', 'Hủy*'], cancelable: false, pressed: 'Hủy*' },
      { name: 'presses a "Đóng" button', buttons: ['Đóng', 'Tiếp tục'], cancelable: false, pressed: 'Đóng' },
      { name: 'is ignored without a cancel-style button', buttons: ['OK'], cancelable: false, pressed: undefined },
      { name: 'dismisses a cancelable alert without one', buttons: ['OK'], cancelable: true, pressed: 'dismissed' },
    ])('$name', ({ buttons, cancelable, pressed }) => {
      renderHost();
      const presses: string[] = [];
      raise(
        'Thông báo',
        'm',
        buttons.map((text) => ({
          text,
          style: text.endsWith('*') ? ('cancel' as const) : undefined,
          onPress: () => presses.push(text),
        })),
        { cancelable, onDismiss: () => presses.push('dismissed') },
      );
      escape();
      expect(presses).toEqual(pressed ? [pressed] : []);
      // The dialog must be gone exactly when something was pressed or dismissed; an undefined
      // `pressed` means that it stays open.
      expect(dialog() === null).toBe(pressed !== undefined);
    });
  });
});
