import { withTrailingSlash } from './trailingSlash';

type Settings = typeof import('./settings');

function settingsWith(env: { base?: string; pointAdmin?: string }): Settings {
  const saved = { ...process.env };
  if (env.base === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = env.base;
  if (env.pointAdmin === undefined) delete process.env.EXPO_PUBLIC_POINT_ADMIN_BASE_URL;
  else process.env.EXPO_PUBLIC_POINT_ADMIN_BASE_URL = env.pointAdmin;
  let settings: Settings | undefined;
  try {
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

  it.each([
    ['an empty value', ''],
    ['blanks', '   '],
  ])('fall back to the defaults for %s', (_label, value) => {
    const settings = settingsWith({ base: value, pointAdmin: value });
    expect(settings.baseUrl).toBe('http://localhost:3100/api/');
    expect(settings.pointAdminBaseUrl).toBe('http://localhost:3100/point-admin/');
  });

  it.each([
    ['with its final "/"', 'https://shop.example.test/api/', 'https://shop.example.test/api/'],
    ['without its final "/"', 'https://shop.example.test/api', 'https://shop.example.test/api/'],
    ['with doubled "/"', 'https://shop.example.test/api//', 'https://shop.example.test/api/'],
  ])('take a build-time value %s and end it with exactly one "/"', (_label, value, expected) => {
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
