/** @jest-environment node */
import { cacheKey } from './metroCache';

describe('Metro cache key', () => {
  const alpha = { baseUrl: 'https://alpha.example/api/', pointAdminBaseUrl: 'https://alpha.example/point-admin/' };

  it('is the same for the same addresses, so a rebuild reuses its cache', () => {
    expect(cacheKey({ ...alpha })).toBe(cacheKey(alpha));
  });

  it.each([
    ['the shop address', { ...alpha, baseUrl: 'https://beta.example/api/' }],
    ['the point-administration address', { ...alpha, pointAdminBaseUrl: 'https://beta.example/point-admin/' }],
    ['the addresses swapped', { baseUrl: alpha.pointAdminBaseUrl, pointAdminBaseUrl: alpha.baseUrl }],
  ])('differs when %s changes, so no build sees another build\'s address', (_case, other) => {
    expect(cacheKey(other)).not.toBe(cacheKey(alpha));
  });
});
