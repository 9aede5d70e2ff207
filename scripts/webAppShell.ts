/**
 * Turns a web export into an installable app shell: writes a service worker (`sw.js`, with Workbox's
 * runtime beside it) that precaches every file of the export, so a reload opens the app without the
 * network. Back-end answers are never cached: the worker knows only the export's own files.
 *
 * Run after `expo export --platform web`: `tsx scripts/webAppShell.ts <export folder>`, or call
 * `addWebAppShell(folder)`.
 */
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { APP_PATH_PATTERN } from './appShellPaths';

/** The page, scripts, styles, fonts, pictures, the manifest and the barcode decoder's wasm. */
const SHELL_FILES = ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,wasm}'];

// The app's bundle is one file of more than a megabyte; Workbox skips files above 2 MB by default.
const LARGEST_SHELL_FILE = 16 * 1024 * 1024;

export type WebAppShellReport = { files: number; bytes: number; warnings: string[] };

/** Writes `sw.js` into the export folder `exportDir`; completes with what it precaches. */
export async function addWebAppShell(exportDir: string): Promise<WebAppShellReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: SHELL_FILES,
    globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
    swDest: path.join(exportDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: LARGEST_SHELL_FILE,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_PATH_PATTERN],
    // A new build takes over at once: the next page load runs the new shell, and the old one's
    // cached files are removed.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  return { files: count, bytes: size, warnings };
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    process.stderr.write('usage: tsx scripts/webAppShell.ts <web export folder>\n');
    process.exit(2);
  }
  addWebAppShell(path.resolve(folder)).then(
    ({ files, bytes, warnings }) => {
      for (const warning of warnings) process.stderr.write(`webAppShell: ${warning}\n`);
      process.stdout.write(`webAppShell: sw.js precaches ${files} files (${Math.round(bytes / 1024)} KB)\n`);
    },
    (error: unknown) => {
      process.stderr.write(`webAppShell: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
