import type { TabParamList } from '../../routes/types';

/**
 * The tab a resumed sign-in opens: on the phone always the first one (no tab is named here). The
 * browser build's twin names the tab of the page's address.
 */
export function resumedSignInTab(): keyof TabParamList | undefined {
  return undefined;
}
