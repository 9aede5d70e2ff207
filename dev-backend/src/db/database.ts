import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seedDatabase } from '../seed/seedDatabase';
import { removeStoredUploads, removeUnfinishedUploads } from '../uploads/uploadStore';
import { ensureFolderSetting } from './folderSettings';
import { databaseFileKind, ForeignDatabaseError, leftoverJournals } from './databaseFile';
import { APPLICATION_ID, createSchema, dropAllTables, markComplete, SCHEMA_VERSION, schemaVersionOf } from './schema';

export type DatabaseOptions = { dbPath: string; uploadDir: string; largeHistory: boolean; now: number };

function configure(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
}

function tableCount(db: Database.Database): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number }).n;
}

/**
 * Opens the database file. A missing or empty file becomes a new database of this service, seeded; a database
 * this service made is used as it is (or rebuilt when its tables are of another version or its seeding broke
 * off); any other file is refused before it is opened for writing.
 */
export async function openDatabase(options: DatabaseOptions): Promise<{ db: Database.Database; seeded: boolean }> {
  ensureFolderSetting('DB_PATH', options.dbPath, path.dirname(options.dbPath));
  ensureFolderSetting('UPLOAD_DIR', options.uploadDir, options.uploadDir);
  const kind = databaseFileKind(options.dbPath);
  if (kind === 'foreign') throw new ForeignDatabaseError(options.dbPath, 'is not a database of the dev back-end');
  if (kind !== 'own' && leftoverJournals(options.dbPath).length > 0) {
    throw new ForeignDatabaseError(options.dbPath, `has journal files of an earlier database (${leftoverJournals(options.dbPath).join(', ')})`);
  }
  fs.mkdirSync(path.dirname(options.dbPath), { recursive: true });
  fs.mkdirSync(options.uploadDir, { recursive: true });
  const db = new Database(options.dbPath);
  try {
    if (kind !== 'own') {
      if (tableCount(db) > 0) throw new ForeignDatabaseError(options.dbPath, 'already holds tables');
      // The mark goes into the file header first, before anything else is written.
      db.pragma(`application_id = ${APPLICATION_ID}`);
    }
    configure(db);
    if (schemaVersionOf(db) === SCHEMA_VERSION) {
      removeUnfinishedUploads(db, options.uploadDir);
      return { db, seeded: false };
    }
    await rebuildDatabase(db, options);
    return { db, seeded: true };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Empties this service's own database and seeds the demo data afresh; pictures uploaded to it are removed. */
export async function rebuildDatabase(db: Database.Database, options: DatabaseOptions): Promise<void> {
  removeStoredUploads(db, options.uploadDir);
  dropAllTables(db);
  createSchema(db);
  await seedDatabase(db, { now: options.now, uploadDir: options.uploadDir, largeHistory: options.largeHistory });
  markComplete(db);
}
