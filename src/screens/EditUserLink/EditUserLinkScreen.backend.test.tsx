/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { configureStore } from '../../app/store';
import { initialUserState } from '../../state/user';
import { renderInStack } from '../../../test/support/renderInStack';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';
import { EditUserLinkScreen } from './EditUserLinkScreen';

const backend = setUpRecordingBackend();
/**
 * These paths serve twice: as keys for the prepared answers and as filters on the recorded
 * requests.
 */
const CREATE_OTP = 'otp/createOTP';
const CONFIRM_OTP = 'otp/confirmOTP';
const MERGE = 'user/mergeShopUser';

/**
 * memberInfo is present but its email is empty, so the card has an email line whose text can only
 * come from the link made during the test.
 */
const profile = {
  token: { token: 'shop-token' },
  user: { id: 7, name: 'Cửa hàng Hoa Mai', phone: '0901234567', roles: [4] },
  memberInfo: { email: '' },
};

let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaces the native dialog with a function that does nothing; the spy is restored after each
  // test so that it does not leak into the next.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * A signed-in user starts on the linked-account card, so the form has to be opened with its button
 * before a number can be typed. The number differs from the shop's own, which keeps the two apart
 * in the checks.
 */
async function openForm() {
  const store = configureStore({ user: { ...initialUserState, profile } });
  const utils = await renderInStack('EditUserLink', EditUserLinkScreen, { store });
  fireEvent.press(screen.getByRole('button', { name: 'Thay đổi tài khoản liên kết' }));
  fireEvent.changeText(screen.getByPlaceholderText('Nhập số điện thoại'), '0912345678');
  return utils;
}

/**
 * Gives null instead of throwing when the popup is closed, so the same helper can check both
 * states.
 */
const otpField = () => screen.queryByPlaceholderText('Nhập mã OTP đễ xác nhận');

/**
 * The popup opens on the back-end's answer and not on the press, hence the wait before the code
 * field is used.
 */
async function requestCode() {
  fireEvent.press(screen.getByText('Gửi mã xác nhận'));
  await waitFor(() => expect(otpField()).toBeTruthy());
}

/**
 * Needs the popup to be open already. It returns right after the press, so the caller has to wait
 * for the outcome.
 */
async function typeAndConfirm(code: string) {
  fireEvent.changeText(otpField()!, code);
  fireEvent.press(screen.getByText('Xác nhận'));
}

describe('EditUserLinkScreen with the back-end', () => {
  it('shows a refused phone number under the field and opens no popup', async () => {
    backend().answer({ [CREATE_OTP]: { status: 400, json: { msg: 'Số điện thoại chưa đăng ký thẻ thành viên' } } });
    await openForm();

    fireEvent.press(screen.getByText('Gửi mã xác nhận'));

    await waitFor(() => expect(screen.getByText('Số điện thoại chưa đăng ký thẻ thành viên')).toBeTruthy());
    expect(backend().requestsTo(CREATE_OTP)[0].json).toEqual({ phone: '0912345678' });
    expect(otpField()).toBeNull();
  });

  it('requests a code, survives a wrong one, links with the right one and shows the member email', async () => {
    backend().answer({
      // `call` counts from 0: the first request gets otp-1 and the second otp-2. Each answer thus
      // differs from the last one, which the popup needs in order to open again.
      [CREATE_OTP]: (_request, call) => ({ json: { code: call + 1, otpId: `otp-${call + 1}` } }),
      // Decides by the code in the request body, so the wrong and the right attempt can share one
      // prepared answer.
      [CONFIRM_OTP]: (request) =>
        (request.json as { otp?: string }).otp === '4821'
          ? { json: { code: 0, data: { token: 'phone-proof-2' } } }
          : { status: 400, json: { msg: 'Mã OTP không chính xác' } },
      [MERGE]: { json: { code: 0, memberInfo: { email: 'member@hoamai.vn' } } },
    });
    const { store } = await openForm();

    await requestCode();
    expect(screen.getByText('0912345678')).toBeTruthy();
    await typeAndConfirm('0000');

    // The wrong code: the back-end's text, the popup closed, still on the form.
    await waitFor(() => expect(screen.getByText('Mã OTP không chính xác')).toBeTruthy());
    expect(otpField()).toBeNull();
    expect(screen.getByPlaceholderText('Nhập số điện thoại')).toBeTruthy();
    fireEvent.press(screen.getByText('ĐÓNG'));

    // Asking again opens the popup again, with an empty field.
    await requestCode();
    expect(otpField()?.props.value).toBe('');
    await typeAndConfirm('4821');

    await waitFor(() => expect(screen.getByText('Chúc mừng bạn đã gắn thẻ thành công')).toBeTruthy());
    expect(screen.getByText('Tài khoản đã liên kết')).toBeTruthy();
    expect(screen.getByTestId('linked-email').props.children).toBe('member@hoamai.vn');

    expect(backend().requestsTo(CREATE_OTP).map((request) => request.json)).toEqual([
      { phone: '0912345678' },
      { phone: '0912345678' },
    ]);
    // Each code must travel with the id of its own request; sending 4821 with otp-1 would mean the
    // screen kept the older answer.
    expect(backend().requestsTo(CONFIRM_OTP).map((request) => request.json)).toEqual([
      { id: 'otp-1', otp: '0000' },
      { id: 'otp-2', otp: '4821' },
    ]);
    // One merge only: the refused code yields no token, and the accepted one yields phone-proof-2,
    // which is passed on as otpToken.
    expect(backend().requestsTo(MERGE).map((request) => request.json)).toEqual([{ otpToken: 'phone-proof-2' }]);
    // The typed codes are kept nowhere once sent.
    const kept = JSON.stringify(store.getState());
    // Searches the whole serialised state, so a code left in any slice fails the test. Neither
    // code occurs inside the phone numbers used here, which would give a false match.
    expect(kept).not.toContain('4821');
    expect(kept).not.toContain('0000');
  });
});
