import { DEFAULT_BASE_URL, DEFAULT_POINT_ADMIN_BASE_URL } from '../../src/api/defaultBaseUrls';
import { addressProblem, addressVariables, type BackendAddresses } from '../build/backendAddresses';
import { BuildError } from '../build/BuildError';
import { pictureOriginsFromEnv } from '../build/contentSecurityPolicy';

export type CheckInputs = {
  addresses: BackendAddresses;
  username: string;
  password: string;
  /** A promotion code to look up; the lookup is left out without one. */
  code?: string;
  /** A member card code for the promotion list; without one the list is asked for an empty code. */
  cardCode?: string;
  /** How long one request may wait for its answer. */
  timeoutMs: number;
  /** The further picture hosts the web build is made with (WEB_PICTURE_ORIGINS). */
  pictureOrigins: string[];
};

const DEFAULT_TIMEOUT_SECONDS = 15;

function value(env: Record<string, string | undefined>, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

/**
 * The check's inputs: the two back-end addresses in the variables the builds read (the local
 * development back-end when unset), the test account, and the optional code, card code, time-out and
 * the web build's further picture hosts.
 * Completes with one line per problem instead when any input cannot be used.
 */
export function checkInputsFromEnv(env: Record<string, string | undefined>): CheckInputs | { problems: string[] } {
  const problems: string[] = [];
  const addresses: BackendAddresses = {
    baseUrl: value(env, addressVariables.baseUrl) ?? DEFAULT_BASE_URL,
    pointAdminBaseUrl: value(env, addressVariables.pointAdminBaseUrl) ?? DEFAULT_POINT_ADMIN_BASE_URL,
  };
  for (const key of Object.keys(addresses) as (keyof BackendAddresses)[]) {
    const problem = addressProblem(addresses[key]);
    if (problem) {
      problems.push(`bad URL: ${addressVariables[key]}=${JSON.stringify(addresses[key])} ${problem} (an http:// or https:// URL ending with "/")`);
    }
  }
  const username = value(env, 'CHECK_USERNAME');
  // The password is taken as typed: blanks may belong to it.
  const password = env.CHECK_PASSWORD;
  if (!username) problems.push('CHECK_USERNAME is not set: the check signs in with a test account of the back-end');
  if (!password) problems.push('CHECK_PASSWORD is not set');
  const seconds = Number(value(env, 'CHECK_TIMEOUT_SECONDS') ?? DEFAULT_TIMEOUT_SECONDS);
  if (!Number.isFinite(seconds) || seconds <= 0) problems.push('CHECK_TIMEOUT_SECONDS is not a number of seconds above 0');
  let pictureOrigins: string[] = [];
  try {
    pictureOrigins = pictureOriginsFromEnv(env);
  } catch (error) {
    if (!(error instanceof BuildError)) throw error;
    problems.push(error.message.replace(/^Cannot build: /, '').split('\n')[0]);
  }
  if (problems.length > 0 || !username || !password) return { problems };
  return {
    addresses,
    username,
    password,
    code: value(env, 'CHECK_CODE'),
    cardCode: value(env, 'CHECK_CARD_CODE'),
    timeoutMs: seconds * 1000,
    pictureOrigins,
  };
}
