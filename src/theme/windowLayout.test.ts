/*
 * Runs the phone and browser versions of `useWindowLayout` through the same window resizes. The
 * browser hook must follow each new size and cap the column, while the phone hook must keep its
 * first answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
// Lint resolves the browser twin first, so it takes the two imports for one; jest loads the phone twin here.
// eslint-disable-next-line import/no-duplicates
import { useWindowLayout as usePhoneLayout } from './windowLayout';
// eslint-disable-next-line import/no-duplicates
import { useWindowLayout as useBrowserLayout } from './windowLayout.web';

/**
 * Taken before any test resizes the window, so it equals the size the phone layout stored on
 * import.
 */
const start = Dimensions.get('window');

function resizeWindow(width: number, height: number) {
  // `Dimensions.set` notifies mounted hooks, and `act` applies their re-render before the test
  // reads the result.
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
  });
}

// The window size is global, so it is put back for the next test.
afterEach(() => resizeWindow(start.width, start.height));

describe('the window layout', () => {
  it.each([
    { name: 'a phone-sized window takes its whole width', width: 414, height: 860, column: 414 },
    { name: 'a wide window caps the content column', width: 1280, height: 800, column: 480 },
    { name: 'a window turned to portrait follows again', width: 768, height: 1024, column: 480 },
  ])('in the browser, $name', ({ width, height, column }) => {
    // Rendered before the resize, so the row passes only if the hook reacts to the change: 1280
    // gives min(1280, 480) = 480.
    const { result } = renderHook(() => useBrowserLayout());
    resizeWindow(width, height);
    expect(result.current).toEqual({ window: { width, height }, column });
  });

  it('on the phone keeps the size read at start', () => {
    const { result } = renderHook(() => usePhoneLayout());
    resizeWindow(1280, 800);
    expect(result.current).toEqual({ window: { width: start.width, height: start.height }, column: start.width });
  });
});
