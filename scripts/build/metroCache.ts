import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { BackendAddresses } from './backendAddresses';

/** Metro caches transformed files with the EXPO_PUBLIC_* values already written in, and its cache key does not
 * include them: a cache shared by builds for different addresses hands out the address of an earlier build.
 * Each set of addresses therefore gets a cache of its own; a rebuild for the same addresses stays fast. */
const cacheRoot = path.resolve(__dirname, '..', '..', '.tmp', 'build-cache');

/** Caches kept besides the one in use; older ones are removed. */
const KEPT_CACHES = 3;

export function cacheKey(addresses: BackendAddresses): string {
  return createHash('sha256').update(JSON.stringify([addresses.baseUrl, addresses.pointAdminBaseUrl])).digest('hex').slice(0, 16);
}

/** The cache folder of builds for these addresses, marked as just used; the least recently used others are removed. */
export function metroCacheFor(addresses: BackendAddresses): string {
  const dir = path.join(cacheRoot, cacheKey(addresses));
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const others = fs
    .readdirSync(cacheRoot)
    .map((name) => path.join(cacheRoot, name))
    .filter((other) => other !== dir)
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const old of others.slice(KEPT_CACHES)) fs.rmSync(old, { recursive: true, force: true });
  return dir;
}
