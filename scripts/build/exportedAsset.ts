import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { BuildError } from './BuildError';

const appRoot = path.resolve(__dirname, '..', '..');

/**
 * The address a web export gives one of the app's own files (`src/assets/...`): its path in the project
 * with the file's content hash before the extension, under `/assets/`. Throws when the export does not
 * hold that file, so a page never points at an address that would not answer.
 */
export function exportedAssetAddress(exportDir: string, sourceFile: string): string {
  const hash = createHash('md5').update(fs.readFileSync(path.join(appRoot, sourceFile))).digest('hex');
  const relative = path.posix.join('assets', sourceFile.replace(/(\.\w+)$/, `.${hash}$1`));
  if (!fs.existsSync(path.join(exportDir, relative))) {
    throw new BuildError(`The web export has no ${relative} for ${sourceFile}.`);
  }
  return `/${relative}`;
}

/** Width and height in pixels of a PNG file of the project, read from its header. */
export function pngSize(sourceFile: string): { width: number; height: number } {
  const header = fs.readFileSync(path.join(appRoot, sourceFile)).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new BuildError(`${sourceFile} is not a PNG picture.`);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
