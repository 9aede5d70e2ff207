import type { BackendAddresses } from './backendAddresses';
import { BuildError } from './BuildError';

/** The variable through which a build allows pictures from hosts other than the back-ends'. */
export const PICTURE_ORIGINS_VARIABLE = 'WEB_PICTURE_ORIGINS';

export type PolicyInput = {
  addresses: BackendAddresses;
  /** Further origins (or the scheme `https:`) that pictures may come from; none by default. */
  pictureOrigins?: string[];
};

/** The origin of an address that the build has already checked (http or https, with a host). */
function originOf(address: string): string {
  return new URL(address).origin;
}

function distinct(sources: string[]): string[] {
  return [...new Set(sources)];
}

/**
 * The page's content security policy for a build, directive by directive.
 *
 * - Scripts only from the app's own origin; `'wasm-unsafe-eval'` lets the QR decoder compile its
 *   WebAssembly (it allows no JavaScript `eval`).
 * - Connections to the app's origin (the decoder's wasm, the service worker's files), the two
 *   back-ends, and `blob:` and `data:`: the invoice photo and the picture to read a code from are
 *   `blob:` addresses made by the file chooser, a photograph of the camera view a `data:` address, and
 *   the app reads them back with `fetch` before it uploads or decodes them. Such an address holds its
 *   bytes itself (or in the page) and reaches no server.
 * - Pictures from the app, `data:` and `blob:` addresses (the photo shown before upload), and the
 *   back-ends' origins, which answer with absolute picture addresses on their own host.
 * - Styles: react-native-web adds its style sheet as a `<style>` element at start, and the font loader
 *   writes each font's `@font-face` rule into a `<style>` element; neither can carry a hash or a
 *   nonce, so inline styles are allowed (`'unsafe-inline'` for styles only, never for scripts).
 */
export function policyDirectives({ addresses, pictureOrigins = [] }: PolicyInput): [string, string[]][] {
  const backends = distinct([originOf(addresses.baseUrl), originOf(addresses.pointAdminBaseUrl)]);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['connect-src', distinct(["'self'", 'blob:', 'data:', ...backends])],
    ['img-src', distinct(["'self'", 'data:', 'blob:', ...backends, ...pictureOrigins])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
}

/** The policy as the page's meta tag carries it. */
export function contentSecurityPolicy(input: PolicyInput): string {
  return policyDirectives(input)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Why `source` cannot be a picture origin, or null when it can: `https:` or an http(s) origin. */
export function pictureOriginProblem(source: string): string | null {
  if (source === 'https:') return null;
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return 'is not an origin';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'is not an http or https origin';
  if (url.origin !== source) return `is not an origin (write ${url.origin})`;
  return null;
}

/**
 * The further picture origins a build is asked for: `WEB_PICTURE_ORIGINS`, separated by blanks or
 * commas. Throws a BuildError naming each entry that is neither an origin nor `https:`.
 */
export function pictureOriginsFromEnv(env: Record<string, string | undefined>): string[] {
  const entries = (env[PICTURE_ORIGINS_VARIABLE] ?? '').split(/[\s,]+/).filter(Boolean);
  const problems = entries.flatMap((entry) => {
    const problem = pictureOriginProblem(entry);
    return problem ? [`${JSON.stringify(entry)} ${problem}`] : [];
  });
  if (problems.length > 0) {
    throw new BuildError(
      `Cannot build: ${PICTURE_ORIGINS_VARIABLE} ${problems.join('; ')}.\nIt lists origins such as https://cdn.example.com, or https: for any secure host.`,
    );
  }
  return entries;
}
