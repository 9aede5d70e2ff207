/*
 * Checks the browser variant of the code field inside the running app, though still under the
 * native test renderer. Focus is observed through a spy on TextInput's prototype, and a mock
 * `select` is put on the same prototype for the hook's optional call to find. Both are in place
 * before a test opens the app and are removed after it. One test counts focuses across tab
 * switches and a closed card; the other follows Enter to the lookup and the selection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import { codeTypes } from '../../state/code';
import { currentRouteName, openAppAt, recordingStore } from '../../../test/support/screenTestBed';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';

// The browser build's field, drawn by the test renderer.
jest.mock('./scannerReadyField', () => jest.requireActual('./scannerReadyField.web'));

type FieldInstance = { props: { accessibilityLabel?: string } };
/**
 * Optional because TextInput's type has no `select`, and so that it can be deleted again after
 * each test.
 */
type Selectable = { select?: () => void };

const backend = setUpRecordingBackend();

const lookupAnswer = {
  promotion: { name: 'Giảm 50.000đ', description: 'Cho hoá đơn từ 500.000đ', endDate: '2031-06-30T00:00:00', images: [] },
  promotionCode: { code: 'KM20A001', status: 2 },
};

let focus: jest.SpyInstance;
const select = jest.fn();

beforeEach(() => {
  // Has to precede opening the app, since the field takes the focus as soon as the tab shows. The
  // spy still calls the real method.
  focus = jest.spyOn(TextInput.prototype, 'focus');
  (TextInput.prototype as Selectable).select = select;
  // This mock is shared by the tests, so its calls are cleared, whereas the focus spy is made anew
  // each time.
  select.mockClear();
});

afterEach(() => {
  focus.mockRestore();
  delete (TextInput.prototype as Selectable).select;
});

/** How many times the code field took the focus. */
function codeFieldFocuses(): number {
  // `mock.contexts` holds the `this` of each call. Filtering by label leaves out other inputs,
  // whose focus calls land in the same spy.
  return (focus.mock.contexts as FieldInstance[]).filter((field) => field.props.accessibilityLabel === 'Mã ưu đãi').length;
}

function codeField() {
  return screen.getByLabelText('Mã ưu đãi');
}

describe('Identification tab in the browser, ready for a keyboard scanner', () => {
  it('the code field takes the focus when the tab shows, on a return from another tab and when a card closes', async () => {
    const { store } = recordingStore();
    await openAppAt(store);
    expect(codeFieldFocuses()).toBe(1);

    await act(async () => navigationRef.navigate('TabScreens', { screen: 'History' } as never));
    // Leaving the tab adds no focus; only the return below brings the count to 2.
    expect(codeFieldFocuses()).toBe(1);
    await act(async () => navigationRef.navigate('TabScreens', { screen: 'Identification' } as never));
    expect(codeFieldFocuses()).toBe(2);

    backend().answer(() => ({ json: lookupAnswer }));
    fireEvent.changeText(codeField(), 'KM20A001');
    fireEvent(codeField(), 'submitEditing', { nativeEvent: { text: 'KM20A001' } });
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    // Neither the Enter nor the card opening above the tab focuses the field again.
    expect(codeFieldFocuses()).toBe(2);

    // Closing the card gives the tab navigation focus again, which runs the hook's focus effect a
    // third time.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('Identification'));
    expect(codeFieldFocuses()).toBe(3);
  });

  it('Enter looks the typed code up unchanged, keeps the focus and selects the text for the next scan', async () => {
    const { store, dispatched } = recordingStore();
    await openAppAt(store);
    // Keeping the focus after Enter rests on this prop, so the prop is checked in place of real
    // browser focus.
    expect(codeField().props.blurOnSubmit).toBe(false);
    expect(codeField().props.selectTextOnFocus).toBe(true);
    backend().answer(() => ({ status: 404, json: { msg: 'Mã ưu đãi không tồn tại' } }));

    fireEvent.changeText(codeField(), 'km 7 ');
    fireEvent(codeField(), 'submitEditing', { nativeEvent: { text: 'km 7 ' } });

    expect(dispatched(codeTypes.GET_COCE_INFO).map((action) => action.payload?.code)).toEqual(['km 7 ']);
    // This call comes from `afterSubmit`, which runs right after the dispatch without waiting for
    // the answer.
    expect(select).toHaveBeenCalledTimes(1);
    await screen.findByText('Mã ưu đãi không tồn tại');
    expect(backend().requestsTo('code/checkCodeInfo').map((request) => request.json)).toEqual([{ code: 'km 7 ' }]);
    expect(codeField().props.value).toBe('km 7 ');
  });
});
