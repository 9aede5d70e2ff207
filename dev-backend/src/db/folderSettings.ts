import fs from 'node:fs';
import path from 'node:path';

/** The first path that exists on the way up from `folder` (the folder itself when it exists). */
function nearestExisting(folder: string): string {
  let current = path.resolve(folder);
  while (!fs.existsSync(current)) {
    const parent = path.dirname(current);
    if (parent === current) return current;
    current = parent;
  }
  return current;
}

/**
 * Refuses, with a message that names the setting, a setting whose folder is a file or lies under one (`value`
 * is the setting itself, `folder` the folder it needs: UPLOAD_DIR itself, or the folder of DB_PATH). Called for
 * every folder before any of them is made, so a wrong setting leaves nothing behind.
 */
export function ensureFolderSetting(setting: string, value: string, folder: string): void {
  const existing = nearestExisting(folder);
  if (fs.statSync(existing).isDirectory()) return;
  const where =
    existing === path.resolve(value)
      ? `${setting} points at a file, not a folder: ${existing}`
      : `${setting} (${value}) lies under ${existing}, which is a file, not a folder`;
  throw new Error(`${where}. Nothing was created; point ${setting} elsewhere (missing folders are made).`);
}
