/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInStack } from '../../../test/support/renderInStack';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';
import { PhoneScreen } from './PhoneScreen';

/**
 * The cases below go from a press on the screen to the recorded request and back to the shown
 * answer, with no action or reducer replaced.
 */
const backend = setUpRecordingBackend();
const ADD_POINTS = 'code/addPointByPhone';

describe('PhoneScreen with the back-end', () => {
  it.each([
    { name: 'filled texts, the total with its dots', phone: '0901234567', total: '1.250.000', code: 'HD-77' },
    { name: 'empty texts', phone: '', total: '', code: '' },
  ])('sends $name as phone, bill and receipt, and shows the answer', async ({ phone, total, code }) => {
    backend().answer({ [ADD_POINTS]: { json: { code: 0, msg: 'Đã cộng 125 điểm cho 0901234567' } } });
    await renderInStack('Phone', PhoneScreen);
    // An empty text is not typed at all, so that row sends the state the screen opened with.
    if (phone) fireEvent.changeText(screen.getByPlaceholderText('Nhập số điện thoại'), phone);
    if (total) fireEvent.changeText(screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)'), total);
    if (code) fireEvent.changeText(screen.getByPlaceholderText('Mã hóa đơn (nếu có)'), code);

    fireEvent.press(screen.getByText('Xác thực'));

    // Waiting for the answer first makes sure the request has been recorded before it is read.
    await waitFor(() => expect(screen.getByText('Đã cộng 125 điểm cho 0901234567')).toBeTruthy());
    const [request] = backend().requestsTo(ADD_POINTS);
    expect(request.url).toBe('/api/code/addPointByPhone?page=57&api=addPointByPhone');
    // The names change on the way out: the total goes as bill and the code as receipt. The texts
    // do not, so '1.250.000' keeps its dots.
    expect(request.json).toEqual({ phone, bill: total, receipt: code });
  });

  it('"Xác thực" is busy while its request waits: a second press adds no points twice', async () => {
    // The delay holds the request open long enough to see the busy state and press again within
    // it.
    backend().answer({ [ADD_POINTS]: { delayMs: 250, json: { code: 0, msg: 'Đã cộng 125 điểm' } } });
    await renderInStack('Phone', PhoneScreen);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập số điện thoại'), '0901234567');
    fireEvent.press(screen.getByText('Xác thực'));
    const button = () => screen.getByRole('button', { name: 'Xác thực' });
    // The second press must come after busy shows; otherwise it would not test the guard.
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(screen.getByText('Xác thực'));

    await waitFor(() => expect(screen.getByText('Đã cộng 125 điểm')).toBeTruthy());
    // Counted after the answer has shown, so a second request started by the extra press would be
    // in the list.
    expect(backend().requestsTo(ADD_POINTS)).toHaveLength(1);
    // The button has to be usable again once the answer is in, or no further points could be
    // added.
    expect(button().props.accessibilityState?.busy).toBeFalsy();
  });
});
