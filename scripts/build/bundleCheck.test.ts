/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BuildError } from './BuildError';
import { addressesMissingFromBundle, assertBundleCarriesAddresses, type BuildPlatform } from './bundleCheck';

/**
 * Neither address is a local default, so a bundle that still holds a default can be told from one
 * built for these.
 */
const alpha = { baseUrl: 'https://alpha.example/api/', pointAdminBaseUrl: 'https://alpha.example/point-admin/' };

let exportDir: string;

// A new folder for each test keeps a bundle written by one from satisfying the search in another.
beforeEach(() => {
  exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
});

afterEach(() => {
  fs.rmSync(exportDir, { recursive: true, force: true });
});

/**
 * Follows the export's layout, _expo/static/js/ and then the platform, where the check looks for
 * bundles. The recursive mkdir also lets a case write a second file into the same folder.
 */
function writeBundle(platform: BuildPlatform, name: string, content: Buffer | string): void {
  const folder = path.join(exportDir, '_expo', 'static', 'js', platform);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), content);
}

/** Bytes standing for Hermes bytecode: strings in a table between binary data. */
function bytecodeWith(strings: string[], encoding: BufferEncoding): Buffer {
  // Seven bytes, an odd number, so strings do not all start at even offsets. With two-byte text
  // the first address starts at byte 7 and, being 26 characters or 52 bytes long, puts the second
  // at 7 + 52 + 7 = 66. A search that assumed two-byte alignment would miss the first.
  const filler = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0x00, 0x00, 0x01]);
  return Buffer.concat([filler, ...strings.flatMap((text) => [Buffer.from(text, encoding), filler])]);
}

describe('bundle check', () => {
  // The addresses may be spread over several files of one export, and in bytecode they may be
  // stored with one or two bytes a character; all of these count as carried.
  it.each<{ name: string; platform: BuildPlatform; files: [string, Buffer | string][] }>([
    { name: 'a web bundle holding both', platform: 'web', files: [['index-1.js', `var a="${alpha.baseUrl}",b="${alpha.pointAdminBaseUrl}";`]] },
    { name: 'a web export with the addresses in two files', platform: 'web', files: [['index-1.js', `"${alpha.baseUrl}"`], ['index-2.js', `"${alpha.pointAdminBaseUrl}"`]] },
    { name: 'Hermes bytecode with one-byte strings', platform: 'android', files: [['index-1.hbc', bytecodeWith([alpha.baseUrl, alpha.pointAdminBaseUrl], 'latin1')]] },
    { name: 'Hermes bytecode with two-byte strings', platform: 'android', files: [['index-1.hbc', bytecodeWith([alpha.baseUrl, alpha.pointAdminBaseUrl], 'utf16le')]] },
  ])('passes $name', ({ platform, files }) => {
    for (const [name, content] of files) writeBundle(platform, name, content);
    expect(addressesMissingFromBundle(exportDir, platform, alpha)).toEqual([]);
    expect(() => assertBundleCarriesAddresses(exportDir, platform, alpha)).not.toThrow();
  });

  it('names the address a bundle built for another back-end lacks', () => {
    // Just the first address is another back-end's, so the list must name that one and leave out
    // the other.
    writeBundle('web', 'index-1.js', `var a="http://localhost:3100/api/",b="${alpha.pointAdminBaseUrl}";`);
    expect(addressesMissingFromBundle(exportDir, 'web', alpha)).toEqual(['EXPO_PUBLIC_BASE_URL (https://alpha.example/api/)']);
    expect(() => assertBundleCarriesAddresses(exportDir, 'web', alpha)).toThrow(
      /web bundle .* does not carry EXPO_PUBLIC_BASE_URL \(https:\/\/alpha\.example\/api\/\), so the app would talk to another back-end/,
    );
  });

  it('reads only the bundle files of the platform asked for', () => {
    // A source map or a file of the other platform holding the addresses does not make the bundle right.
    writeBundle('android', 'index-1.hbc', bytecodeWith(['http://localhost:3100/api/'], 'latin1'));
    // Were the map read as a bundle, both addresses would be found and the list would be empty
    // instead of holding two; the same goes for the web file below.
    writeBundle('android', 'index-1.hbc.map', JSON.stringify(alpha));
    writeBundle('web', 'index-1.js', JSON.stringify(alpha));
    expect(addressesMissingFromBundle(exportDir, 'android', alpha)).toHaveLength(2);
  });

  it('fails when the export wrote no bundle at all', () => {
    // The export folder is still empty here. The failure has to be a BuildError, because the build
    // script prints that kind as its message alone, without a stack trace.
    expect(() => assertBundleCarriesAddresses(exportDir, 'android', alpha)).toThrow(BuildError);
    expect(() => assertBundleCarriesAddresses(exportDir, 'android', alpha)).toThrow('holds no bundle under _expo/static/js/android/');
  });
});
