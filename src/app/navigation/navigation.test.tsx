/*
 * Renders the whole app and checks its navigation: the start on Login, the bottom tabs, and how
 * dialogs share the screen and the back button with the routes. Tests move through navigationRef,
 * then read either the container's state or the rendered tree. Timers are faked before each
 * render, so stack animations end when finishTransitions runs them. The tab and dialog tests build
 * on openTabs, which starts the app and then replaces Login by the tabs.
 */
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pressHardwareBack } from '../../../test/support/hardwareBack';
import { renderApp } from '../../../test/support/renderWithStore';
import { DialogService } from '../../state/dialogs';
import { colors } from '../../theme/colors';
import { navigationRef } from './navigationRef';

// Babel's jest plugin lifts this call above the imports, so the app modules they load already get
// the Android implementation. requireActual loads that implementation itself, not a mock of it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const TAB_LABELS = ['Xác thực', 'Lịch sử', 'Tài khoản'];

type RouteSummary = { name: string; routes?: RouteSummary[] };

/**
 * Keeps names and nesting alone, since route keys are generated and would differ from run to run.
 * A route without nested state gets no `routes` field, which matters to toEqual on the expected
 * literals.
 */
function summary(state: { routes: readonly { name: string; state?: unknown }[] } | undefined): RouteSummary[] {
  return (state?.routes ?? []).map((route) => {
    const nested = route.state as { routes: readonly { name: string; state?: unknown }[] } | undefined;
    return nested ? { name: route.name, routes: summary(nested) } : { name: route.name };
  });
}

// On Android (and in the browser) the tab bar's buttons have the role "tab"; only iOS names them "…, tab, 1 of 3".
function tabButtons(): ReactTestInstance[] {
  return screen.getAllByRole('tab');
}

function flatStyle(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/**
 * Opacity is not inherited as a style, so the ancestors have to be walked. The walk stops before
 * `within`, whose own opacity is ignored. The tab bar stacks an active and an inactive copy of
 * each icon and hides one by opacity 0, so both are in the tree.
 */
function isHidden(node: ReactTestInstance, within: ReactTestInstance): boolean {
  for (let current: ReactTestInstance | null = node; current && current !== within; current = current.parent) {
    if (flatStyle(current).opacity === 0) return true;
  }
  return false;
}

/** The tab's label colour and the colour and size of the icon it currently shows. */
function tabTints(tab: ReactTestInstance) {
  // Matching the host type 'Text' skips the composite components around it, which findAll would
  // return as well.
  const texts = tab.findAll((node) => (node.type as unknown) === 'Text');
  const label = texts.find((node) => TAB_LABELS.includes(node.props.children));
  const icons = texts.filter((node) => node !== label && !isHidden(node, tab));
  // The sets collapse equal values, so a one-element array means that all visible icons of the tab
  // agree; a second colour or size would add an element and fail the comparison.
  return {
    label: label ? flatStyle(label).color : undefined,
    icons: [...new Set(icons.map((icon) => flatStyle(icon).color))],
    iconSizes: [...new Set(icons.map((icon) => flatStyle(icon).fontSize))],
  };
}

/** Runs the stack's open and close animations to their end on jest's fake clock (no real time passes). */
function finishTransitions() {
  // Pending timers alone are run because a timer that keeps rescheduling itself would make
  // runAllTimers loop until it gives up. The act wrapper flushes the state updates that the
  // animations' end callbacks cause.
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

async function startApp() {
  const view = renderApp();
  await screen.findByText('Đăng nhập');
  return view;
}

async function openTabs() {
  const view = await startApp();
  // Goes to the tabs without signing in. A reset, unlike a navigate, leaves no Login route
  // beneath, so later back presses have just the tabs to return to.
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'TabScreens' }] }));
  await screen.findByText('Lịch sử');
  finishTransitions();
  return view;
}

