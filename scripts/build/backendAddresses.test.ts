/** @jest-environment node */
import { addressProblem, backendAddressesFromEnv } from './backendAddresses';
import { BuildError } from './BuildError';

describe('addressProblem', () => {
  // Plain http and a port are allowed, and the bare root passes because its path is already "/".
  it.each(['http://localhost:3100/api/', 'https://shop.example.com/api/', 'http://10.0.2.2:3100/point-admin/', 'https://shop.example.com/'])(
    'accepts %s',
    (address) => {
      expect(addressProblem(address)).toBeNull();
    },
  );

  // The rows aim at different checks, some of which the URL parser alone would not make.
  // "localhost:3100/api/" parses with "localhost:" as its scheme, so it fails on the scheme and
  // not as a non-URL. "http:/shop.example.com/api/" is mended by the parser, so the test on the
  // raw text has to catch it. The query and fragment rows end with "/", so the check of the last
  // character would let them through.
  it.each([
    { name: 'no "/" at the end', address: 'https://shop.example.com/api', reason: 'does not end with "/"' },
    { name: 'another scheme', address: 'ftp://shop.example.com/api/', reason: 'uses ftp, not http or https' },
    { name: 'no scheme', address: 'shop.example.com/api/', reason: 'is not a URL' },
    { name: 'a host taken for a scheme', address: 'localhost:3100/api/', reason: 'not http or https' },
    { name: 'one slash after the scheme', address: 'http:/shop.example.com/api/', reason: 'does not start with http:// or https://' },
    { name: 'a query', address: 'https://shop.example.com/api/?shop=1/', reason: 'has a query or fragment' },
    { name: 'a fragment', address: 'https://shop.example.com/api/#/', reason: 'has a query or fragment' },
    { name: 'plain text', address: 'the shop server', reason: 'is not a URL' },
  ])('refuses an address with $name', ({ address, reason }) => {
    expect(addressProblem(address)).toContain(reason);
  });
});

describe('backendAddressesFromEnv', () => {
  // Blank values are trimmed to an empty string, which counts as unset and leaves the default in
  // place.
  it.each([
    { name: 'unset', env: {} },
    { name: 'blank', env: { EXPO_PUBLIC_BASE_URL: '', EXPO_PUBLIC_POINT_ADMIN_BASE_URL: '  ' } },
  ])('uses the local development back-end when the variables are $name', ({ env }) => {
    expect(backendAddressesFromEnv(env)).toEqual({
      baseUrl: 'http://localhost:3100/api/',
      pointAdminBaseUrl: 'http://localhost:3100/point-admin/',
    });
  });

  it('uses each variable on its own, without the blanks around it', () => {
    // The blanks must go before the check, since an address followed by a space does not end with
    // "/". The other address keeps its default.
    expect(backendAddressesFromEnv({ EXPO_PUBLIC_BASE_URL: ' https://alpha.example/api/ ' })).toEqual({
      baseUrl: 'https://alpha.example/api/',
      pointAdminBaseUrl: 'http://localhost:3100/point-admin/',
    });
    expect(backendAddressesFromEnv({ EXPO_PUBLIC_POINT_ADMIN_BASE_URL: 'https://beta.example/pa/' }).pointAdminBaseUrl).toBe(
      'https://beta.example/pa/',
    );
  });

  it('names every variable whose value cannot be a back-end address', () => {
    // Wrapped in a function so that toThrow can call it; each expectation below runs it afresh.
    const build = () =>
      backendAddressesFromEnv({ EXPO_PUBLIC_BASE_URL: 'https://alpha.example/api', EXPO_PUBLIC_POINT_ADMIN_BASE_URL: 'ftp://alpha.example/pa/' });
    expect(build).toThrow(BuildError);
    // Both problems are joined into one message, so whoever starts the build can correct the two
    // variables in one go. A string given to toThrow has to be just a part of the message.
    expect(build).toThrow('EXPO_PUBLIC_BASE_URL="https://alpha.example/api" does not end with "/"');
    expect(build).toThrow('EXPO_PUBLIC_POINT_ADMIN_BASE_URL="ftp://alpha.example/pa/" uses ftp');
  });
});
