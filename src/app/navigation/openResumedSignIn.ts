import { resetRootTo } from './navigateFrom';

/**
 * Shows the tabs once a stored sign-in has been resumed: the whole history becomes `TabScreens`,
 * on its first tab. The browser build's twin opens the tab of the page's address instead.
 */
export function openResumedSignIn(nav: unknown): void {
  resetRootTo(nav, 'TabScreens');
}
