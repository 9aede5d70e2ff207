/** @jest-environment node */
import { cacheKey } from './metroCache';

describe('Metro cache key', () => {
  const alpha = { baseUrl: 'https://alpha.example/api/', pointAdminBaseUrl: 'https://alpha.example/point-admin/' };

  it('is the same for the same addresses, so a rebuild reuses its cache', () => {
    // The spread makes a second object with equal values, so this holds only while the key comes
    // from the address texts and not from object identity.
    expect(cacheKey({ ...alpha })).toBe(cacheKey(alpha));
  });

  // The swapped case guards the position of each address: the key hashes a JSON array in fixed
  // order, so [a, b] and [b, a] differ.
  it.each([
    { name: 'the shop address', other: { ...alpha, baseUrl: 'https://beta.example/api/' } },
    { name: 'the point-administration address', other: { ...alpha, pointAdminBaseUrl: 'https://beta.example/point-admin/' } },
    { name: 'the addresses swapped', other: { baseUrl: alpha.pointAdminBaseUrl, pointAdminBaseUrl: alpha.baseUrl } },
  ])('differs when $name changes, so no build sees another build\'s address', ({ other }) => {
    expect(cacheKey(other)).not.toBe(cacheKey(alpha));
  });
});
