/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInStack, settle } from '../shared/testing/renderInStack';
import { setUpShopBackend } from '../shared/testing/shopBackend';
import { InvoiceScreen } from './InvoiceScreen';

const backend = setUpShopBackend();
const CHECKOUT = 'partnerproductorder/checkoutOrderCode';

async function check(code: string) {
  await renderInStack('Invoice', InvoiceScreen);
  fireEvent.changeText(screen.getByPlaceholderText('Nhập mã hóa đơn'), code);
  fireEvent.press(screen.getByText('Kiểm tra'));
}

describe('InvoiceScreen with the back-end', () => {
  it.each([
    ['an accepted code', { json: { code: 0, msg: 'Đơn hàng DH-1001 đã được xác thực' } }, 'Đơn hàng DH-1001 đã được xác thực'],
    ['a refused code', { json: { code: 3, msg: 'Mã đơn hàng không tồn tại' } }, 'Mã đơn hàng không tồn tại'],
    ['an HTTP refusal', { status: 400, json: { msg: 'Mã đơn hàng đã được sử dụng' } }, 'Mã đơn hàng đã được sử dụng'],
  ])('sends the typed code and shows the answer to %s in the message box', async (_case, reply, shown) => {
    backend().answer({ [CHECKOUT]: reply });
    await check('DH-1001');

    await waitFor(() => expect(screen.getByTestId('message-box')).toBeTruthy());
    expect(screen.getByText(shown)).toBeTruthy();
    const [request] = backend().requestsTo(CHECKOUT);
    expect(request.url).toBe('/api/partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode');
    expect(request.json).toEqual({ code: 'DH-1001' });
    // The screen stays as it was, with its text.
    expect(screen.getByPlaceholderText('Nhập mã hóa đơn').props.value).toBe('DH-1001');
  });

  it('shows only the answer to the latest of two quick presses', async () => {
    backend().answer({
      [CHECKOUT]: (request) =>
        (request.json as { code?: string }).code === 'DH-OLD'
          ? { delayMs: 250, json: { msg: 'answer to the first press' } }
          : { json: { msg: 'answer to the second press' } },
    });
    await check('DH-OLD');
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mã hóa đơn'), 'DH-NEW');
    fireEvent.press(screen.getByText('Kiểm tra'));

    await waitFor(() => expect(screen.getByText('answer to the second press')).toBeTruthy());
    await waitFor(() => expect(backend().requestsTo(CHECKOUT)).toHaveLength(2));
    await settle(400);
    expect(screen.queryByText('answer to the first press')).toBeNull();
    expect(screen.getByText('answer to the second press')).toBeTruthy();
  });
});
