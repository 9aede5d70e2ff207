/*
 * Runs Login inside the whole app with a real store, with the splash module mocked. Each case
 * stores a token, renders, and then reads the recorded actions by type: REFRESH_TOKEN for a
 * resumed sign-in, LOGIN for a press. The last case goes through signing in and out, to show that
 * a second mount of Login starts afresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, type AlertButton } from 'react-native';
import { renderApp } from '../../../test/support/renderWithStore';
import { setAuthToken } from '../../api/httpClient';
import { SessionStore } from '../../api/SessionStore';
import { navigationRef } from '../../app/navigation/navigationRef';
import { configureStore, type AppStore } from '../../app/store';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const hideAsync = SplashScreen.hideAsync as jest.Mock;

type Dispatched = { type: string; payload?: Record<string, unknown> };

/** A real store whose screen-side dispatches are recorded. */
function recordingStore(): { store: AppStore; dispatched: (type: string) => Dispatched[] } {
  // The spy still calls the real dispatch, so reducers run and the screen changes as in the app.
  // The returned function filters the calls anew each time, so it also sees actions sent after it
  // was handed out.
  const store = configureStore();
  const spy = jest.spyOn(store, 'dispatch');
  const dispatched = (type: string) =>
    spy.mock.calls.map(([action]) => action as Dispatched).filter((action) => action.type === type);
  return { store, dispatched };
}

async function openLogin(token: string) {
  // The token has to be stored before the render: Login reads it once, in its mount effect.
  await SessionStore.setToken(token);
  const recorded = recordingStore();
  renderApp({ store: recorded.store });
  await screen.findByText('Đăng nhập');
  // Lets the token read and the icon fonts settle.
  await act(async () => {});
  return recorded;
}

// mockClear resets the call count but keeps the implementation, so the resolving one is put back
// after the cases that make it reject or throw.
beforeEach(() => hideAsync.mockClear().mockImplementation(() => Promise.resolve()));
afterAll(() => SessionStore.setToken(''));

describe('Login screen', () => {
  it('first start: shows the form, restores nothing and hides the splash', async () => {
    const { dispatched } = await openLogin('');
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
    expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    expect(dispatched('REFRESH_TOKEN')).toHaveLength(0);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a saved token is refreshed exactly once with the navigation object', async () => {
    const { dispatched } = await openLogin('saved-token-1');
    // The refresh is dispatched from the token read's promise, so it may come after the form is
    // already on screen.
    await waitFor(() => expect(dispatched('REFRESH_TOKEN')).toHaveLength(1));
    const [refresh] = dispatched('REFRESH_TOKEN');
    expect(refresh.payload?.token).toBe('saved-token-1');
    // The payload's success field holds the navigation object itself, not a callback, so the check
    // looks for one of its methods.
    expect(typeof (refresh.payload?.success as { navigate?: unknown }).navigate).toBe('function');
    // The splash does not wait for the restore.
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
  });

  it('an empty form signs in with two empty texts', async () => {
    const { dispatched } = await openLogin('');
    fireEvent.press(screen.getByText('Đăng nhập'));
    // Login puts no check of its own before the dispatch, so a single press gives a single LOGIN
    // whatever the entries hold.
    expect(dispatched('LOGIN')).toHaveLength(1);
    const [login] = dispatched('LOGIN');
    expect(login.payload).toEqual(expect.objectContaining({ username: '', password: '' }));
    expect(typeof (login.payload?.success as { reset?: unknown }).reset).toBe('function');
  });

  it('sends what was typed, then empties the password entry so a second press sends what is seen', async () => {
    const { dispatched } = await openLogin('');
    fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), 'shop01');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'Secret#1');
    fireEvent.press(screen.getByText('Đăng nhập'));
    expect(dispatched('LOGIN')[0].payload).toEqual(expect.objectContaining({ username: 'shop01', password: 'Secret#1' }));
    // The password is cleared right after the dispatch, without waiting for an answer, while the
    // user name stays for another try.
    expect(screen.getByLabelText('Mật khẩu').props.value).toBe('');
    expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('shop01');

    // The second press reads the state left by the first, so it must not repeat 'Secret#1'.
    fireEvent.press(screen.getByText('Đăng nhập'));
    expect(dispatched('LOGIN')[1].payload).toEqual(expect.objectContaining({ username: 'shop01', password: '' }));
  });

  it.each([
    { name: 'rejects', arrange: () => hideAsync.mockImplementation(() => Promise.reject(new Error('no splash'))) },
    {
      name: 'throws',
      // A synchronous throw yields no promise, so it reaches the try/catch in hideSplash, while
      // the rejecting case goes through its .catch.
      arrange: () =>
        hideAsync.mockImplementation(() => {
          throw new Error('no native module');
        }),
    },
  ])('shows the form even when hiding the splash $name', async ({ arrange }) => {
    arrange();
    await openLogin('');
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the form again after signing out, and restores nothing for the empty saved token', async () => {
    // Replaces the native dialog, so its buttons can be taken from the recorded call and pressed
    // from here.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const { dispatched, store } = await openLogin('');
      // Signed in as the sign-in effect leaves it: profile, stored token, bearer header, the tabs.
      await SessionStore.setToken('token-of-a');
      setAuthToken('token-of-a');
      act(() => void store.dispatch({ type: 'LOGIN_SUCCESS', payload: { user: { id: 1, name: 'Cửa hàng A', roles: [4] } } }));
      // Replacing the root route takes Login off the screen, which the sign-out below needs in
      // order to show a new mount.
      act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'TabScreens' }] }));
      await waitFor(() => expect(screen.queryByLabelText('Tên đăng nhập')).toBeNull());

      fireEvent.press(screen.getByText('Tài khoản'));
      fireEvent.press(await screen.findByText('Đăng xuất'));
      // Alert.alert takes title, message and buttons, so index 2 of the latest call is the button
      // list. Calling onPress stands for the user's tap.
      const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
      act(() => buttons.find((button) => button.text === 'Đồng ý')?.onPress?.());

      // Login is mounted again: its form is back, empty, and the splash is asked to hide once more.
      await screen.findByLabelText('Tên đăng nhập');
      await act(async () => {});
      expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('');
      expect(screen.queryByText('Đăng xuất')).toBeNull();
      // The root holds a single route, so no signed-in tabs are left to go back to.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['StackScreens']);
      // One call for each mount: the first start and the return after signing out.
      expect(hideAsync).toHaveBeenCalledTimes(2);
      expect((await SessionStore.getToken()) ?? '').toBe('');
      expect(dispatched('REFRESH_TOKEN')).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the silent alert.
      alert.mockRestore();
    }
  });
});
