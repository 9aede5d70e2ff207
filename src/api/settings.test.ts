/*
 * Checks how the two base URLs follow from the environment, and the slash rule they share. The
 * settings module reads its variables once, while it loads, so each case sets the environment
 * first and then loads a fresh copy through one helper. The helper puts the environment back
 * before the expectations run.
 */
import { withTrailingSlash } from './trailingSlash';

type Settings = typeof import('./settings');

function settingsWith(env: { base?: string; pointAdmin?: string }): Settings {
  // A copy, because the lines below change `process.env` in place and a plain reference would
  // change along with it.
  const saved = { ...process.env };
  if (env.base === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = env.base;
  if (env.pointAdmin === undefined) delete process.env.EXPO_PUBLIC_POINT_ADMIN_BASE_URL;
  else process.env.EXPO_PUBLIC_POINT_ADMIN_BASE_URL = env.pointAdmin;
  let settings: Settings | undefined;
  try {
    // A registry of its own makes the module run again for this environment; the callback runs
    // synchronously, so `settings` is filled before the `finally`.
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('./settings');
    });
  } finally {
    process.env = saved;
  }
  return settings!;
}

describe('settings', () => {
  it('point at the local development back-end when nothing is set', () => {
    const settings = settingsWith({});
    expect(settings.baseUrl).toBe('http://localhost:3100/api/');
    expect(settings.pointAdminBaseUrl).toBe('http://localhost:3100/point-admin/');
  });

  // Blanks count as unset: '   ' trims to an empty text, which is falsy and selects the fallback.
  it.each([
    { name: 'an empty value', value: '' },
    { name: 'blanks', value: '   ' },
  ])('fall back to the defaults for $name', ({ value }) => {
    const settings = settingsWith({ base: value, pointAdmin: value });
    expect(settings.baseUrl).toBe('http://localhost:3100/api/');
    expect(settings.pointAdminBaseUrl).toBe('http://localhost:3100/point-admin/');
  });

  it.each([
    { name: 'with its final "/"', value: 'https://shop.example.test/api/', expected: 'https://shop.example.test/api/' },
    { name: 'without its final "/"', value: 'https://shop.example.test/api', expected: 'https://shop.example.test/api/' },
    { name: 'with doubled "/"', value: 'https://shop.example.test/api//', expected: 'https://shop.example.test/api/' },
  ])('take a build-time value $name and end it with exactly one "/"', ({ value, expected }) => {
    // The second variable gets the same ending on another path, so mixing up the two variables
    // would fail here.
    const settings = settingsWith({ base: value, pointAdmin: value.replace('/api', '/pa') });
    expect(settings.baseUrl).toBe(expected);
    expect(settings.pointAdminBaseUrl).toBe(expected.replace('/api', '/pa'));
  });
});

describe('withTrailingSlash', () => {
  it.each([
    ['http://h/api', 'http://h/api/'],
    ['http://h/api/', 'http://h/api/'],
    ['http://h/api///', 'http://h/api/'],
  ])('%s becomes %s', (url, expected) => {
    expect(withTrailingSlash(url)).toBe(expected);
  });
});
