/*
 * Checks PhoneScreen by itself in a stack: what it draws, which action a press dispatches, and
 * where a scanned code lands. Actions are read from a spy on a real store, and the scanner is
 * played by calling the parameters the screen passed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore } from '../../app/store';
import { userTypes } from '../../state/user';
import { renderInStack } from '../../../test/support/renderInStack';
import { PhoneScreen } from './PhoneScreen';

async function renderPhone() {
  const store = configureStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const utils = await renderInStack('Phone', PhoneScreen, { store });
  // Worked out at each call, so the same function can show no checks before the press and one
  // after it.
  const checks = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === userTypes.CHECK_PHONE);
  return { ...utils, checks };
}

/**
 * Looked up afresh on every use, because the props of an element found earlier may be out of date
 * after a render.
 */
const phoneField = () => screen.getByPlaceholderText('Nhập số điện thoại');
const totalField = () => screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)');
const codeField = () => screen.getByPlaceholderText('Mã hóa đơn (nếu có)');

describe('PhoneScreen', () => {
  it('shows the common header title, three empty fields with their keyboards and both buttons', async () => {
    await renderPhone();
    expect(screen.getByText('Xác thực bằng số điện thoại')).toBeTruthy();
    expect(phoneField().props).toMatchObject({ value: '', keyboardType: 'numeric' });
    expect(totalField().props).toMatchObject({ value: '', keyboardType: 'numeric' });
    expect(codeField().props.value).toBe('');
    // Unlike the two numeric fields, the code takes letters too, as in 'hd 77 '.
    expect(codeField().props.keyboardType).toBeUndefined();
    expect(screen.getByText('Quét QR')).toBeTruthy();
    expect(screen.getByText('Xác thực')).toBeTruthy();
  });

  it.each([
    { name: 'all fields empty', texts: { phone: '', totalBill: '', codeBill: '' } },
    { name: 'a total with thousands dots and untrimmed texts', texts: { phone: ' 0901 234 567', totalBill: '1.250.000', codeBill: 'hd 77 ' } },
  ])('"Xác thực" with $name dispatches checkPhone with the texts as typed', async ({ texts }) => {
    const { checks, navigation } = await renderPhone();
    if (texts.phone) fireEvent.changeText(phoneField(), texts.phone);
    if (texts.totalBill) fireEvent.changeText(totalField(), texts.totalBill);
    if (texts.codeBill) fireEvent.changeText(codeField(), texts.codeBill);

    fireEvent.press(screen.getByText('Xác thực'));

    // Comparing the whole list also proves that a single check was sent. The leading space in '
    // 0901 234 567' and the dots in '1.250.000' must survive, since the screen passes texts on
    // unchanged.
    expect(checks()).toEqual([{ type: userTypes.CHECK_PHONE, payload: texts }]);
    expect(navigation.getCurrentRoute()?.name).toBe('Phone');
  });

  it('fills only the invoice code from a scan, replacing what was typed there', async () => {
    const { lastScannerParams, navigation, checks } = await renderPhone();
    fireEvent.changeText(phoneField(), '0901234567');
    fireEvent.changeText(totalField(), '500.000');
    fireEvent.changeText(codeField(), 'typed');

    fireEvent.press(screen.getByText('Quét QR'));
    const params = lastScannerParams();
    expect(params?.back).toBe(true);
    // The scanner is left first and the code handed over afterwards, so the setter runs with the
    // Phone screen in front again.
    act(() => navigation.goBack());
    act(() => params?.onSelect?.({ selected: 'HD-SCAN-1' }));

    // The scan replaces 'typed' instead of being added to it, and the other two fields keep their
    // texts.
    expect(codeField().props.value).toBe('HD-SCAN-1');
    expect(phoneField().props.value).toBe('0901234567');
    expect(totalField().props.value).toBe('500.000');
    // A scan only fills the field; the check waits for the press below.
    expect(checks()).toEqual([]);

    fireEvent.press(screen.getByText('Xác thực'));
    expect(checks()).toEqual([
      { type: userTypes.CHECK_PHONE, payload: { phone: '0901234567', totalBill: '500.000', codeBill: 'HD-SCAN-1' } },
    ]);
  });
});
