import { create } from 'axios';

import { baseUrl, pointAdminBaseUrl } from './settings';
import { withTrailingSlash } from './trailingSlash';

/** The one HTTP client of the app. Its default base URL is the shop back-end's; no time-out of its own. */
export const httpClient = create({ baseURL: baseUrl });

// The app sends no header of its own beyond the content type and Authorization.
delete httpClient.defaults.headers.common.Accept;

let pointAdminBase = pointAdminBaseUrl;

/** Base URL of the point-administration back-end, for the one operation that goes there. */
export function currentPointAdminBaseUrl(): string {
  return pointAdminBase;
}

/**
 * "Bearer <token>" on every request started after this call; an empty text or nothing removes the
 * header itself, so no request carries a bare "Bearer ".
 */
export function setAuthToken(token?: string | null): void {
  if (typeof token === 'string' && token.length > 0) {
    httpClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete httpClient.defaults.headers.common.Authorization;
  }
}

/** Whether requests currently carry a bearer token, i.e. someone is signed in on this run. */
export function hasAuthToken(): boolean {
  return httpClient.defaults.headers.common.Authorization !== undefined;
}

/** Points the client at other back-ends. The app's URLs are build-time settings; tests use this to reach a local server. */
export function configureBaseUrls(urls: { baseUrl?: string; pointAdminBaseUrl?: string }): void {
  if (urls.baseUrl !== undefined) httpClient.defaults.baseURL = withTrailingSlash(urls.baseUrl);
  if (urls.pointAdminBaseUrl !== undefined) pointAdminBase = withTrailingSlash(urls.pointAdminBaseUrl);
}
