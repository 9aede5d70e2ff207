import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import type { AppRouteName, RootStackParamList, TabParamList } from './types';

/** What the effects use of a screen's navigation object; checked at run time, never trusted. */
type NavigationLike = {
  navigate: (name: string, params?: object) => void;
  dispatch: (action: NavigationAction) => void;
  reset?: (state: { index: number; routes: { name: string }[] }) => void;
  isFocused?: () => boolean;
  getParent?: () => unknown;
};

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
function actFrom(nav: unknown, act: (live: NavigationLike) => void, fallback: () => void): void {
  const live = liveNavigation(nav);
  if (live) {
    try {
      act(live);
      return;
    } catch {
      // The screen went away between the check and the call: act as for the screen now on top.
    }
  }
  if (navigationRef.isReady()) fallback();
}

/**
 * Navigates by route name the way effects do: a root stack route opens above the current one; a
 * tab name closes whatever is open above the tabs and selects that tab. Works even when the screen
 * that owned `nav` has already closed (the QR scanner leaves before its lookup answers).
 */
export function navigateFrom(nav: unknown, routeName: AppRouteName, params?: object): void {
  if (TAB_ROUTES.includes(routeName)) {
    const action = StackActions.popTo('TabScreens', { screen: routeName, params });
    actFrom(nav, (live) => live.dispatch(action), () => navigationRef.dispatch(action));
    return;
  }
  actFrom(
    nav,
    (live) => live.navigate(routeName, params),
    () => navigationRef.dispatch(CommonActions.navigate(routeName, params)),
  );
}

type RootResetState = { index: number; routes: { name: string; params?: object }[] };

/** Replaces the whole history of the root stack by the single given route. */
export function resetRootTo(nav: unknown, routeName: Extract<keyof RootStackParamList, 'TabScreens' | 'StackScreens'>): void {
  resetRootState(nav, { index: 0, routes: [{ name: routeName }] });
}

/** Replaces the whole history of the root stack by the tabs alone, with `tab` selected. */
export function resetRootToTab(nav: unknown, tab: keyof TabParamList): void {
  resetRootState(nav, { index: 0, routes: [{ name: 'TabScreens', params: { screen: tab } }] });
}

function resetRootState(nav: unknown, state: RootResetState): void {
  actFrom(
    nav,
    (live) => {
      const root = rootOf(live);
      if (root.reset) root.reset(state);
      else root.dispatch(CommonActions.reset(state));
    },
    () => navigationRef.resetRoot(state),
  );
}
