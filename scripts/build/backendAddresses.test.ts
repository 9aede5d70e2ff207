/** @jest-environment node */
import { addressProblem, backendAddressesFromEnv } from './backendAddresses';
import { BuildError } from './BuildError';

describe('addressProblem', () => {
  it.each(['http://localhost:3100/api/', 'https://shop.example.com/api/', 'http://10.0.2.2:3100/point-admin/', 'https://shop.example.com/'])(
    'accepts %s',
    (address) => {
      expect(addressProblem(address)).toBeNull();
    },
  );

  it.each([
    ['no "/" at the end', 'https://shop.example.com/api', 'does not end with "/"'],
    ['another scheme', 'ftp://shop.example.com/api/', 'uses ftp, not http or https'],
    ['no scheme', 'shop.example.com/api/', 'is not a URL'],
    ['a host taken for a scheme', 'localhost:3100/api/', 'not http or https'],
    ['one slash after the scheme', 'http:/shop.example.com/api/', 'does not start with http:// or https://'],
    ['a query', 'https://shop.example.com/api/?shop=1/', 'has a query or fragment'],
    ['a fragment', 'https://shop.example.com/api/#/', 'has a query or fragment'],
    ['plain text', 'the shop server', 'is not a URL'],
  ])('refuses an address with %s', (_case, address, reason) => {
    expect(addressProblem(address)).toContain(reason);
  });
});

describe('backendAddressesFromEnv', () => {
  it.each([
    ['unset', {}],
    ['blank', { EXPO_PUBLIC_BASE_URL: '', EXPO_PUBLIC_POINT_ADMIN_BASE_URL: '  ' }],
  ])('uses the local development back-end when the variables are %s', (_case, env) => {
    expect(backendAddressesFromEnv(env)).toEqual({
      baseUrl: 'http://localhost:3100/api/',
      pointAdminBaseUrl: 'http://localhost:3100/point-admin/',
    });
  });

  it('uses each variable on its own, without the blanks around it', () => {
    expect(backendAddressesFromEnv({ EXPO_PUBLIC_BASE_URL: ' https://alpha.example/api/ ' })).toEqual({
      baseUrl: 'https://alpha.example/api/',
      pointAdminBaseUrl: 'http://localhost:3100/point-admin/',
    });
    expect(backendAddressesFromEnv({ EXPO_PUBLIC_POINT_ADMIN_BASE_URL: 'https://beta.example/pa/' }).pointAdminBaseUrl).toBe(
      'https://beta.example/pa/',
    );
  });

  it('names every variable whose value cannot be a back-end address', () => {
    const build = () =>
      backendAddressesFromEnv({ EXPO_PUBLIC_BASE_URL: 'https://alpha.example/api', EXPO_PUBLIC_POINT_ADMIN_BASE_URL: 'ftp://alpha.example/pa/' });
    expect(build).toThrow(BuildError);
    expect(build).toThrow('EXPO_PUBLIC_BASE_URL="https://alpha.example/api" does not end with "/"');
    expect(build).toThrow('EXPO_PUBLIC_POINT_ADMIN_BASE_URL="ftp://alpha.example/pa/" uses ftp');
  });
});
