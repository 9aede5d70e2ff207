import { DEFAULT_BASE_URL, DEFAULT_POINT_ADMIN_BASE_URL } from '../../src/api/defaultBaseUrls';
import { BuildError } from './BuildError';

/** The two back-end addresses a build writes into the app. */
export type BackendAddresses = { baseUrl: string; pointAdminBaseUrl: string };

/** The variable that carries each address, as the app's settings read it. */
export const addressVariables: Record<keyof BackendAddresses, string> = {
  baseUrl: 'EXPO_PUBLIC_BASE_URL',
  pointAdminBaseUrl: 'EXPO_PUBLIC_POINT_ADMIN_BASE_URL',
};

const defaults: BackendAddresses = { baseUrl: DEFAULT_BASE_URL, pointAdminBaseUrl: DEFAULT_POINT_ADMIN_BASE_URL };

/** Why the text cannot be a back-end base address, or null when it can: an http(s) URL whose path ends in "/". */
export function addressProblem(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not a URL';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `uses ${url.protocol.replace(/:$/, '')}, not http or https`;
  // The bundle holds the text as written, so it must be the full form, not one the URL parser mends.
  if (!/^https?:\/\/[^/?#]/i.test(address)) return 'does not start with http:// or https:// and a host';
  // The app appends each endpoint's path to the address, so a query or fragment would end up in the middle.
  if (url.search || url.hash || address.includes('?') || address.includes('#')) return 'has a query or fragment';
  if (!address.endsWith('/')) return 'does not end with "/"';
  return null;
}

const addressKeys = Object.keys(addressVariables) as (keyof BackendAddresses)[];

/** Throws a BuildError naming every address that cannot be a back-end base address. */
export function assertBuildableAddresses(addresses: BackendAddresses): void {
  const problems = addressKeys.flatMap((key) => {
    const problem = addressProblem(addresses[key]);
    return problem ? [`${addressVariables[key]}=${JSON.stringify(addresses[key])} ${problem}`] : [];
  });
  if (problems.length > 0) {
    throw new BuildError(
      `Cannot build: ${problems.join('; ')}.\nA back-end address is an http:// or https:// URL ending with "/", for example https://shop.example.com/api/.`,
    );
  }
}

/**
 * The addresses a build is asked for: each variable's value, or the app's default when it is unset or
 * blank. Throws a BuildError when a value cannot be a back-end address.
 */
export function backendAddressesFromEnv(env: Record<string, string | undefined>): BackendAddresses {
  const addresses = { ...defaults };
  for (const key of addressKeys) {
    const value = env[addressVariables[key]]?.trim();
    if (value) addresses[key] = value;
  }
  assertBuildableAddresses(addresses);
  return addresses;
}

/** The variables that make Expo write these addresses into the bundle. */
export function addressEnv(addresses: BackendAddresses): Record<string, string> {
  return {
    [addressVariables.baseUrl]: addresses.baseUrl,
    [addressVariables.pointAdminBaseUrl]: addresses.pointAdminBaseUrl,
  };
}

/** One line per address, for the build's report. */
export function describeAddresses(addresses: BackendAddresses): string[] {
  return addressKeys.map((key) => `${addressVariables[key].padEnd(33)} ${addresses[key]}`);
}
