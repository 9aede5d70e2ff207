import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';
import type { AppRouteName, RootStackParamList, TabParamList } from '../../routes/types';

/** What the effects use of a screen's navigation object; checked at run time, never trusted. */
type NavigationLike = {
  navigate: (name: string, params?: object) => void;
  dispatch: (action: NavigationAction) => void;
  reset?: (state: { index: number; routes: { name: string }[] }) => void;
  isFocused?: () => boolean;
  getParent?: () => unknown;
};

/** The root navigation container, which the app connects at start. */
export type RootNavigation = Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'dispatch' | 'resetRoot'>;

type TabName = keyof TabParamList;

export type NavigationConnection = {
  /** The tab a resumed sign-in opens, when the platform knows one (the browser's address); else the first. */
  resumedSignInTab?: () => TabName | undefined;
};

let root: RootNavigation | undefined;
let resumedSignInTab: () => TabName | undefined = () => undefined;

const TAB_ROUTES: readonly string[] = ['Identification', 'History', 'Profile'];

function asNavigation(value: unknown): NavigationLike | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const nav = value as Partial<NavigationLike>;
  return typeof nav.navigate === 'function' && typeof nav.dispatch === 'function'
    ? (nav as NavigationLike)
    : undefined;
}

/** The given navigation object while its screen is still the one showing; otherwise undefined. */
function liveNavigation(value: unknown): NavigationLike | undefined {
  const nav = asNavigation(value);
  if (!nav) return undefined;
  try {
    return nav.isFocused?.() === false ? undefined : nav;
  } catch {
    return undefined;
  }
}

function rootOf(nav: NavigationLike): NavigationLike {
  let current = nav;
  for (let parent = asNavigation(current.getParent?.()); parent; parent = asNavigation(parent.getParent?.())) {
    current = parent;
  }
  return current;
}

/** Runs `act` on the live navigation object, or, when its screen has left, on the container. */
function actFrom(nav: unknown, act: (live: NavigationLike) => void, fallback: (container: RootNavigation) => void): void {
  const live = liveNavigation(nav);
  if (live) {
    try {
      act(live);
      return;
    } catch {
      // The screen went away between the check and the call: act as for the screen now on top.
    }
  }
  if (root?.isReady()) fallback(root);
}

type RootResetState = { index: number; routes: { name: string; params?: object }[] };

function resetRootState(nav: unknown, state: RootResetState): void {
  actFrom(
    nav,
    (live) => {
      const top = rootOf(live);
      if (top.reset) top.reset(state);
      else top.dispatch(CommonActions.reset(state));
    },
    (container) => container.resetRoot(state),
  );
}

/**
 * How effects move between screens: through the navigation object that the dispatching screen handed
 * over while that screen is still focused, else through the root container that the app connects at
 * start (as the dialog service gets the store).
 */
export const NavigationService = {
  connect(container: RootNavigation, connection: NavigationConnection = {}): void {
    root = container;
    resumedSignInTab = connection.resumedSignInTab ?? (() => undefined);
  },

  /**
   * Navigates by route name: a root stack route opens above the current one; a tab name closes
   * whatever is open above the tabs and selects that tab. Works even when the screen that owned `nav`
   * has already closed (the QR scanner leaves before its lookup answers).
   */
  navigateFrom(nav: unknown, routeName: AppRouteName, params?: object): void {
    if (TAB_ROUTES.includes(routeName)) {
      const action = StackActions.popTo('TabScreens', { screen: routeName, params });
      actFrom(nav, (live) => live.dispatch(action), (container) => container.dispatch(action));
      return;
    }
    actFrom(
      nav,
      (live) => live.navigate(routeName, params),
      (container) => container.dispatch(CommonActions.navigate(routeName, params)),
    );
  },

  /** Replaces the whole history of the root stack by the single given route. */
  resetRootTo(nav: unknown, routeName: Extract<keyof RootStackParamList, 'TabScreens' | 'StackScreens'>): void {
    resetRootState(nav, { index: 0, routes: [{ name: routeName }] });
  },

  /** Replaces the whole history of the root stack by the tabs alone, with `tab` selected. */
  resetRootToTab(nav: unknown, tab: TabName): void {
    resetRootState(nav, { index: 0, routes: [{ name: 'TabScreens', params: { screen: tab } }] });
  },

  /** Shows the tabs once a stored sign-in has been resumed: the whole history becomes the tabs. */
  openResumedSignIn(nav: unknown): void {
    const tab = resumedSignInTab();
    if (tab) NavigationService.resetRootToTab(nav, tab);
    else NavigationService.resetRootTo(nav, 'TabScreens');
  },
};
