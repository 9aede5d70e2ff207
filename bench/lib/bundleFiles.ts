import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { ExportPlatform } from './expoExport';

export type BundleSize = {
  files: string[];
  raw: number;
  gzip: number;
};

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Sizes of the JavaScript of an export: `.js` files on the web, the Hermes bytecode (`.hbc`) on Android. */
export function bundleSize(exportDir: string, platform: ExportPlatform): BundleSize {
  const suffix = platform === 'web' ? '.js' : '.hbc';
  const files = filesUnder(path.join(exportDir, '_expo', 'static', 'js', platform)).filter((file) => file.endsWith(suffix));
  if (files.length === 0) throw new Error(`no ${suffix} bundle under ${exportDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(exportDir, file)), raw, gzip };
}

/** Size of the first JavaScript file the page loads (the entry), for telling it from lazily loaded parts. */
export function entryBundleSize(exportDir: string): BundleSize {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  // The page's scripts, and those its starter runs once the first look is painted (`data-scripts`).
  const files = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"(?: data-scripts="([^"]*)")?/g)]
    .flatMap((match) => [match[1], ...(match[2] ?? '').split(' ').filter(Boolean)])
    .map((file) => file.replace(/^\//, ''));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(path.join(exportDir, file));
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
