/*
 * Covers which tab a resumed sign-in opens in the browser, first as a plain mapping from address
 * to tab, then through NavigationService. The module under test reads the page's address once,
 * while loading, and forgets it after the first resume. The second group therefore loads a fresh
 * copy for each address, connects it to the service and records the resets that reach a fake
 * navigation object.
 */
import { NavigationService } from '../../state/effects/NavigationService';
import { tabForAddress } from './resumedSignInTab.web';

describe('the tab a resumed sign-in opens in the browser', () => {
  it.each([
    ['/identification', 'Identification'],
    ['/history', 'History'],
    ['/profile', 'Profile'],
    ['/history?from=home', 'History'],
    // Screens that need what opened them: the tab they are opened from.
    ['/data-card', 'Identification'],
    ['/code-details', 'History'],
  ])('%s opens %s', (address, tab) => {
    expect(tabForAddress(address)).toBe(tab);
  });

  // These fail to name a tab in different ways: '/' leads to Login, '/qr-scan', '/endow' and
  // '/camera' are root routes without an OPENED_FROM entry, and the last two match no configured
  // path.
  it.each(['/', '/qr-scan', '/endow', '/camera', '/no-such-page', '/history/extra'])(
    '%s names no tab, so the first one opens',
    (address) => {
      expect(tabForAddress(address)).toBeUndefined();
    },
  );
});

describe('resuming in the browser', () => {
  type Reset = { index: number; routes: { name: string; params?: object }[] };

  // Passes for a focused screen with no parent navigator, so it is its own root and the reset
  // lands here, where its state is recorded.
  function screenNavigation() {
    const resets: Reset[] = [];
    const navigation = {
      navigate: () => undefined,
      dispatch: () => undefined,
      isFocused: () => true,
      getParent: () => undefined,
      reset: (state: Reset) => resets.push(state),
    };
    return { navigation, resets };
  }

  /** The module as it loads in a page opened at `address`. */
  type ResumeModule = typeof import('./resumedSignInTab.web');

  function loadedAt(address: string): ResumeModule {
    // The lookahead splits before the question mark and keeps it, as location.search does:
    // '/history?from=home' gives '/history' and '?from=home'. Without a query, search falls back
    // to ''.
    const [pathname, search = ''] = address.split(/(?=\?)/);
    const previous = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { configurable: true, value: { pathname, search } });
    try {
      let loaded: ResumeModule | undefined;
      // A cached copy would hold the address of an earlier load, or none once a resume had used it
      // up. The callback runs synchronously, so `loaded` is set before the return.
      jest.isolateModules(() => {
        loaded = jest.requireActual<ResumeModule>('./resumedSignInTab.web');
      });
      return loaded!;
    } finally {
      // Restoring right away is fine because the module has already stored the address. If window
      // had no own `location` property before, the one defined here is deleted instead.
      if (previous) Object.defineProperty(window, 'location', previous);
      else delete (window as { location?: unknown }).location;
    }
  }

  /** The navigation service as the browser app connects it, in a page opened at `address`. */
  function connectedAt(address: string) {
    const { resumedSignInTab } = loadedAt(address);
    // This container records nothing, so the expected resets can only come through the screen's
    // own navigation object.
    const noContainer = { isReady: () => false, dispatch: () => undefined, resetRoot: () => undefined };
    NavigationService.connect(noContainer, { resumedSignInTab });
    return NavigationService.openResumedSignIn;
  }

  it('opens the tab of the page’s address on the first resume, and the first tab on a later one', () => {
    const openResumedSignIn = connectedAt('/profile');
    const { navigation, resets } = screenNavigation();

    // The first call uses up the stored address, so the second finds none and resets without a
    // `screen` param.
    openResumedSignIn(navigation);
    openResumedSignIn(navigation);

    expect(resets).toEqual([
      { index: 0, routes: [{ name: 'TabScreens', params: { screen: 'Profile' } }] },
      { index: 0, routes: [{ name: 'TabScreens' }] },
    ]);
  });

  it('opens the first tab when the page was opened at the sign-in address', () => {
    const openResumedSignIn = connectedAt('/');
    const { navigation, resets } = screenNavigation();

    openResumedSignIn(navigation);

    expect(resets).toEqual([{ index: 0, routes: [{ name: 'TabScreens' }] }]);
  });
});
