/**
 * `npm run build:web` / `npm run build:android`: builds the app for the back-end addresses in
 * EXPO_PUBLIC_BASE_URL and EXPO_PUBLIC_POINT_ADMIN_BASE_URL (the local development back-end when unset)
 * into dist/web/ or dist/android/.
 */
import fs from 'node:fs';
import path from 'node:path';

import { backendAddressesFromEnv, describeAddresses } from './build/backendAddresses';
import { appRoot, buildApp } from './build/buildApp';
import { BuildError } from './build/BuildError';
import type { BuildPlatform } from './build/bundleCheck';
import { pictureOriginsFromEnv } from './build/contentSecurityPolicy';
import { policyOfPage } from './build/policyMetaTag';

const platforms: Record<string, BuildPlatform> = { web: 'web', android: 'android' };

async function main(): Promise<void> {
  const platform = platforms[process.argv[2] ?? ''];
  if (!platform) throw new BuildError('Usage: tsx scripts/build.ts web|android');
  const addresses = backendAddressesFromEnv(process.env);
  // Checked before the export, which takes a while; the web build reads it again when it writes the policy.
  pictureOriginsFromEnv(process.env);
  const outputDir = path.join(appRoot, 'dist', platform);
  process.stdout.write(`Building the ${platform} app for\n${describeAddresses(addresses).map((line) => `  ${line}\n`).join('')}`);
  const result = await buildApp({ platform, addresses, outputDir, showOutput: true });
  const files = result.bundleFiles.map((file) => path.relative(appRoot, file));
  process.stdout.write(
    [
      '',
      `Built ${path.relative(appRoot, outputDir)}/ in ${Math.round(result.durationMs / 1000)} s; its bundle carries`,
      ...describeAddresses(addresses).map((line) => `  ${line}`),
      `  (${files.join(', ')})`,
      ...(platform === 'web'
        ? ['and its page the content security policy', `  ${policyOfPage(fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8'))}`]
        : []),
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  const message = error instanceof BuildError ? error.message : error instanceof Error ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`\nBuild failed: ${message}\n`);
  process.exit(1);
});
