/*
 * Holds the SQLite layout as one script, together with the steps that build, stamp, inspect and
 * clear a database. A build runs createSchema, then the seeding, then markComplete, which stores
 * the version in the meta table. schemaVersionOf reads that stamp back, so a build that stopped
 * halfway shows up as having no version. dropAllTables clears the tables away so that createSchema
 * can run again on the same connection.
 */
import type Database from 'better-sqlite3';

/** Bump when the tables change; a database file of this service with another version is rebuilt and seeded afresh. */
export const SCHEMA_VERSION = 3;

/**
 * Written into the SQLite file header (`PRAGMA application_id`) when this service creates a database, so that
 * a file can be recognised as its own before it is opened for writing.
 */
export const APPLICATION_ID = 0x53507262;

/**
 * Columns named *_at hold either INTEGER milliseconds (tokens and codes, compared with the clock)
 * or TEXT (checkouts), which the history queries compare as strings, so every writer must keep to
 * one ISO format. Rows that cascade from users disappear with the account, while a plain
 * REFERENCES blocks deleting a row still in use. UNIQUE on checkouts.code_id stops a second
 * redemption and also keeps the LEFT JOIN in partnerCodes at one row per code, so its count stays
 * right. NOCASE makes "Anna" and "anna" the same username, for ASCII letters only.
 */
const TABLES = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL
);
CREATE TABLE partners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  card_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  point INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT,
  phone TEXT NOT NULL,
  roles TEXT NOT NULL,
  shop_id INTEGER REFERENCES shops(id),
  partner_id INTEGER REFERENCES partners(id),
  member_id INTEGER REFERENCES members(id),
  -- Raised by every password change; a token carries the value it was issued under.
  password_version INTEGER NOT NULL DEFAULT 1
);
-- One member card belongs to one account at most.
CREATE UNIQUE INDEX users_member_once ON users(member_id) WHERE member_id IS NOT NULL;
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  password_version INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX access_tokens_user ON access_tokens(user_id);
CREATE INDEX access_tokens_expiry ON access_tokens(expires_at);
CREATE TABLE promotions (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  images TEXT NOT NULL,
  end_date TEXT NOT NULL,
  is_bill_point INTEGER NOT NULL DEFAULT 0
);
-- status 2: taken by a customer and still redeemable; 4: checked out at a shop.
CREATE TABLE promotion_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  promotion_id INTEGER NOT NULL REFERENCES promotions(id),
  holder_name TEXT NOT NULL,
  holder_phone TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,
  issued_at TEXT NOT NULL
);
CREATE INDEX promotion_codes_promotion ON promotion_codes(promotion_id);
-- One row per redeemed code: a redemption is the code's reconciliation ("Đã đối soát" from its checkout on).
CREATE TABLE checkouts (
  id INTEGER PRIMARY KEY,
  code_id INTEGER NOT NULL UNIQUE REFERENCES promotion_codes(id),
  shop_id INTEGER REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  checkout_at TEXT NOT NULL,
  bill_amount INTEGER,
  receipt TEXT,
  receipt_image TEXT
);
CREATE INDEX checkouts_shop_time ON checkouts(shop_id, checkout_at);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  product TEXT NOT NULL,
  amount INTEGER NOT NULL,
  checked_out_at TEXT,
  checked_out_by INTEGER REFERENCES users(id)
);
CREATE TABLE point_receipts (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER,
  user_id INTEGER NOT NULL REFERENCES users(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  receipt TEXT,
  bill INTEGER,
  points INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX point_receipts_once ON point_receipts(shop_id, receipt) WHERE receipt IS NOT NULL;
CREATE TABLE otps (
  id TEXT PRIMARY KEY,
  serial INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  phone TEXT NOT NULL,
  otp_salt TEXT NOT NULL,
  otp_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX otps_user_time ON otps(user_id, created_at);
CREATE INDEX otps_phone_time ON otps(phone, created_at);
-- Every request for a code that passed the account's limit, whatever its outcome; counted for that limit.
CREATE TABLE otp_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX otp_requests_user_time ON otp_requests(user_id, created_at);
CREATE TABLE otp_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
-- The row is written before the file; "stored" 0 until the file is complete under its name.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  stored INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * The script has no IF NOT EXISTS, so it throws when one of its tables is already there; run
 * dropAllTables first on a used database.
 */
export function createSchema(db: Database.Database): void {
  db.exec(TABLES);
}

/** Written after seeding, so a database whose seeding broke off is rebuilt on the next start. */
export function markComplete(db: Database.Database): void {
  // The value column is TEXT, so 3 is stored as "3" and schemaVersionOf converts it back. OR
  // REPLACE lets a repeated call overwrite the row instead of failing on the key.
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
}

/**
 * Removes every table the file holds, including ones TABLES does not name; their indexes go with
 * them, and SQLite's own sqlite_ tables are left out.
 */
export function dropAllTables(db: Database.Database): void {
  // all() reads the full list before the first drop, so no query is still walking sqlite_master
  // while it changes.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) {
    // Table names come from sqlite_master itself, never from a request.
    db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  }
  // Enforcement belongs to the connection, not the file; the references and cascades in TABLES
  // have no effect on later work until it is on again.
  db.pragma('foreign_keys = ON');
}

/**
 * Gives undefined both for a database without a meta table and for one whose meta has no version
 * row yet, so callers can treat both as not completely built.
 */
export function schemaVersionOf(db: Database.Database): number | undefined {
  // Preparing a SELECT on a missing table throws, so the catalogue is asked first.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  // Text that is not a number becomes NaN, which equals no version and so never passes for the
  // current one.
  return row ? Number(row.value) : undefined;
}
