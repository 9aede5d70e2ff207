/*
 * Tests the account-link screen against a real store, with the test playing the part of the
 * back-end. Presses and typing go through the rendered screen, and the actions it sends are read
 * from a spy on dispatch. Answers are put into the store by hand as success or error actions, and
 * the screen reacts to the changed state. A request stays in flight until the test settles it,
 * which matters wherever the send button is pressed again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore } from '../../app/store';
import { initialUserState, userTypes, type UserState } from '../../state/user';
import { REQUEST_SETTLED } from '../../state/user/types';
import { renderInStack } from '../../../test/support/renderInStack';
import { EditUserLinkScreen } from './EditUserLinkScreen';

/**
 * Has no memberInfo, and the user's own email must not stand in for it: the first test expects no
 * email line. Tests that need a member add one.
 */
const shopProfile = {
  token: { token: 'not-read-here' },
  user: { id: 7, name: 'Cửa hàng Hoa Mai', phone: '0901234567', email: 'shop@hoamai.vn', roles: [4] },
};

/**
 * Renders the screen over the initial user state with the given fields replaced, and returns
 * helpers bound to that store.
 */
async function renderLink(user: Partial<UserState> = {}) {
  const store = configureStore({ user: { ...initialUserState, ...user } });
  // Set before rendering so that the screen picks up the spied dispatch. The spy still passes
  // actions on, so the reducers run as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  const utils = await renderInStack('EditUserLink', EditUserLinkScreen, { store });
  // Actions from `put` pass through the same spy, so ask only for types that the test does not
  // dispatch itself.
  const sent = (type: string) => dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === type);
  // What the effects put into the store, dispatched here as they would.
  const put = (type: string, payload: unknown) => act(() => void store.dispatch({ type, payload }));
  // A worker's end: its request no longer waits.
  const requestsEnd = () =>
    act(() => {
      // Settles each request waiting at the time of the call; one started later needs another
      // call.
      for (const { id } of store.getState().user.requestsInFlight) store.dispatch({ type: REQUEST_SETTLED, payload: { id } });
    });
  return { ...utils, sent, put, requestsEnd, store };
}

/**
 * Throws when the form is not shown, so merely calling it checks for the form; the code field's
 * helper gives null instead, as tests also check that the popup is closed.
 */
const phoneField = () => screen.getByPlaceholderText('Nhập số điện thoại');
const otpField = () => screen.queryByPlaceholderText('Nhập mã OTP đễ xác nhận');
/**
 * Found by role because the header title has the same wording, and a search by text could match
 * both.
 */
const cardButton = () => screen.getByRole('button', { name: 'Thay đổi tài khoản liên kết' });

