import { DEFAULT_BASE_URL, DEFAULT_POINT_ADMIN_BASE_URL } from './defaultBaseUrls';
import { withTrailingSlash } from './trailingSlash';

// Expo inlines EXPO_PUBLIC_* values at build time only where they are written out in full,
// so each one is read by its whole name. Without a value the app talks to the local development back-end.

function chosen(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return withTrailingSlash(trimmed ? trimmed : fallback);
}

/** Base URL of the shop back-end, ending with "/". */
export const baseUrl = chosen(process.env.EXPO_PUBLIC_BASE_URL, DEFAULT_BASE_URL);

/** Base URL of the point-administration back-end, ending with "/". */
export const pointAdminBaseUrl = chosen(process.env.EXPO_PUBLIC_POINT_ADMIN_BASE_URL, DEFAULT_POINT_ADMIN_BASE_URL);
