/*
 * Holds APP_PATH_PATTERN to the navigation it describes: the paths are gathered from the web
 * linking config itself, so a new screen whose path the pattern does not fit fails here. A second
 * list names files and back-end addresses that must stay outside it.
 */
import { linking } from '../src/app/navigation/linking.web';
import { APP_PATH_PATTERN } from './appShellPaths';

type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

function pathsOf(screens: Record<string, ScreenConfig>): string[] {
  return Object.values(screens).flatMap((screen) => {
    // An empty path is kept, since just undefined is skipped below; it becomes "/" once the slash
    // is put in front.
    if (typeof screen === 'string') return [screen];
    return [...(screen.path === undefined ? [] : [screen.path]), ...pathsOf(screen.screens ?? {})];
  });
}

describe('addresses the cached page answers', () => {
  const appPaths = pathsOf((linking.config?.screens ?? {}) as Record<string, ScreenConfig>).map((path) => `/${path}`);

  it('include every browser path of the app, with or without a query', () => {
    // Without this an empty list would let the loop below pass without checking anything.
    expect(appPaths).toEqual(expect.arrayContaining(['/', '/identification', '/history', '/profile', '/code-details']));
    for (const path of appPaths) {
      expect(path).toMatch(APP_PATH_PATTERN);
      expect(`${path}?from=home`).toMatch(APP_PATH_PATTERN);
    }
  });

  // A dot, an underscore or a second segment keeps these out: "/point-admin" alone would match,
  // "/point-admin/listcode" does not.
  it.each([
    '/sw.js',
    '/zxing_reader.wasm',
    '/manifest.webmanifest',
    '/icons/icon-192.png',
    '/api/user/login',
    '/point-admin/listcode',
    '/uploads/receipt.jpg',
  ])('leave %s to the network', (path) => {
    expect(path).not.toMatch(APP_PATH_PATTERN);
  });
});
