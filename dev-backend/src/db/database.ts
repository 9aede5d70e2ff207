import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seedDatabase } from '../seed/seedDatabase';
import { removeUploadedPictures } from '../seed/seedPictures';
import { createSchema, dropAllTables, markComplete, SCHEMA_VERSION, schemaVersionOf } from './schema';

export type DatabaseOptions = { dbPath: string; uploadDir: string; largeHistory: boolean; now: number };

/** Opens the database file; a missing, empty or outdated one is (re)built and seeded. */
export async function openDatabase(options: DatabaseOptions): Promise<{ db: Database.Database; seeded: boolean }> {
  fs.mkdirSync(path.dirname(options.dbPath), { recursive: true });
  fs.mkdirSync(options.uploadDir, { recursive: true });
  const db = new Database(options.dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  if (schemaVersionOf(db) === SCHEMA_VERSION) return { db, seeded: false };
  await rebuildDatabase(db, options);
  return { db, seeded: true };
}

/** Drops everything, recreates the tables and seeds the demo data; uploaded pictures are removed. */
export async function rebuildDatabase(db: Database.Database, options: DatabaseOptions): Promise<void> {
  dropAllTables(db);
  createSchema(db);
  removeUploadedPictures(options.uploadDir);
  await seedDatabase(db, { now: options.now, uploadDir: options.uploadDir, largeHistory: options.largeHistory });
  markComplete(db);
}
