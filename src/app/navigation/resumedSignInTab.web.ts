import { getStateFromPath } from '@react-navigation/native';
import { linking } from './linking.web';
import type { TabParamList } from '../../routes/types';

type TabName = keyof TabParamList;
type StateLike = { routes: readonly { name: string; state?: StateLike }[] };

const TABS: readonly string[] = ['Identification', 'History', 'Profile'];

// Screens that need what opened them (a looked-up code, a history entry) cannot be rebuilt from an
// address; a reload on them shows the tab they are opened from.
const OPENED_FROM: Readonly<Record<string, TabName>> = {
  DataCard: 'Identification',
  CodeDetails: 'History',
};

function lastRoute(state: StateLike | undefined) {
  return state?.routes[state.routes.length - 1];
}

/** The tab that an address of the app stands for, or undefined when it names none (Login, unknown). */
export function tabForAddress(address: string): TabName | undefined {
  const config = linking?.config;
  if (!config) return undefined;
  const top = lastRoute(getStateFromPath(address, config) as StateLike | undefined);
  if (!top) return undefined;
  if (top.name === 'TabScreens') {
    const tab = lastRoute(top.state)?.name;
    return tab !== undefined && TABS.includes(tab) ? (tab as TabName) : undefined;
  }
  return OPENED_FROM[top.name];
}

function pageAddress(): string | undefined {
  const place = typeof window === 'undefined' ? undefined : window.location;
  return place ? place.pathname + place.search : undefined;
}

// Read when the bundle loads, before the navigation container replaces the address: a reload on a
// signed-in page lands on Login first (nobody is signed in on a new run) and only then resumes.
let addressAtStart = pageAddress();

/**
 * The tab a resumed sign-in opens: the tab of the address the page was loaded with. Only the first
 * resume of a run follows that address; a later one (Login shown again by the browser's back button)
 * names no tab, so the first one opens, as on the phone.
 */
export function resumedSignInTab(): TabName | undefined {
  const tab = addressAtStart === undefined ? undefined : tabForAddress(addressAtStart);
  addressAtStart = undefined;
  return tab;
}
