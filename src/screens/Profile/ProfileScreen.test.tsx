/*
 * Drives the Profile tab inside the app's real tab navigator against a recording back end,
 * covering the header, the password change and the sign-out. Each test gets a new back end and new
 * spies, opens the tab with a seeded profile, acts through the visible texts, and then checks the
 * screen, the recorded requests or the navigation state. Alerts are replaced by a spy, so a test
 * answers a question by calling the handler of a recorded button. That makes the order fixed:
 * first the press that raises the alert, then the lookup of its buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text, TouchableOpacity, type AlertButton } from 'react-native';
import { SignInGlyphs } from '../../components/signInGlyphs';
import { BackendApi } from '../../api/BackendApi';
import { httpClient, setAuthToken } from '../../api/httpClient';
import { SessionStore } from '../../api/SessionStore';
import { TabNavigator } from '../../app/navigation/TabNavigator';
import { userTypes } from '../../state/user/types';
import { startRecordingBackend, type RecordingBackend } from '../../../test/support/recordingBackend';
import { layOutHistoryList } from '../../../test/support/historyListLayout';
import { apiOf, renderTabScreen } from '../../../test/support/renderTabScreen';

/**
 * The default account. Its 12500 points should appear as "12,500 điểm", and its name and id as
 * "Cửa hàng Hoa Mai || ID: 7".
 */
const shopProfile = {
  user: { id: 7, name: 'Cửa hàng Hoa Mai', email: 'shop@hoamai.vn', phone: '0901234567', roles: [4] },
  memberCard: { point: 12500 },
};

let backend: RecordingBackend;
let alert: jest.SpyInstance;
let setToken: jest.SpyInstance;

// The back end has to be listening before a screen is rendered. Alert.alert is silenced, whereas
// the setToken spy still calls through, so the token store really changes.
beforeEach(async () => {
  backend = await startRecordingBackend();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setToken = jest.spyOn(SessionStore, 'setToken');
});
// Restores the spies so that calls counted in one test do not carry over to the next, and closes
// the server that the test started.
afterEach(async () => {
  alert.mockRestore();
  setToken.mockRestore();
  await backend.close();
});

/** The tabs of the app with the Profile tab selected. */
async function openProfile(profile: unknown = shopProfile) {
  // The profile is handed over before rendering, so the header can be checked without a sign-in.
  // Passing another profile replaces the default completely; nothing is merged.
  const utils = await renderTabScreen(TabNavigator, { profile });
  act(() => utils.navigation.navigate('TabScreens', { screen: 'Profile' }));
  // Flushes the effects and promises started by the tab switch, so callers begin with a settled
  // screen.
  await act(async () => {});
  return utils;
}

/**
 * Filters by path, because other requests may reach the same server. It is a function so that each
 * call sees the requests recorded by then.
 */
const passwordRequests = () => backend.server.requests.filter((r) => r.path === '/api/user/changeUserPassword');
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const OLD = 'Nhập mật khẩu cũ (*)';
const NEW = 'Nhập mật khẩu mới (*)';
const CONFIRM = 'Xác nhận lại mật khẩu (*)';

async function openPasswordPopup() {
  fireEvent.press(screen.getByText('Đổi mật khẩu'));
  // The fields can be looked up only once the popup is showing, so callers may type right after
  // this resolves.
  await waitFor(() => expect(screen.getByPlaceholderText(OLD)).toBeTruthy());
}

/**
 * Fills all three fields, each through its own change handler, and does not submit.
 */
function type(old: string, next: string, confirmation: string) {
  fireEvent.changeText(field(OLD), old);
  fireEvent.changeText(field(NEW), next);
  fireEvent.changeText(field(CONFIRM), confirmation);
}

/** The buttons of the last alert raised. */
const lastAlertButtons = () => (alert.mock.calls[alert.mock.calls.length - 1][2] ?? []) as AlertButton[];
/**
 * Runs the handler of the button with this text inside act. A button without a handler, such as
 * "Hủy", does nothing, and neither does a text that matches no button, so a misspelt label shows
 * up only in the later assertions.
 */
