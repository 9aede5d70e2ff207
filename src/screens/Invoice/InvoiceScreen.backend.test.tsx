/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInStack } from '../../../test/support/renderInStack';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';
import { InvoiceScreen } from './InvoiceScreen';

const backend = setUpRecordingBackend();
/**
 * Used both as the key of the prepared answer and to pick out recorded requests; the query string
 * is not part of it.
 */
const CHECKOUT = 'partnerproductorder/checkoutOrderCode';

/**
 * Returns right after the press, with the check still under way, so the caller waits for the
 * outcome. It also renders a new screen, so a second press within a test goes through `screen`
 * directly.
 */
async function check(code: string) {
  await renderInStack('Invoice', InvoiceScreen);
  fireEvent.changeText(screen.getByPlaceholderText('Nhập mã hóa đơn'), code);
  fireEvent.press(screen.getByText('Kiểm tra'));
}

describe('InvoiceScreen with the back-end', () => {
  it.each([
    { name: 'an accepted code', reply: { json: { code: 0, msg: 'Đơn hàng DH-1001 đã được xác thực' } }, shown: 'Đơn hàng DH-1001 đã được xác thực' },
    { name: 'a refused code', reply: { json: { code: 3, msg: 'Mã đơn hàng không tồn tại' } }, shown: 'Mã đơn hàng không tồn tại' },
    { name: 'an HTTP refusal', reply: { status: 400, json: { msg: 'Mã đơn hàng đã được sử dụng' } }, shown: 'Mã đơn hàng đã được sử dụng' },
  ])('sends the typed code and shows the answer to $name in the message box', async ({ reply, shown }) => {
    // The three rows differ in how the backend answers, with body code 0, body code 3 or status
    // 400, yet each has to end with its `msg` in the same box.
    backend().answer({ [CHECKOUT]: reply });
    await check('DH-1001');

    await waitFor(() => expect(screen.getByTestId('message-box')).toBeTruthy());
    expect(screen.getByText(shown)).toBeTruthy();
    const [request] = backend().requestsTo(CHECKOUT);
    // The full URL is compared, so a change to the path or to the query, including its order,
    // fails here.
    expect(request.url).toBe('/api/partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode');
    expect(request.json).toEqual({ code: 'DH-1001' });
    // The screen stays as it was, with its text.
    expect(screen.getByPlaceholderText('Nhập mã hóa đơn').props.value).toBe('DH-1001');
  });

  it('"Kiểm tra" is busy while its check waits: a second press sends nothing, and the answer shows', async () => {
    // The 250 ms delay holds the check open long enough to see the busy state and to press again
    // during it.
    backend().answer({ [CHECKOUT]: { delayMs: 250, json: { msg: 'answer to the first press' } } });
    await check('DH-OLD');
    // A function, so that each use finds the button anew and reads the props of the latest render.
    const button = () => screen.getByRole('button', { name: 'Kiểm tra' });
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true }));
    // The new text makes a second check recognisable: had the busy button let the press through,
    // DH-NEW would appear in the list of requests below.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mã hóa đơn'), 'DH-NEW');
    fireEvent.press(screen.getByText('Kiểm tra'));

    await waitFor(() => expect(screen.getByText('answer to the first press')).toBeTruthy());
    // A second check would have reached the back-end by the time it is quiet after the first answer.
    await act(() => backend().server.whenQuiet());
    expect(backend().requestsTo(CHECKOUT).map((r) => r.json)).toEqual([{ code: 'DH-OLD' }]);
    // Falsy instead of strictly false, so a state that leaves `busy` out passes too.
    expect(button().props.accessibilityState?.busy).toBeFalsy();

    // Answered: the next press sends again.
    fireEvent.press(screen.getByText('Kiểm tra'));
    await waitFor(() => expect(backend().requestsTo(CHECKOUT)).toHaveLength(2));
    // The text typed during the first check was kept, and this press sends it although the earlier
    // press with the same text sent nothing.
    expect(backend().requestsTo(CHECKOUT)[1].json).toEqual({ code: 'DH-NEW' });
  });
});
