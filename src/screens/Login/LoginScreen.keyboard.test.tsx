/*
 * Mounts the whole app on a real store and submits each Login entry from the keyboard, once with
 * the browser's Enter helper and once with the phone's. Sign-ins are counted through a spy on the
 * store's dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/support/renderWithStore';
import { SessionStore } from '../../api/SessionStore';
import { configureStore } from '../../app/store';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

// Each case picks the phone's or the browser's twin of the Enter helper.
let mockBrowser = false;
// The flag is read at each call of the helper, not when the module loads, so one file can cover
// both twins.
jest.mock('../../components/keyboard/submitOnEnter', () => ({
  submitOnEnter: (submit: () => void) =>
    (mockBrowser
      ? jest.requireActual('../../components/keyboard/submitOnEnter.web')
      : jest.requireActual('../../components/keyboard/submitOnEnter')
    ).submitOnEnter(submit),
}));

async function openLoginAndType() {
  await SessionStore.setToken('');
  const store = configureStore();
  // Spied before the render, so dispatches made while mounting are recorded too.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderApp({ store });
  await screen.findByText('Đăng nhập');
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), 'cuahang01');
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'mat-khau');
  const logins = () =>
    dispatch.mock.calls.map(([action]) => action as { type: string; payload?: object }).filter((a) => a.type === 'LOGIN');
  return logins;
}

describe('Login by keyboard', () => {
  it.each([
    ['browser', 'Tên đăng nhập', 1],
    ['browser', 'Mật khẩu', 1],
    ['phone', 'Tên đăng nhập', 0],
    ['phone', 'Mật khẩu', 0],
  ] as const)('%s: Enter in "%s" signs in %i time(s)', async (platform, label, times) => {
    // Must be set before the app renders, because Login calls the helper while drawing its
    // entries.
    mockBrowser = platform === 'browser';
    const logins = await openLoginAndType();
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    expect(logins()).toHaveLength(times);
    // On the phone there is no recorded action to look into.
    if (times > 0) {
      expect(logins()[0].payload).toEqual(expect.objectContaining({ username: 'cuahang01', password: 'mat-khau' }));
    }
  });
});
