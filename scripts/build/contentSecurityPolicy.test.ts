/** @jest-environment node */
import { BuildError } from './BuildError';
import { contentSecurityPolicy, pictureOriginsFromEnv, policyDirectives } from './contentSecurityPolicy';

const local = { baseUrl: 'http://localhost:3100/api/', pointAdminBaseUrl: 'http://localhost:3100/point-admin/' };

/**
 * Splits on the separator that contentSecurityPolicy joins with. The blank after the name keeps
 * `script-src` from matching a longer name such as `script-src-elem`, and the slice drops name and
 * blank, 8 characters for `img-src`. An absent directive gives undefined, which fails the
 * comparison instead of throwing here.
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('contentSecurityPolicy', () => {
  it.each([
    {
      name: 'both back-ends on the development host: its origin once',
      addresses: local,
      pictureOrigins: [],
      connect: "'self' blob: data: http://localhost:3100",
      img: "'self' data: blob: http://localhost:3100",
    },
    {
      name: 'two hosts with paths and a port: their origins, without the paths',
      addresses: { baseUrl: 'https://shop.example.com/api/v2/', pointAdminBaseUrl: 'https://points.example.com:8443/point-admin/' },
      pictureOrigins: [],
      connect: "'self' blob: data: https://shop.example.com https://points.example.com:8443",
      img: "'self' data: blob: https://shop.example.com https://points.example.com:8443",
    },
    {
      name: 'upper-case host and default port: as the browser compares them',
      addresses: { baseUrl: 'HTTPS://Shop.Example.com:443/api/', pointAdminBaseUrl: 'http://10.0.2.2:3100/pa/' },
      pictureOrigins: [],
      connect: "'self' blob: data: https://shop.example.com http://10.0.2.2:3100",
      img: "'self' data: blob: https://shop.example.com http://10.0.2.2:3100",
    },
    {
      name: 'a further picture host: pictures only, never connections',
      addresses: local,
      pictureOrigins: ['https://cdn.example.com'],
      connect: "'self' blob: data: http://localhost:3100",
      img: "'self' data: blob: http://localhost:3100 https://cdn.example.com",
    },
    {
      name: 'pictures from any secure host',
      addresses: local,
      pictureOrigins: ['https:'],
      connect: "'self' blob: data: http://localhost:3100",
      img: "'self' data: blob: http://localhost:3100 https:",
    },
  ])('$name', ({ addresses, pictureOrigins, connect, img }) => {
    const policy = contentSecurityPolicy({ addresses, pictureOrigins });
    // Compared whole, so a picture origin that leaked into the connections would fail here.
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'img-src')).toBe(img);
  });

  it('keeps scripts to the app itself, with WebAssembly but no eval or inline script, and closes the rest', () => {
    // Leaves pictureOrigins out, so this also covers its default, the empty list.
    const policy = contentSecurityPolicy({ addresses: local });
    // The one check of the full text: adding, dropping or reordering a directive fails here and
    // has to be a deliberate change.
    expect(policy).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "connect-src 'self' blob: data: http://localhost:3100",
        "img-src 'self' data: blob: http://localhost:3100",
        "style-src 'self' 'unsafe-inline'",
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  it('never lists a wildcard or a directive a meta tag cannot carry', () => {
    // Reads the pairs before they are joined, so each `toContain` below compares whole sources: it
    // finds `*` as a source of its own, not inside a longer one.
    const directives = policyDirectives({ addresses: local, pictureOrigins: ['https://cdn.example.com'] });
    const names = directives.map(([name]) => name);
    for (const ignoredInMeta of ['frame-ancestors', 'report-uri', 'report-to', 'sandbox']) expect(names).not.toContain(ignoredInMeta);
    for (const [, sources] of directives) {
      expect(sources).not.toContain('*');
      expect(sources).not.toContain("'unsafe-eval'");
    }
    // Looks at script-src alone, because style-src does carry `'unsafe-inline'`.
    expect(directives.find(([name]) => name === 'script-src')?.[1]).not.toContain("'unsafe-inline'");
  });
});

describe('pictureOriginsFromEnv', () => {
  // A run of blanks and commas counts as one separator, so `, ` leaves no empty entry between two
  // origins. Two blanks alone split into two empty strings, which the filter drops, and an unset
  // variable is read as empty text.
  it.each([
    { name: 'unset', value: undefined, origins: [] },
    { name: 'blank', value: '  ', origins: [] },
    { name: 'one origin', value: 'https://cdn.example.com', origins: ['https://cdn.example.com'] },
    { name: 'a list by commas and blanks', value: 'https://a.example, http://b.example:8080  https:', origins: ['https://a.example', 'http://b.example:8080', 'https:'] },
  ])('$name', ({ value, origins }) => {
    expect(pictureOriginsFromEnv({ WEB_PICTURE_ORIGINS: value })).toEqual(origins);
  });

  // The rows fail at different steps. `*` and `http:` do not parse as URLs, so their message can
  // suggest nothing; the ftp address parses but has the wrong scheme; the address with a path
  // differs from its own origin, which the message then offers instead.
  it.each([
    { name: 'a path', value: 'https://cdn.example.com/pictures/', problem: 'is not an origin (write https://cdn.example.com)' },
    { name: 'a wildcard', value: '*', problem: 'is not an origin' },
    { name: 'plain http for any host', value: 'http:', problem: 'is not an origin' },
    { name: 'another scheme', value: 'ftp://cdn.example.com', problem: 'is not an http or https origin' },
  ])('refuses $name', ({ value, problem }) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for each
    // expectation.
    const read = () => pictureOriginsFromEnv({ WEB_PICTURE_ORIGINS: value });
    expect(read).toThrow(BuildError);
    // A string given to `toThrow` needs only to occur in the message, so a row may give just the
    // start of its problem.
    expect(read).toThrow(`WEB_PICTURE_ORIGINS ${JSON.stringify(value)} ${problem}`);
  });
});
