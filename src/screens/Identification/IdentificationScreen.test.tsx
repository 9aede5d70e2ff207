/*
 * Drives the Identification tab inside the running app, with a store that records dispatched
 * actions and a backend that records requests. A lookup test sets the backend's answer first, then
 * types and presses, then checks the recorded action, the request body and the route or message
 * that follows. The tests of the red line skip the backend and dispatch the error and success
 * actions straight into the store. The field's text is expected to reach the backend untouched,
 * even when it is empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { codeTypes } from '../../state/code';
import { currentRouteName, openAppAt, recordingStore } from '../../../test/support/screenTestBed';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';
import { navigationRef } from '../../app/navigation/navigationRef';

// The scanner route needs a camera; the camera is the phone's, so it is stood in for here.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so View is fetched inside it instead of being
  // taken from the import at the top.
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View testID="camera-view" {...props} />,
    // Access counts as granted from the first render, so the scanner route has no permission to
    // ask for.
    useCameraPermissions: () => [{ granted: true, status: 'granted', canAskAgain: true }, jest.fn(), jest.fn()],
  };
});

const backend = setUpRecordingBackend();

const lookupAnswer = {
  promotion: { name: 'Giảm 50.000đ', description: 'Cho hoá đơn từ 500.000đ', endDate: '2031-06-30T00:00:00', images: [] },
  promotionCode: { code: 'abc 12', status: 2 },
};

/** The card's button; the tab bar's label reads "Xác thực" too, so the button names its code. */
function pressLookUp() {
  fireEvent.press(screen.getByRole('button', { name: 'Xác thực mã' }));
}

function codeField() {
  return screen.getByLabelText('Mã ưu đãi');
}

async function openIdentification() {
  const recorded = recordingStore();
  await openAppAt(recorded.store);
  return recorded;
}

