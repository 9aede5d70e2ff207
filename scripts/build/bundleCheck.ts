import fs from 'node:fs';
import path from 'node:path';

import { addressVariables, type BackendAddresses } from './backendAddresses';
import { BuildError } from './BuildError';

export type BuildPlatform = 'web' | 'android';

/** The JavaScript an export wrote: `.js` files for the browser, Hermes bytecode (`.hbc`) for Android. */
export function bundleFiles(outputDir: string, platform: BuildPlatform): string[] {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(folder)) return [];
  const suffix = platform === 'web' ? '.js' : '.hbc';
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(folder, name));
}

/** Whether the bytes hold the text: Hermes keeps ASCII strings as single bytes and others as UTF-16. */
function holdsText(content: Buffer, text: string): boolean {
  return content.includes(Buffer.from(text, 'utf8')) || content.includes(Buffer.from(text, 'utf16le'));
}

/** The variables whose address none of the export's bundle files holds. */
export function addressesMissingFromBundle(outputDir: string, platform: BuildPlatform, addresses: BackendAddresses): string[] {
  const contents = bundleFiles(outputDir, platform).map((file) => fs.readFileSync(file));
  return (Object.keys(addressVariables) as (keyof BackendAddresses)[])
    .filter((key) => !contents.some((content) => holdsText(content, addresses[key])))
    .map((key) => `${addressVariables[key]} (${addresses[key]})`);
}

/** Throws a BuildError when the export wrote no bundle, or a bundle without the addresses it was built for. */
export function assertBundleCarriesAddresses(outputDir: string, platform: BuildPlatform, addresses: BackendAddresses): void {
  const files = bundleFiles(outputDir, platform);
  if (files.length === 0) throw new BuildError(`The ${platform} export in ${outputDir} holds no bundle under _expo/static/js/${platform}/.`);
  const missing = addressesMissingFromBundle(outputDir, platform, addresses);
  if (missing.length > 0) {
    throw new BuildError(
      `The ${platform} bundle in ${outputDir} does not carry ${missing.join(', ')}, so the app would talk to another back-end. ` +
        'Either the Metro cache (TMPDIR) was shared with a build for other addresses, or src/api/settings.ts no longer reads each variable by its full name.',
    );
  }
}
