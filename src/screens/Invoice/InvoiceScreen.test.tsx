/*
 * Checks the Invoice screen inside a navigation stack, using the app's own store with a spy on its
 * dispatch, so the tests look at what is sent and not at the answer. A scan is played by taking
 * the params the screen gave the scanner route and calling their `onSelect` by hand. The rule
 * under test is that a scan only fills the field, while the button sends the field's text
 * unchanged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configureStore } from '../../app/store';
import { userTypes } from '../../state/user';
import { renderInStack } from '../../../test/support/renderInStack';
import { InvoiceScreen } from './InvoiceScreen';

async function renderInvoice() {
  // A store per render keeps the actions of one test out of the next.
  const store = configureStore();
  // Installed before the render, so the screen picks up the spied dispatch; actions still go
  // through to the store.
  const dispatch = jest.spyOn(store, 'dispatch');
  const utils = await renderInStack('Invoice', InvoiceScreen, { store });
  // Reads the calls at the moment it is asked and drops actions of other types, so it can be
  // called again after each step.
  const checks = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === userTypes.CHECK_ODER_CODE);
  return { ...utils, checks };
}

const codeField = () => screen.getByPlaceholderText('Nhập mã hóa đơn');

describe('InvoiceScreen', () => {
  it('shows the common header title, the empty code field and both buttons', async () => {
    await renderInvoice();
    expect(screen.getByText('Xác thực mã hóa đơn')).toBeTruthy();
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('Hoặc')).toBeTruthy();
    expect(screen.getByText('Quét QR')).toBeTruthy();
    expect(screen.getByText('Kiểm tra')).toBeTruthy();
  });

  it.each([
    { name: 'an empty field', typed: '' },
    { name: 'a typed code, unchanged', typed: ' hd-2024/07 ' },
  ])('"Kiểm tra" with $name dispatches checkoutOrderCode with that code', async ({ typed }) => {
    const { checks, navigation } = await renderInvoice();
    // The empty row never touches the field, so its '' is the initial text and not the result of
    // an edit.
    if (typed) fireEvent.changeText(codeField(), typed);

    fireEvent.press(screen.getByText('Kiểm tra'));

    // Comparing the whole list proves there was a single check; ' hd-2024/07 ' has to keep both
    // outer spaces and its lower case.
    expect(checks()).toEqual([{ type: userTypes.CHECK_ODER_CODE, payload: { code: typed } }]);
    expect(navigation.getCurrentRoute()?.name).toBe('Invoice');
    expect(codeField().props.value).toBe(typed);
  });

  it('opens the scanner in hand-back mode, and the scanned text replaces the typed code', async () => {
    const { lastScannerParams, navigation, checks } = await renderInvoice();
    fireEvent.changeText(codeField(), 'typed by hand');

    fireEvent.press(screen.getByText('Quét QR'));
    expect(navigation.getCurrentRoute()?.name).toBe('QRScan');
    // Taken while the scanner is open and kept, because the callback is called after that route
    // has gone.
    const params = lastScannerParams();
    expect(params?.back).toBe(true);
    expect(typeof params?.onSelect).toBe('function');

    // The scanner goes back first, then hands the text over.
    act(() => navigation.goBack());
    act(() => params?.onSelect?.({ selected: 'HD-QR-0099' }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Invoice'));
    await waitFor(() => expect(codeField().props.value).toBe('HD-QR-0099'));
    // A scan alone checks nothing.
    expect(checks()).toEqual([]);

    fireEvent.changeText(codeField(), 'HD-QR-0099-edited');
    fireEvent.press(screen.getByText('Kiểm tra'));
    // Still one check in the list: the scan added none, and the text sent is the edited one.
    expect(checks()).toEqual([{ type: userTypes.CHECK_ODER_CODE, payload: { code: 'HD-QR-0099-edited' } }]);
  });

  it('keeps the typed code when the scanner is closed without a scan', async () => {
    const { navigation } = await renderInvoice();
    fireEvent.changeText(codeField(), 'HD-1');
    fireEvent.press(screen.getByText('Quét QR'));

    // The wait lets the scanner route be drawn first. Closing it this way hands nothing back, so
    // the field must not be cleared.
    fireEvent.press(await screen.findByText('Đóng'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Invoice'));
    expect(codeField().props.value).toBe('HD-1');
  });

  it('ignores a hand-back that carries no text', async () => {
    const { lastScannerParams, navigation } = await renderInvoice();
    fireEvent.changeText(codeField(), 'HD-2');
    fireEvent.press(screen.getByText('Quét QR'));
    // The cast drops the parameter's type, so that values of the wrong shape can be passed in.
    const onSelect = lastScannerParams()?.onSelect as unknown as (value: unknown) => void;

    act(() => navigation.goBack());
    // A number is not accepted as a scanned text, so 42 must not show up in the field as '42'.
    act(() => onSelect({ selected: 42 }));
    // Reading `selected` from null would throw, so the value itself has to be checked before its
    // property.
    act(() => onSelect(null));

    expect(codeField().props.value).toBe('HD-2');
  });
});
