import fs from 'node:fs';

import { APPLICATION_ID } from './schema';

const HEADER_BYTES = 100;
const SQLITE_MAGIC = 'SQLite format 3\u0000';
/** Offset of the 32-bit big-endian application id in an SQLite file header. */
const APPLICATION_ID_OFFSET = 68;

/**
 * What a database path holds, told from the file header alone (the file is not opened as a database, so a
 * file of another program is left exactly as it is).
 */
export type DatabaseFileKind = 'missing' | 'empty' | 'own' | 'foreign';

export function databaseFileKind(dbPath: string): DatabaseFileKind {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(dbPath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'missing';
    throw error;
  }
  if (!stat.isFile()) return 'foreign';
  if (stat.size === 0) return 'empty';
  const header = Buffer.alloc(HEADER_BYTES);
  const fd = fs.openSync(dbPath, 'r');
  let read: number;
  try {
    read = fs.readSync(fd, header, 0, HEADER_BYTES, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (read < HEADER_BYTES || header.toString('latin1', 0, SQLITE_MAGIC.length) !== SQLITE_MAGIC) return 'foreign';
  return header.readInt32BE(APPLICATION_ID_OFFSET) === APPLICATION_ID ? 'own' : 'foreign';
}

/** Journal files SQLite would replay into a new database at this path. */
export function leftoverJournals(dbPath: string): string[] {
  return [`${dbPath}-wal`, `${dbPath}-journal`].filter((file) => fs.existsSync(file));
}

/** A start refused because the database path holds data this service did not make. */
export class ForeignDatabaseError extends Error {
  constructor(dbPath: string, reason: string) {
    super(
      `${dbPath} ${reason}; it was left untouched. Point DB_PATH at a new file (or delete this one if it is an old ` +
        'database of the dev back-end) to get fresh demo data.',
    );
    this.name = 'ForeignDatabaseError';
  }
}