describe('EditUserLinkScreen', () => {
  it('shows the linked-account card of the signed-in user, without an email line when there is no member', async () => {
    await renderLink({ profile: shopProfile });
    expect(screen.getByText('Tài khoản đã liên kết')).toBeTruthy();
    expect(screen.getByText('Tên: Cửa hàng Hoa Mai')).toBeTruthy();
    expect(screen.getByText('Phone: 0901234567')).toBeTruthy();
    expect(screen.queryByText('Email:')).toBeNull();
    expect(screen.queryByPlaceholderText('Nhập số điện thoại')).toBeNull();
  });

  // The rows fix the order of choice: the profile's member email, then the one from the confirmed
  // link, then nothing. With a memberInfo object present the "Email:" label stays even when the
  // value is blank.
  it.each([
    { name: 'the profile member email', memberInfo: { email: 'member@hoamai.vn' }, linkedEmail: '', shown: 'member@hoamai.vn' },
    { name: 'the linked member email when the profile one is empty', memberInfo: { email: '' }, linkedEmail: 'linked@hoamai.vn', shown: 'linked@hoamai.vn' },
    { name: 'nothing when neither holds one', memberInfo: {}, linkedEmail: '', shown: '' },
  ])('the email line shows $name', async ({ memberInfo, linkedEmail, shown }) => {
    await renderLink({
      profile: { ...shopProfile, memberInfo },
      checkTokenOTP: linkedEmail ? { memberInfo: { email: linkedEmail } } : '',
    });
    expect(screen.getByText('Email:')).toBeTruthy();
    expect(screen.getByTestId('linked-email').props.children).toBe(shown);
  });

  it('starts on the form when nobody is signed in', async () => {
    await renderLink();
    expect(phoneField()).toBeTruthy();
    expect(screen.queryByText('Tài khoản đã liên kết')).toBeNull();
  });

  it('"Thay đổi tài khoản liên kết" shows the form; after a confirmed link the card stays', async () => {
    const { put } = await renderLink({ profile: shopProfile });
    fireEvent.press(cardButton());
    expect(phoneField()).toBeTruthy();

    // Stands for a completed link: it alone takes the mounted screen from the form back to the
    // card.
    put(userTypes.CHECK_OTP_TOKEN_SUCCESS, { memberInfo: { email: 'linked@hoamai.vn' } });
    expect(screen.getByText('Tài khoản đã liên kết')).toBeTruthy();
    expect(screen.getByTestId('linked-email').props.children).toBe('linked@hoamai.vn');

    // The same button opened the form earlier in this test; once a link is confirmed, pressing it
    // leaves the card in place.
    fireEvent.press(cardButton());
    expect(screen.getByText('Tài khoản đã liên kết')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Nhập số điện thoại')).toBeNull();
  });

  // The number is passed on unchanged: the spaces in "0912 345 678" stay, and an empty field is
  // sent too. Whether a number is acceptable is decided by the answer.
  it.each([
    { name: 'typed', typed: '0912 345 678' },
    { name: 'empty', typed: '' },
  ])('"Gửi mã xác nhận" sends the phone number as $name', async ({ typed }) => {
    const { sent } = await renderLink();
    if (typed) fireEvent.changeText(phoneField(), typed);
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    expect(sent(userTypes.SEEN_OTP)).toEqual([{ type: userTypes.SEEN_OTP, payload: { phone: typed } }]);
  });

  it('shows a refused number in red under the field and opens no popup', async () => {
    const { put } = await renderLink();
    fireEvent.changeText(phoneField(), '123');
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));

    put(userTypes.SEEN_OTP_ERROR, 'Số điện thoại không hợp lệ');

    const line = screen.getByText('Số điện thoại không hợp lệ');
    // Compared as one plain object, so turning the style into an array would fail here even with
    // the same look.
    expect(line.props.style).toMatchObject({ color: 'red', fontSize: 12 });
    expect(otpField()).toBeNull();
  });

  it('opens the popup for a new answer, sends the typed code with its id once, and closes', async () => {
    const { put, sent } = await renderLink();
    fireEvent.changeText(phoneField(), '0912345678');
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));

    // The popup opens on this answer, not on the press before it.
    put(userTypes.SEEN_OTP_SUCCESS, { code: 0, otpId: 'otp-1' });

    expect(screen.getByText('Nhập mã OTP')).toBeTruthy();
    expect(screen.getByText('Một mã OTP đã được gửi tới số điện thoại:')).toBeTruthy();
    expect(screen.getByText('0912345678')).toBeTruthy();
    fireEvent.changeText(otpField()!, '4821');
    fireEvent.press(screen.getByText('Xác nhận'));

    // The id comes from the answer and the code from the field. Comparing the whole list also
    // proves that the code was sent just once.
    expect(sent(userTypes.CHECK_OTP)).toEqual([{ type: userTypes.CHECK_OTP, payload: { id: 'otp-1', otp: '4821' } }]);
    expect(otpField()).toBeNull();
  });

  it('lets the user ask again after a wrong code: the next answer reopens the popup with an empty field', async () => {
    const { put, sent, requestsEnd } = await renderLink();
    fireEvent.changeText(phoneField(), '0912345678');
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    put(userTypes.SEEN_OTP_SUCCESS, { code: 0, otpId: 'otp-1' });
    // While the code request is in flight the send button is busy, and the second press further
    // down would be ignored.
    requestsEnd();
    fireEvent.changeText(otpField()!, '0000');
    fireEvent.press(screen.getByText('Xác nhận'));
    // The wrong code is refused by the back-end; the screen stays on the form with the popup closed.
    expect(phoneField()).toBeTruthy();
    requestsEnd();

    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    // Same `code` field, but a new one-time password.
    put(userTypes.SEEN_OTP_SUCCESS, { code: 0, otpId: 'otp-2' });
    requestsEnd();

    expect(otpField()?.props.value).toBe('');
    fireEvent.changeText(otpField()!, '4821');
    fireEvent.press(screen.getByText('Xác nhận'));
    // The second code must go with otp-2; a screen still holding the first answer would send otp-1
    // again.
    expect(sent(userTypes.CHECK_OTP).map((action) => action.payload)).toEqual([
      { id: 'otp-1', otp: '0000' },
      { id: 'otp-2', otp: '4821' },
    ]);
  });

  it('"Gửi mã xác nhận" is busy while its request waits and sends nothing more until it has ended', async () => {
    const { sent, requestsEnd } = await renderLink();
    fireEvent.changeText(phoneField(), '0912345678');
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    // Pressed again before the first request has ended, so the count below stays at one.
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    expect(sent(userTypes.SEEN_OTP)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Gửi mã xác nhận' }).props.accessibilityState).toMatchObject({ busy: true });
    requestsEnd();
    // Accepts both busy: false and no busy entry at all.
    expect(screen.getByRole('button', { name: 'Gửi mã xác nhận' }).props.accessibilityState?.busy).toBeFalsy();
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    expect(sent(userTypes.SEEN_OTP)).toHaveLength(2);
  });

  // Answers are compared by their fields, not by object identity: the second payload is a new
  // object with equal content and must not reopen the popup.
  it('does not reopen the popup for an answer equal to the last one', async () => {
    const { put } = await renderLink();
    put(userTypes.SEEN_OTP_SUCCESS, { code: 5, otpId: 'otp-5' });
    fireEvent.press(screen.getByLabelText('Đóng'));
    expect(otpField()).toBeNull();

    put(userTypes.SEEN_OTP_SUCCESS, { code: 5, otpId: 'otp-5' });
    expect(otpField()).toBeNull();

    // Only `code` changes here, from 5 to 6, and that is enough. The test of a second attempt
    // covers the other case, where only otpId changes.
    put(userTypes.SEEN_OTP_SUCCESS, { code: 6, otpId: 'otp-5' });
    expect(otpField()).toBeTruthy();
  });

  // An answer present at mount counts as already seen, so returning to the screen does not bring
  // up an old popup.
  it('does not open the popup for an answer already in the store when the screen opens', async () => {
    await renderLink({ dataOTP: { code: 1, otpId: 'old' } });
    expect(otpField()).toBeNull();
  });

  // Confirming without a code acts like the close icon: the popup goes and no CHECK_OTP is sent.
  it.each([
    { name: 'the close icon, with a code typed', close: () => fireEvent.press(screen.getByLabelText('Đóng')), typed: '4821' },
    { name: '"Xác nhận" with no code typed', close: () => fireEvent.press(screen.getByText('Xác nhận')), typed: '' },
  ])('$name sends nothing, closes the popup and drops the typed code', async ({ close, typed }) => {
    const { put, sent } = await renderLink();
    put(userTypes.SEEN_OTP_SUCCESS, { code: 1, otpId: 'otp-1' });
    if (typed) fireEvent.changeText(otpField()!, typed);

    close();

    expect(otpField()).toBeNull();
    expect(sent(userTypes.CHECK_OTP)).toEqual([]);
    // A fresh answer reopens the popup, the only way to see that the earlier text was dropped and
    // not just hidden.
    put(userTypes.SEEN_OTP_SUCCESS, { code: 2, otpId: 'otp-2' });
    expect(otpField()?.props.value).toBe('');
  });

  it('shows the common header title', async () => {
    // On the form the title is the only text of that wording.
    await renderLink();
    expect(screen.getByText('Thay đổi tài khoản liên kết')).toBeTruthy();
    // No button of that name exists on the form, so the text found above must be the header title.
    expect(screen.queryByRole('button', { name: 'Thay đổi tài khoản liên kết' })).toBeNull();
  });
});