const press = (buttons: AlertButton[], text: string) => act(() => buttons.find((b) => b.text === text)?.onPress?.());

describe('ProfileScreen header', () => {
  it('shows the account with its points', async () => {
    await openProfile();
    expect(screen.getByText('Cửa hàng Hoa Mai || ID: 7')).toBeTruthy();
    expect(screen.getByText('shop@hoamai.vn')).toBeTruthy();
    expect(screen.getByText('12,500 điểm')).toBeTruthy();
  });

  // Separates a point value of 0, which still gets its line, from a missing one, which gets none.
  // The text "1234567" must be grouped just like a number, giving "1,234,567 điểm".
  it.each([
    { name: 'no member card: no points line', extra: {}, shown: null },
    { name: 'a point of 0', extra: { memberCard: { point: 0 } }, shown: '0 điểm' },
    { name: 'points given as a text', extra: { memberCard: { point: '1234567' } }, shown: '1,234,567 điểm' },
    { name: 'a member card without points: no points line', extra: { memberCard: {} }, shown: null },
  ])('$name', async ({ extra, shown }) => {
    await openProfile({ user: shopProfile.user, ...extra });
    // The expected "0 điểm" is a non-empty text and so takes this branch; only null leads to the
    // check that no text ending in "điểm" exists.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/điểm$/)).toBeNull();
  });

  it.each([
    { name: 'missing', email: undefined },
    { name: 'empty', email: '' },
  ])('an e-mail that is $name shows "Chưa liên kết email"', async ({ email }) => {
    await openProfile({ user: { ...shopProfile.user, email } });
    expect(screen.getByText('Chưa liên kết email')).toBeTruthy();
  });

  it('"Đổi mật khẩu" draws its key from the regular icon set of the other rows, not from the sign-in fields\' font', async () => {
    await openProfile();
    const row = screen.getByRole('button', { name: /Đổi mật khẩu/ });
    // Reduces each Text of the row to its plain characters and its font, then drops the label.
    // What remains are the icons in drawing order, so the first is the key and the arrow follows
    // it.
    const glyphs = within(row)
      .UNSAFE_getAllByType(Text)
      .map((node) => ({
        text: [node.props.children].flat().filter((part) => typeof part === 'string').join(''),
        fontFamily: StyleSheet.flatten(node.props.style)?.fontFamily,
      }))
      .filter((glyph) => glyph.text !== 'Đổi mật khẩu');
    // The glyph map holds a code point, which has to be turned into a character before it can
    // equal the drawn text.
    expect(glyphs[0]).toEqual({ text: String.fromCodePoint(Ionicons.glyphMap.key as number), fontFamily: Ionicons.getFontFamily() });
    expect(glyphs.map((glyph) => glyph.fontFamily)).not.toContain(SignInGlyphs.getFontFamily());
  });

  it('"Lịch sử xác thực" switches to the History tab', async () => {
    const { navigation } = await openProfile();
    fireEvent.press(screen.getByText('Lịch sử xác thực'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('History'));
  });
});

describe('ProfileScreen password change', () => {
  it('sends the old and new password, and shows the back-end’s refusal in red', async () => {
    // Refuses only the password path; every other request gets an empty object, so the rest of the
    // screen does not fail along with it.
    backend.answer((r) =>
      r.path === '/api/user/changeUserPassword' ? { status: 400, json: { code: 1, msg: 'Mật khẩu cũ không đúng' } } : { json: {} },
    );
    await openProfile();
    await openPasswordPopup();
    type('cu-sai', 'moi-123', 'moi-123');
    fireEvent.press(screen.getByText('Thay đổi'));
    await waitFor(() => expect(screen.getByText('Mật khẩu cũ không đúng')).toBeTruthy());
    // The confirmation is not part of the request: only the old and the new password reach the
    // server.
    expect(passwordRequests().map((r) => r.json)).toEqual([{ oldPassword: 'cu-sai', newPassword: 'moi-123' }]);
    expect(StyleColor(screen.getByText('Mật khẩu cũ không đúng'))).toBe('red');
  });

  it('"Thay đổi" is busy while the change waits: exactly one request per change, then the answer decides', async () => {
    // The 300 ms delay keeps the first change unanswered while the test presses again.
    backend.answer((r) =>
      r.path === '/api/user/changeUserPassword'
        ? { delayMs: 300, status: 400, json: { msg: 'Mật khẩu cũ không đúng' } }
        : { json: {} },
    );
    await openProfile();
    await openPasswordPopup();
    type('cu-sai', 'moi-123', 'moi-123');
    const button = () => screen.getByRole('button', { name: 'Thay đổi' });
    fireEvent.press(screen.getByText('Thay đổi'));
    // Checked right after the press with no waiting in between, so the busy state must be in place
    // before the answer arrives.
    expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    fireEvent.press(screen.getByText('Thay đổi'));
    // The press handler itself, as a key bound to it would call it past the disabled state.
    const busyButton = screen.UNSAFE_getAllByType(TouchableOpacity).find((touchable) => touchable.props.disabled === true);
    // Makes sure the disabled button was found; otherwise the optional call below would do nothing
    // and the test would prove nothing.
    expect(busyButton).toBeDefined();
    // A simulated press is held back by the disabled state. Calling the handler directly gets past
    // that and leaves the in-flight guard as the only thing that can stop a second request.
    act(() => busyButton?.props.onPress());

    await waitFor(() => expect(screen.getByText('Mật khẩu cũ không đúng')).toBeTruthy());
    // Three attempts were made, by two presses and one direct call, and only the first produced a
    // request.
    expect(passwordRequests()).toHaveLength(1);
    expect(button().props.accessibilityState?.busy).toBeFalsy();
    expect(screen.queryByTestId('button-busy')).toBeNull();

    // Once the refusal has arrived the guard must open again, so this press raises the count from
    // one to two.
    fireEvent.press(screen.getByText('Thay đổi'));
    await waitFor(() => expect(passwordRequests()).toHaveLength(2));
  });

  // Empty new password and empty confirmation are equal, so the mismatch check lets them through
  // and the refusal is left to the back end.
  it('with all fields empty sends two empty texts', async () => {
    backend.answer(() => ({ status: 400, json: { msg: 'Vui lòng nhập mật khẩu' } }));
    await openProfile();
    await openPasswordPopup();
    fireEvent.press(screen.getByText('Thay đổi'));
    await waitFor(() => expect(passwordRequests()).toHaveLength(1));
    expect(passwordRequests()[0].json).toEqual({ oldPassword: '', newPassword: '' });
  });

  it('a confirmation that differs sends nothing and says so in red', async () => {
    await openProfile();
    await openPasswordPopup();
    type('cu', 'moi-123', 'moi-124');
    fireEvent.press(screen.getByText('Thay đổi'));
    expect(screen.getByText('Mật khẩu xác nhận không khớp')).toBeTruthy();
    expect(StyleColor(screen.getByText('Mật khẩu xác nhận không khớp'))).toBe('red');
    // Gives a request sent by mistake the time to reach the server; without the wait, the empty
    // list could pass too early.
    await act(() => backend.server.whenQuiet());
    expect(passwordRequests()).toEqual([]);
    // Typing again takes the line away.
    fireEvent.changeText(field(CONFIRM), 'moi-123');
    expect(screen.queryByText('Mật khẩu xác nhận không khớp')).toBeNull();
  });

  // The typed texts belong to the popup's local state and are cleared on closing, while the
  // refusal lives in the store and outlasts it.
  it('closing the popup forgets the typed texts, so "Thay đổi" after reopening never sends them; a refusal stays shown', async () => {
    backend.answer(() => ({ status: 400, json: { msg: 'Mật khẩu cũ không đúng' } }));
    await openProfile();
    await openPasswordPopup();
    type('cu-sai', 'moi-123', 'moi-123');
    fireEvent.press(screen.getByText('Thay đổi'));
    await waitFor(() => expect(screen.getByText('Mật khẩu cũ không đúng')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    // Waits until the fields are gone, so the next lookup finds the reopened popup and not the one
    // being closed.
    await waitFor(() => expect(screen.queryByPlaceholderText(OLD)).toBeNull());
    await openPasswordPopup();
    expect([field(OLD), field(NEW), field(CONFIRM)].map((f) => f.props.value)).toEqual(['', '', '']);
    expect(screen.getByText('Mật khẩu cũ không đúng')).toBeTruthy();
    fireEvent.press(screen.getByText('Thay đổi'));
    await waitFor(() => expect(passwordRequests()).toHaveLength(2));
    // The second request carries empty texts, which shows that the cleared values are what gets
    // sent, not merely what is displayed.
    expect(passwordRequests()[1].json).toEqual({ oldPassword: '', newPassword: '' });
  });

  it('an accepted change says "Đổi mật khẩu thành công!" and its OK leads to Login with the token gone', async () => {
    backend.answer(() => ({ json: { code: 0, msg: 'ok' } }));
    // Sets the header first, so finding it undefined at the end shows that it was removed.
    setAuthToken('token-of-a');
    const { navigation } = await openProfile();
    await openPasswordPopup();
    type('cu', 'moi-123', 'moi-123');
    fireEvent.press(screen.getByText('Thay đổi'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Đổi mật khẩu thành công!', expect.anything(), expect.anything()));
    // The move to Login hangs on this button, so the test has to press it before it waits for the
    // login screen.
    press(lastAlertButtons(), 'OK');
    await waitFor(() => expect(screen.getByText('Login stand-in')).toBeTruthy());
    // A single root route means the tabs were replaced and not covered by the login stack.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['StackScreens']);
    expect(setToken).toHaveBeenCalledWith('');
    expect(httpClient.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('ProfileScreen sign-out', () => {
  it('asks first; "Hủy" leaves the token and the screen as they were', async () => {
    setAuthToken('token-of-a');
    const { navigation } = await openProfile();
    fireEvent.press(screen.getByText('Đăng xuất'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Thông báo', 'Bạn muốn đăng xuất khỏi tài khoản này ?', { cancelable: false }]);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Hủy', 'cancel'],
      ['Đồng ý', undefined],
    ]);
    // This button only dismisses the question, so the token, the header and the current route must
    // all be unchanged afterwards.
    press(buttons as AlertButton[], 'Hủy');
    expect(setToken).not.toHaveBeenCalled();
    expect(httpClient.defaults.headers.common.Authorization).toBe('Bearer token-of-a');
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
  });

  it('"Đồng ý" empties the token, drops the header and leaves only the login stack', async () => {
    // Fills the real store as well as the header, because sign-out has to empty both.
    await SessionStore.setToken('token-of-a');
    // Forgets the set-up call but keeps the spy, so the calls checked later come from the
    // sign-out.
    setToken.mockClear();
    setAuthToken('token-of-a');
    const { navigation } = await openProfile();
    fireEvent.press(screen.getByText('Đăng xuất'));
    press(lastAlertButtons(), 'Đồng ý');
    await waitFor(() => expect(screen.getByText('Login stand-in')).toBeTruthy());
    expect(setToken).toHaveBeenCalledWith('');
    // Accepts either a missing token or an empty one, as both mean that nobody is signed in.
    expect((await SessionStore.getToken()) ?? '').toBe('');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['StackScreens']);
    expect(navigation.canGoBack()).toBe(false);

    // Drops the earlier traffic, so that the first recorded request below is the one made after
    // sign-out.
    backend.server.clearRequests();
    await act(() => BackendApi.history({ listShop: true, skip: 0, limit: 10 } as never));
    // Looks at what really arrived at the server, which covers the client's whole path and not
    // just its default headers.
    expect(backend.server.requests[0].headers.authorization).toBeUndefined();
  });

  it('"Đồng ý" drops the looked-up code and its error, so no screen shows them to the next user', async () => {
    setAuthToken('token-of-a');
    const { put, state } = await openProfile();
    // Together the two actions leave user A's promotion and error text behind, so the reset has
    // something to remove in both fields.
    put('GET_COCE_INFO_SUCCESS', { promotion: { name: 'Ưu đãi của A' }, promotionCode: { code: 'KM-A', status: 2 } });
    put('GET_COCE_INFO_ERROR', { msg: 'Lỗi của A' });
    fireEvent.press(screen.getByText('Đăng xuất'));
    press(lastAlertButtons(), 'Đồng ý');
    await waitFor(() => expect(screen.getByText('Login stand-in')).toBeTruthy());
    expect(state().codeState).toEqual({ infoShop: {}, errInfoCode: '' });
  });

  // Runs two accounts through one store and one navigator, since leftovers can only show when
  // neither is rebuilt in between.
  it('the next user to sign in sees nothing of the previous one', async () => {
    // Builds two entries per user with the prefix in every value: "A" gives "Khách A0" and "Khách
    // A1", so each row tells whose list it came from.
    const listOf = (prefix: string) => ({
      json: { code: 0, count: 2, data: [0, 1].map((i) => ({ id: `${prefix}${i}`, name: `Khách ${prefix}${i}`, code: `${prefix}C${i}` })) },
    });
    backend.answer(() => listOf('A'));
    const { navigation, put } = await openProfile();
    act(() => navigation.navigate('TabScreens', { screen: 'History' }));
    await layOutHistoryList();
    // User A's rows have to be on screen once; otherwise their absence at the end would mean
    // little.
    await waitFor(() => expect(screen.getByText('Khách A0')).toBeTruthy());
    act(() => navigation.navigate('TabScreens', { screen: 'Profile' }));
    fireEvent.press(screen.getByText('Đăng xuất'));
    press(lastAlertButtons(), 'Đồng ý');
    await waitFor(() => expect(screen.getByText('Login stand-in')).toBeTruthy());

    // User B signs in as the sign-in effect does it.
    backend.answer((r) => (apiOf(r) === 'ShopGetListCodes' ? listOf('B') : { json: {} }));
    // User B comes without a member card, so any points line seen afterwards would be user A's
    // 12,500.
    put(userTypes.LOGIN_SUCCESS, { user: { id: 9, name: 'Cửa hàng B', roles: [4] } });
    // Puts the tabs back as the only root route, replacing the login stack that the sign-out left.
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'TabScreens' }] }));
    await act(async () => {});
    act(() => navigation.navigate('TabScreens', { screen: 'Profile' }));
    expect(screen.getByText('Cửa hàng B || ID: 9')).toBeTruthy();
    expect(screen.queryByText(/Hoa Mai/)).toBeNull();
    expect(screen.queryByText(/điểm$/)).toBeNull();
    act(() => navigation.navigate('TabScreens', { screen: 'History' }));
    await layOutHistoryList();
    // Waits for B's row first, so the check for A's row runs against a loaded list and not an
    // empty one.
    await waitFor(() => expect(screen.getByText('Khách B0')).toBeTruthy());
    expect(screen.queryByText('Khách A0')).toBeNull();
  });
});

/**
 * Finds the colour that takes effect in a style prop, which may be one object or arrays nested to
 * any depth.
 */
function StyleColor(node: { props: { style?: unknown } }): unknown {
  const flat = ([] as unknown[]).concat(node.props.style).flat(Infinity) as ({ color?: unknown } | undefined)[];
  // The last colour wins, as in React Native: a white entry, an undefined one and a red one give
  // "red". Entries without a colour keep the value found so far, and a style with none gives
  // undefined.
  return flat.reduce<unknown>((color, style) => style?.color ?? color, undefined);
}