describe('Identification tab', () => {
  it('shows the scan button, "Hoặc" and the code card with a capitalising field', async () => {
    await openIdentification();
    expect(screen.getByText('Quét mã')).toBeTruthy();
    expect(screen.getByText('Hoặc')).toBeTruthy();
    expect(screen.getByText('Xác thực bằng mã')).toBeTruthy();
    expect(codeField().props.autoCapitalize).toBe('characters');
    expect(codeField().props.placeholder).toBeUndefined();
    expect(codeField().props.maxLength).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Quét mã' })).toBeTruthy();
  });

  it('"Quét mã" opens the scanner with no route params', async () => {
    await openIdentification();
    fireEvent.press(screen.getByLabelText('Quét mã'));
    await waitFor(() => expect(currentRouteName()).toBe('QRScan'));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('sends the typed code unchanged and opens the card with the answer', async () => {
    const { dispatched } = await openIdentification();
    backend().answer(() => ({ json: lookupAnswer }));
    // Lower case with a space inside: upper-casing would send 'ABC 12' and stripping spaces
    // 'abc12', so either change would fail the checks below.
    fireEvent.changeText(codeField(), 'abc 12');
    pressLookUp();

    // The press dispatches synchronously, so the action can be read here without a wait.
    const [lookup] = dispatched(codeTypes.GET_COCE_INFO);
    expect(lookup.payload?.code).toBe('abc 12');
    // `success` carries the navigation object itself, not a callback; its `navigate` function is
    // what it is recognised by.
    expect(typeof (lookup.payload?.success as { navigate?: unknown }).navigate).toBe('function');

    await screen.findByText('Thông tin ưu đãi');
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    // The card is open only after the answer has come, so the request is already recorded and
    // needs no wait of its own.
    const [request] = backend().requestsTo('code/checkCodeInfo');
    expect(request.json).toEqual({ code: 'abc 12' });
  });

  it('Enter in the field looks the code up as "Xác thực" does, with the text exactly as typed', async () => {
    const { dispatched } = await openIdentification();
    backend().answer(() => ({ json: lookupAnswer }));
    fireEvent.changeText(codeField(), ' abc 12');
    // The screen's submit handler reads the field's state and not the event's text, so the
    // changeText before this is what supplies the code.
    fireEvent(codeField(), 'submitEditing', { nativeEvent: { text: ' abc 12' } });

    const [lookup] = dispatched(codeTypes.GET_COCE_INFO);
    expect(lookup.payload?.code).toBe(' abc 12');
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    // The whole list is compared, so an Enter that sent two requests would fail here as well.
    expect(backend().requestsTo('code/checkCodeInfo').map((request) => request.json)).toEqual([{ code: ' abc 12' }]);
  });

  it('on the phone the field takes no focus on its own, so no keyboard pops up', async () => {
    // The spy sits on the prototype and goes in before the app opens, so a focus call made while
    // the field mounts is caught too.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openIdentification();
    expect(focus).not.toHaveBeenCalled();
    expect(codeField().props.selectTextOnFocus).toBeUndefined();
    focus.mockRestore();
  });

  it('an empty field still looks up, with an empty code', async () => {
    const { dispatched } = await openIdentification();
    backend().answer(() => ({ status: 400, json: { msg: 'Mã không hợp lệ' } }));
    pressLookUp();
    expect(dispatched(codeTypes.GET_COCE_INFO)[0].payload?.code).toBe('');
    // The action is recorded on the press itself, but the request has to reach the backend before
    // index 0 can be read.
    await backend().server.waitForRequests(1);
    expect(backend().requestsTo('code/checkCodeInfo')[0].json).toEqual({ code: '' });
    await screen.findByText('Mã không hợp lệ');
  });

  it('a refused code shows the back-end message, opens no card and keeps the typed text', async () => {
    await openIdentification();
    backend().answer(() => ({ status: 404, json: { msg: 'Mã ưu đãi không tồn tại' } }));
    fireEvent.changeText(codeField(), 'NOPE');
    pressLookUp();
    await screen.findByText('Mã ưu đãi không tồn tại');
    expect(currentRouteName()).toBe('Identification');
    // The refusal leaves the text in place, so the user can correct it instead of typing it again.
    expect(codeField().props.value).toBe('NOPE');
  });

  it('two quick presses dispatch twice', async () => {
    const { dispatched } = await openIdentification();
    // The delay keeps the first answer outstanding while the second lookup starts, so the two
    // overlap.
    backend().answer(() => ({ json: lookupAnswer, delayMs: 50 }));
    fireEvent.changeText(codeField(), 'X1');
    pressLookUp();
    pressLookUp();
    expect(dispatched(codeTypes.GET_COCE_INFO)).toHaveLength(2);
    await backend().server.waitForRequests(2);
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    // Only the lookup started last completes: one card, also once both answers are in.
    await act(() => backend().server.whenQuiet());
    // The current route's name would be DataCard with two cards stacked as well; counting the
    // entries in the root state tells one from two.
    expect((navigationRef.getRootState()?.routes ?? []).filter((route) => route.name === 'DataCard')).toHaveLength(1);
  });

  it('the red line follows the msg of errInfoCode', async () => {
    const { store } = await openIdentification();
    act(() => {
      store.dispatch({ type: codeTypes.GET_COCE_INFO_ERROR, payload: { msg: 'Mã đã hết hạn' } });
    });
    // Found by test ID and read through its children, since an empty line has no text to search
    // for.
    const line = screen.getByTestId('code-error');
    expect(line.props.children).toBe('Mã đã hết hạn');
    // Flattened first, so the check holds whether the style is a single object or an array.
    expect(StyleSheet.flatten(line.props.style)).toEqual(expect.objectContaining({ color: 'red', fontSize: 12 }));

    // A success after an error has to clear the message; the line itself stays mounted with an
    // empty text.
    act(() => {
      store.dispatch({ type: codeTypes.GET_COCE_INFO_SUCCESS, payload: lookupAnswer });
    });
    expect(screen.getByTestId('code-error').props.children).toBe('');
  });

  // Each row is an error payload with no text to show. The object row matters most: React throws
  // when an object is rendered as a child, so { text: 'x' } has to come out as ''.
  it.each([
    { name: 'an error body without a msg', errInfoCode: { code: 500 } },
    { name: 'a msg that is not a text', errInfoCode: { msg: { text: 'x' } } },
    { name: 'the initial empty text', errInfoCode: '' },
  ])('$name shows nothing on the red line', async ({ errInfoCode }) => {
    const { store } = await openIdentification();
    act(() => {
      store.dispatch({ type: codeTypes.GET_COCE_INFO_ERROR, payload: errInfoCode });
    });
    expect(screen.getByTestId('code-error').props.children).toBe('');
  });
});
