import type Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/** Names this service gives uploaded pictures: 32 random hex digits and the type's extension. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

const PARTIAL_SUFFIX = '.part';

type NewUpload = { name: string; mime: string; bytes: Buffer; userId: number; createdAt: string };

function uploadsTableExists(db: Database.Database): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'uploads'").get();
}

function removeFilesOf(uploadDir: string, name: string): void {
  // Only names of the service's own pattern ever reach the file system.
  if (!UPLOAD_NAME.test(name)) return;
  for (const file of [name, `${name}${PARTIAL_SUFFIX}`]) fs.rmSync(path.join(uploadDir, file), { force: true });
}

/**
 * Stores an upload so that no file is ever left without its row: the row comes first (not yet stored), the
 * bytes go to a partial file that is renamed into place, and only then is the row marked stored. A start after
 * a crash in between finds the unfinished row and removes what belongs to it.
 */
export async function storeUpload(db: Database.Database, uploadDir: string, upload: NewUpload): Promise<void> {
  db.prepare('INSERT INTO uploads (name, mime, size, user_id, created_at, stored) VALUES (?, ?, ?, ?, ?, 0)').run(
    upload.name,
    upload.mime,
    upload.bytes.length,
    upload.userId,
    upload.createdAt,
  );
  const file = path.join(uploadDir, upload.name);
  try {
    await fs.promises.mkdir(uploadDir, { recursive: true });
    await fs.promises.writeFile(`${file}${PARTIAL_SUFFIX}`, upload.bytes, { flag: 'wx' });
    await fs.promises.rename(`${file}${PARTIAL_SUFFIX}`, file);
    db.prepare('UPDATE uploads SET stored = 1 WHERE name = ?').run(upload.name);
  } catch (error) {
    removeFilesOf(uploadDir, upload.name);
    db.prepare('DELETE FROM uploads WHERE name = ?').run(upload.name);
    throw error;
  }
}

/** Whether a picture of this name was uploaded to this database and is complete. */
export function isStoredUpload(db: Database.Database, name: string): boolean {
  return !!db.prepare('SELECT 1 FROM uploads WHERE name = ? AND stored = 1').get(name);
}

/** Removes the files and rows of uploads that a crash left unfinished. */
export function removeUnfinishedUploads(db: Database.Database, uploadDir: string): void {
  const rows = db.prepare('SELECT name FROM uploads WHERE stored = 0').all() as { name: string }[];
  for (const { name } of rows) {
    removeFilesOf(uploadDir, name);
    db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  }
}

/** Removes the file of every upload this database knows of; any other file of the folder stays. */
export function removeStoredUploads(db: Database.Database, uploadDir: string): void {
  if (!uploadsTableExists(db)) return;
  const rows = db.prepare('SELECT name FROM uploads').all() as { name: string }[];
  for (const { name } of rows) removeFilesOf(uploadDir, name);
}

/** An upload that no redemption has taken as its receipt photo within this long is removed. */
export const UNUSED_UPLOAD_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Removes the files and rows of uploads older than a day that no redemption uses as its receipt photo (the app
 * uploads a photo before the redemption is confirmed, and a redemption given up leaves it behind). Only
 * uploads this database recorded are looked at; no other file of the folder is touched.
 */
export function removeUnusedUploads(db: Database.Database, uploadDir: string, now: number): number {
  const cutoff = new Date(now - UNUSED_UPLOAD_MAX_AGE_MS).toISOString();
  const rows = db
    .prepare(
      `SELECT u.name FROM uploads u
       WHERE u.stored = 1 AND u.created_at < ?
         AND NOT EXISTS (
           SELECT 1 FROM checkouts c
           WHERE c.receipt_image = '/uploads/' || u.name OR c.receipt_image LIKE '%/uploads/' || u.name
         )`,
    )
    .all(cutoff) as { name: string }[];
  for (const { name } of rows) {
    removeFilesOf(uploadDir, name);
    db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  }
  return rows.length;
}
