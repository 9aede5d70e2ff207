/** @jest-environment node */
import { checkInputsFromEnv } from './inputs';

/**
 * The two variables that have no default. The cases below spread them in, except the two that
 * leave one out to see it named.
 */
const account = { CHECK_USERNAME: 'cuahang', CHECK_PASSWORD: 'demo1234' };

describe('checkInputsFromEnv', () => {
  // The base URL is given with blanks around it and comes back trimmed, and '3' seconds become 3 *
  // 1000 = 3000 ms.
  it('takes the builds’ address variables, the account and the optional code, card code and time-out', () => {
    expect(
      checkInputsFromEnv({
        ...account,
        EXPO_PUBLIC_BASE_URL: ' https://shop.example.com/api/ ',
        EXPO_PUBLIC_POINT_ADMIN_BASE_URL: 'https://points.example.com/pa/',
        CHECK_CODE: 'KM20A001',
        CHECK_CARD_CODE: 'TV100001',
        CHECK_TIMEOUT_SECONDS: '3',
      }),
    ).toEqual({
      addresses: { baseUrl: 'https://shop.example.com/api/', pointAdminBaseUrl: 'https://points.example.com/pa/' },
      username: 'cuahang',
      password: 'demo1234',
      code: 'KM20A001',
      cardCode: 'TV100001',
      timeoutMs: 3000,
      pictureOrigins: [],
    });
  });

  // An unset code has to stay undefined, because runCheck skips the lookup only for undefined.
  it('checks the local development back-end when the addresses are unset, within 15 s a request', () => {
    expect(checkInputsFromEnv(account)).toMatchObject({
      addresses: { baseUrl: 'http://localhost:3100/api/', pointAdminBaseUrl: 'http://localhost:3100/point-admin/' },
      timeoutMs: 15_000,
      code: undefined,
    });
  });

  // A row spoils a single input and leaves the others valid or at their defaults, so one problem
  // line is expected.
  it.each([
    { name: 'a base URL without a scheme', env: { ...account, EXPO_PUBLIC_BASE_URL: 'shop.example.com/api/' }, problem: 'bad URL: EXPO_PUBLIC_BASE_URL="shop.example.com/api/" is not a URL' },
    { name: 'a point-admin URL without its "/"', env: { ...account, EXPO_PUBLIC_POINT_ADMIN_BASE_URL: 'https://p.example/pa' }, problem: 'bad URL: EXPO_PUBLIC_POINT_ADMIN_BASE_URL="https://p.example/pa" does not end with "/"' },
    { name: 'no user name', env: { CHECK_PASSWORD: 'x' }, problem: 'CHECK_USERNAME is not set' },
    { name: 'no password', env: { CHECK_USERNAME: 'x' }, problem: 'CHECK_PASSWORD is not set' },
    { name: 'a picture host that is no origin', env: { ...account, WEB_PICTURE_ORIGINS: 'https://cdn.example.com/p/' }, problem: 'WEB_PICTURE_ORIGINS "https://cdn.example.com/p/" is not an origin' },
    { name: 'a time-out that is no number', env: { ...account, CHECK_TIMEOUT_SECONDS: 'soon' }, problem: 'CHECK_TIMEOUT_SECONDS is not a number' },
  ])('refuses $name with a line saying so', ({ env, problem }) => {
    const result = checkInputsFromEnv(env);
    // The array holds one matcher, so a second problem line fails the case, as would inputs
    // returned beside the problems. The message is matched in part because some lines go on with
    // advice after the quoted text.
    expect(result).toEqual({ problems: [expect.stringContaining(problem)] });
  });
});
