/*
 * Checks that the promotion form shows its controls, keeps typed text, forgets it once closed, and
 * that its buttons have no effect. Tests render the real screen in a navigation stack with a real
 * store, whose `dispatch` is spied on. Rendering has to come first in a test, as the typing helper
 * looks fields up on the current screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configureStore } from '../../app/store';
import { renderInStack } from '../../../test/support/renderInStack';
import { EndowScreen } from './EndowScreen';

/**
 * The spy goes on before rendering, so that the screen can only pick up the watched `dispatch`. It
 * still calls through to the real one.
 */
async function renderEndow() {
  const store = configureStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const utils = await renderInStack('Endow', EndowScreen, { store });
  return { ...utils, dispatch };
}

/**
 * The total contains a thousands separator, which shows that the field keeps the text as typed
 * instead of turning it into a number.
 */
function typeBothFields() {
  fireEvent.changeText(screen.getByPlaceholderText('Nhập mã ưu đãi'), 'KM-2024');
  fireEvent.changeText(screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)'), '250.000');
}

describe('EndowScreen', () => {
  it('shows the common header title, both fields and the three buttons', async () => {
    await renderEndow();
    expect(screen.getByText('Xác thực mã ưu đãi')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập mã ưu đãi').props.value).toBe('');
    expect(screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)').props.value).toBe('');
    expect(screen.getByText('Hoặc')).toBeTruthy();
    for (const label of ['Quét mã', 'Chụp ảnh hóa đơn', 'Xác thực']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('keeps what is typed in each field', async () => {
    await renderEndow();
    typeBothFields();
    expect(screen.getByPlaceholderText('Nhập mã ưu đãi').props.value).toBe('KM-2024');
    expect(screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)').props.value).toBe('250.000');
  });

  it.each([
    ['Quét mã', true],
    ['Chụp ảnh hóa đơn', true],
    ['Xác thực', true],
    ['Quét mã', false],
    ['Chụp ảnh hóa đơn', false],
    ['Xác thực', false],
  ])('"%s" (fields filled: %s) changes nothing on screen and in the store', async (label, filled) => {
    // Each label runs twice, with filled and with empty fields, so a button that acted only on
    // valid input would be noticed as well.
    const { store, dispatch, navigation } = await renderEndow();
    if (filled) typeBothFields();
    // Taken after typing, so the comparison below covers the press alone.
    const stateBefore = store.getState();

    fireEvent.press(screen.getByText(label));

    expect(dispatch).not.toHaveBeenCalled();
    // Compares by reference: even an equal but newly built state object would fail.
    expect(store.getState()).toBe(stateBefore);
    expect(navigation.getCurrentRoute()?.name).toBe('Endow');
    expect(screen.getByPlaceholderText('Nhập mã ưu đãi').props.value).toBe(filled ? 'KM-2024' : '');
    expect(screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)').props.value).toBe(filled ? '250.000' : '');
  });

  it('opens again with both fields empty after being closed', async () => {
    const { navigation } = await renderEndow();
    typeBothFields();

    act(() => navigation.goBack());
    // Waiting for the route underneath makes sure the screen has been left before it is opened
    // again.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('StackScreens'));
    fireEvent.press(await screen.findByText('open screen'));

    // The route changes first and the fields may be drawn later, hence the awaited lookup before
    // their values are read.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Endow'));
    expect(await screen.findByPlaceholderText('Nhập mã ưu đãi')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập mã ưu đãi').props.value).toBe('');
    expect(screen.getByPlaceholderText('Tổng hóa đơn (VND)(nếu có)').props.value).toBe('');
  });
});
