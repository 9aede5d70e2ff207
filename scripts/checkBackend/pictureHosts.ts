import type { BackendAddresses } from '../build/backendAddresses';
import { PICTURE_ORIGINS_VARIABLE, policyDirectives } from '../build/contentSecurityPolicy';
import type { CheckLine } from './runCheck';

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins of the pictures the answers point at that the web build's content security policy would
 * block (the back-ends' own and those in WEB_PICTURE_ORIGINS are allowed), with one line of advice each.
 * Relative or data: addresses are left out: the policy is about other hosts.
 */
export function blockedPictureNotes(lines: CheckLine[], addresses: BackendAddresses, pictureOrigins: string[]): string[] {
  const allowed = policyDirectives({ addresses, pictureOrigins }).find(([name]) => name === 'img-src')?.[1] ?? [];
  const origins = new Set(lines.flatMap((line) => line.pictures ?? []).flatMap((address) => originOf(address) ?? []));
  return [...origins]
    .filter((origin) => !allowed.includes(origin) && !(allowed.includes('https:') && origin.startsWith('https://')))
    .map(
      (origin) =>
        `pictures from ${origin} would not show in the web build: its content security policy allows pictures from the back-ends only; build with ${PICTURE_ORIGINS_VARIABLE}=${origin}`,
    );
}