// Has to come before the render: timers started on the real clock would be out of reach of
// finishTransitions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('navigation at start', () => {
  it('holds only StackScreens with Login, and no tab bar', async () => {
    await startApp();
    expect(summary(navigationRef.getRootState())).toEqual([{ name: 'StackScreens', routes: [{ name: 'Login' }] }]);
    expect(screen.queryByText('Xác thực')).toBeNull();
    expect(screen.queryByText('Tài khoản')).toBeNull();
  });
});

describe('bottom tabs', () => {
  it('show the labels in order with the first tab selected', async () => {
    await openTabs();
    // getByText throws unless exactly one text in the button matches, so each tab must carry a
    // single known label. Comparing the mapped array with TAB_LABELS then checks the order too.
    expect(tabButtons().map((tab) => within(tab).getByText(new RegExp(TAB_LABELS.join('|'))).props.children)).toEqual(TAB_LABELS);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Identification');
  });

  it('draw the selected tab in PRIMARY_DARK and the others in gray, icons at size 25', async () => {
    await openTabs();
    expect(tabButtons().map(tabTints)).toEqual([
      { label: colors.PRIMARY_DARK, icons: [colors.PRIMARY_DARK], iconSizes: [25] },
      { label: 'gray', icons: ['gray'], iconSizes: [25] },
      { label: 'gray', icons: ['gray'], iconSizes: [25] },
    ]);

    // Selects the tab through the container rather than by a press, so this checks that the tints
    // follow the navigation state.
    act(() => navigationRef.navigate('TabScreens', { screen: 'Profile' }));
    expect(tabButtons().map((tab) => tabTints(tab).label)).toEqual(['gray', 'gray', colors.PRIMARY_DARK]);
  });

  it('leave exactly one route in the root stack after a reset to the tabs', async () => {
    await openTabs();
    expect(summary(navigationRef.getRootState()).map((route) => route.name)).toEqual(['TabScreens']);
  });
});

describe('dialogs over routes', () => {
  async function openRouteAboveTabs() {
    const view = await openTabs();
    act(() => navigationRef.navigate('CodeDetails', { detail: { code: 'ABC123', name: 'Khách' } }));
    finishTransitions();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CodeDetails');
    return view;
  }

  it('draws a message raised while a route is open above the tabs after, so above, the navigator', async () => {
    const view = await openRouteAboveTabs();
    act(() => DialogService.showMessage('Mã không hợp lệ'));

    const box = screen.getByTestId('message-box');
    expect(within(box).getByText('Mã không hợp lệ')).toBeTruthy();
    // The root draws the navigator first and the overlay host after it.
    const rootChildren = view.toJSON();
    // toJSON gives an array just when the root has several host children; with a single one the
    // order check below would have nothing to compare.
    expect(Array.isArray(rootChildren)).toBe(true);
    const serialized = (rootChildren as unknown[]).map((child) => JSON.stringify(child));
    const navigatorIndex = serialized.findIndex((child) => child.includes('RNSScreenContainer'));
    const overlayIndex = serialized.findIndex((child) => child.includes('"message-box"'));
    // findIndex gives -1 for no match. With the navigator at 0 or later, the next check also
    // proves that the message box was found, since -1 could not be greater.
    expect(navigatorIndex).toBeGreaterThanOrEqual(0);
    expect(overlayIndex).toBeGreaterThan(navigatorIndex);
  });

  it('closes a message on back and leaves the route beneath where it was', async () => {
    await openRouteAboveTabs();
    act(() => DialogService.showMessage('x'));
    // The open message must use up this press. If it also reached the navigator, CodeDetails would
    // be popped and the check below would see Identification.
    pressHardwareBack();
    expect(screen.queryByTestId('message-box')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CodeDetails');

    // The next press reaches the navigator again.
    pressHardwareBack();
    finishTransitions();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Identification');
  });

  it('lets the navigator handle back while only the loading indicator shows', async () => {
    await openRouteAboveTabs();
    // Keeps a press that nobody handles from running the real exitApp. In that case the route
    // would still be CodeDetails, so the check below would fail. afterEach restores the spy.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    act(() => DialogService.showLoading());
    pressHardwareBack();
    finishTransitions();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Identification');
    // The press popped the route but did not dismiss the indicator, unlike a message, which closes
    // on back.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
