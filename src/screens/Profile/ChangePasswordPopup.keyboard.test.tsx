/*
 * Checks how the password popup reacts to Enter and to a close request, once with the browser's
 * keyboard helpers and once with the phone's. Each case sets the shared flag first, then opens a
 * filled-in popup inside a real navigator and store, fires one event and counts the effects. The
 * order matters because the mocked helpers read the flag when they are called, not when they are
 * loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { renderWithStore } from '../../../test/support/renderWithStore';
import { ChangePasswordPopup } from './ChangePasswordPopup';

// Each case picks the phone's or the browser's twin of the keyboard helpers.
let mockBrowser = false;
// The factory only returns a wrapper, and the flag is read inside it on every call. The "mock"
// prefix of the flag is what lets Jest accept a variable from outside the factory.
jest.mock('../../components/keyboard/submitOnEnter', () => ({
  submitOnEnter: (submit: () => void) =>
    (mockBrowser
      ? jest.requireActual('../../components/keyboard/submitOnEnter.web')
      : jest.requireActual('../../components/keyboard/submitOnEnter')
    ).submitOnEnter(submit),
}));
jest.mock('../../components/keyboard/closeOnEscape', () => ({
  closeOnEscape: (close?: () => void) =>
    (mockBrowser
      ? jest.requireActual('../../components/keyboard/closeOnEscape.web')
      : jest.requireActual('../../components/keyboard/closeOnEscape')
    ).closeOnEscape(close),
}));

const OLD = 'Nhập mật khẩu cũ (*)';
const NEW = 'Nhập mật khẩu mới (*)';
const CONFIRM = 'Xác nhận lại mật khẩu (*)';
const Stack = createStackNavigator();

async function openPopup() {
  const onClose = jest.fn();
  // Rendered as a screen because the popup calls useNavigation, which needs a navigator around it.
  function ProfileStandIn() {
    return <ChangePasswordPopup visible onClose={onClose} />;
  }
  const { store } = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Profile" component={ProfileStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the navigator's pending effects and promises settle before the fields are used.
  await act(async () => {});
  const dispatch = jest.spyOn(store, 'dispatch');
  fireEvent.changeText(screen.getByPlaceholderText(OLD), 'cu-123');
  fireEvent.changeText(screen.getByPlaceholderText(NEW), 'moi-456');
  fireEvent.changeText(screen.getByPlaceholderText(CONFIRM), 'moi-456');
  // Reads the spy's calls afresh each time and keeps only EDIT_PASS, so other actions do not
  // disturb the count.
  const editPasses = () => dispatch.mock.calls.map(([action]) => action as { type: string; payload?: object }).filter((a) => a.type === 'EDIT_PASS');
  return { onClose, editPasses };
}

describe('the password popup by keyboard', () => {
  // Only the confirmation field is given the submit helper, so Enter in the old or new password
  // field sends nothing even in the browser.
  it.each([
    ['browser', CONFIRM, 1],
    ['browser', OLD, 0],
    ['browser', NEW, 0],
    ['phone', CONFIRM, 0],
  ] as const)('%s: Enter in "%s" sends the change %i time(s)', async (platform, placeholder, times) => {
    // Must come before openPopup, as submitOnEnter is called while the popup renders.
    mockBrowser = platform === 'browser';
    const { editPasses } = await openPopup();
    fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    expect(editPasses()).toHaveLength(times);
    if (times > 0) {
      expect(editPasses()[0].payload).toEqual(expect.objectContaining({ oldPassword: 'cu-123', newPassword: 'moi-456' }));
    }
  });

  it.each([
    { name: 'browser: Escape closes it as "Đóng" does', browser: true, closes: 1 },
    { name: 'phone: the back button leaves it open', browser: false, closes: 0 },
  ] as const)('$name', async ({ browser, closes }) => {
    mockBrowser = browser;
    const { onClose } = await openPopup();
    // Calls the Modal's own close handler, the one React Native invokes for the Android back
    // button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
