/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv, type DevBackendConfig } from '../src/config';
import { startBackend, type RunningBackend } from '../src/server';
import { memorySmsOutbox } from '../src/sms/smsOutbox';
import { drawReceiptPicture } from '../src/seed/pictures';
import { endpoints, send } from './support/testBackend';

/**
 * The two variables below carry the state of each test. Databases and picture folders go under
 * dir, which is new for each test, and back-ends opened through start() are remembered in running.
 * A typical test prepares files, starts a back-end on them, and then looks at the disk again to
 * see what was made, kept or removed.
 */
let dir: string;
const running: RunningBackend[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-safety-'));
});
afterEach(async () => {
  // splice(0) hands over the back-ends and empties the list in one step, so the next test begins
  // with none. Closing comes before the folder is removed because an open database file cannot be
  // deleted on Windows.
  for (const backend of running.splice(0)) await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The same value goes into the configuration and into the request header in hooks, so the reset
 * calls below are accepted. Change both together.
 */
const HOOK_SECRET = 'database-safety-test-hook-secret';
const hooks = { 'content-type': 'application/json', 'x-test-hook-secret': HOOK_SECRET };

/**
 * Only the two paths are passed as environment. UPLOAD_DIR is left out of the object when no
 * folder is given, not set to undefined. The fields after the spread override what configFromEnv
 * returns; port 0 lets the system pick a free port, so callers must read the address from
 * backend.url.
 */
function config(dbPath: string, uploadDir?: string): DevBackendConfig {
  return {
    ...configFromEnv({ DB_PATH: dbPath, ...(uploadDir ? { UPLOAD_DIR: uploadDir } : {}) }),
    port: 0,
    logRequests: false,
    testHooks: true,
    testHookSecret: HOOK_SECRET,
    sms: memorySmsOutbox(),
  };
}

/**
 * A back-end is remembered only once it has started, so a refused start leaves nothing for
 * afterEach to close. A test that closes one itself must also take it off the list with
 * running.pop(), or it would be closed a second time.
 */
async function start(dbPath: string, uploadDir?: string): Promise<RunningBackend> {
  const backend = await startBackend(config(dbPath, uploadDir));
  running.push(backend);
  return backend;
}

/** Every file under a folder with its bytes, to compare before and after. */
function snapshot(folder: string): Record<string, string> {
  const files: Record<string, string> = {};
  // The recursive listing returns entries from all depths, and parentPath tells in which folder
  // each one lies. Folders themselves are skipped, so an added empty folder would not show in a
  // snapshot.
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const file = path.join(entry.parentPath, entry.name);
      // Base64 keeps each byte distinct in a string that toEqual can compare. Decoding as UTF-8
      // would turn different invalid bytes into the same replacement character and hide a change.
      files[path.relative(folder, file)] = fs.readFileSync(file).toString('base64');
    }
  }
  return files;
}

const json = { 'content-type': 'application/json' };

/**
 * Signs in first, because the upload carries a bearer token, then posts one drawn picture. It
 * returns the name the service gave the file, which callers use to find it in the upload folder or
 * under /uploads/.
 */
async function uploadPicture(backend: RunningBackend): Promise<string> {
  const login = await send(`${backend.url}${endpoints.login}`, 'POST', json, JSON.stringify({ username: 'cuahang', password: 'demo1234' }));
  const token = login.json().token.token;
  const boundary = 'safety-boundary';
  // The form is joined as buffers because picture bytes would not survive being put into a string.
  // The boundary must match the one in the Content-Type header, and the two dashes after the last
  // one end the form.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file.jpg"\r\nContent-Type: image/png\r\n\r\n`),
    drawReceiptPicture(1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const answer = await send(
    `${backend.url}${endpoints.upload}`,
    'POST',
    { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
    body,
  );
  expect(answer.status).toBe(200);
  return answer.json().name as string;
}

describe('a database file that is not this service’s', () => {
  it('is refused with a clear message and left byte for byte as it was, with no journal files beside it', async () => {
    const other = path.join(dir, 'other', 'inventory.sqlite');
    fs.mkdirSync(path.dirname(other));
    const db = new Database(other);
    // The foreign database has a meta table with a schema_version row, so the refusal below shows
    // that such a row alone does not make a file the service's own.
    db.exec("CREATE TABLE meta (key TEXT, value TEXT); INSERT INTO meta VALUES ('schema_version', '1');");
    db.exec("CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO items (name) VALUES ('kept');");
    db.close();
    // Taken after db.close(), when SQLite has finished with the file, so a later difference can
    // only come from the start attempt.
    const before = snapshot(path.dirname(other));

    await expect(start(other)).rejects.toThrow(/inventory\.sqlite is not a database of the dev back-end; it was left untouched/);
    expect(snapshot(path.dirname(other))).toEqual(before);
    expect(fs.readdirSync(path.dirname(other))).toEqual(['inventory.sqlite']);
  });

  // Each row gives a function instead of a ready file, because the path depends on dir, which does
  // not exist until beforeEach has run.
  it.each([
    { name: 'a text file', make: (file: string) => fs.writeFileSync(file, 'name,price\nbánh mì,20000\n') },
    { name: 'a folder', make: (file: string) => fs.mkdirSync(file) },
  ])('refuses $name at DB_PATH', async ({ make }) => {
    const file = path.join(dir, 'data.sqlite');
    make(file);
    await expect(start(file)).rejects.toThrow(/is not a database of the dev back-end/);
    // Reading a folder as a file would throw, so the content is compared for the text file row
    // only.
    if (fs.statSync(file).isFile()) expect(fs.readFileSync(file, 'utf8')).toBe('name,price\nbánh mì,20000\n');
  });

  it('refuses a missing file whose journal is still there, rather than replay another program’s data', async () => {
    const file = path.join(dir, 'gone.sqlite');
    // SQLite keeps its write-ahead log beside the database under the same name plus -wal. Here
    // that log exists without its database.
    fs.writeFileSync(`${file}-wal`, 'left over');
    await expect(start(file)).rejects.toThrow(/journal files/);
    // Opening a missing path with SQLite normally creates the file, so its absence shows that the
    // refusal came before any such opening.
    expect(fs.existsSync(file)).toBe(false);
    expect(fs.readFileSync(`${file}-wal`, 'utf8')).toBe('left over');
  });

  it('takes a new or empty file as its own, marks it, and opens it again on the next start', async () => {
    const file = path.join(dir, 'empty.sqlite');
    // A file of zero bytes is a valid empty database to SQLite, so it can be taken over without
    // losing anything.
    fs.writeFileSync(file, '');
    const first = await start(file);
    expect(first.seeded).toBe(true);
    await first.close();
    // The first back-end is already closed, so it leaves the list before the second start adds its
    // own entry.
    running.pop();
    const second = await start(file);
    expect(second.seeded).toBe(false);
  });
});

describe('folder settings that point at a file', () => {
  // The messages are matched from their first character, so the setting's name must lead. The
  // unescaped dot between notes.txt and uploads matches either path separator, which lets the same
  // pattern work on Windows.
  it.each([
    { name: 'UPLOAD_DIR is a file', uploads: (file: string) => file, message: /^UPLOAD_DIR points at a file, not a folder: .*notes\.txt\. Nothing was created/ },
    { name: 'UPLOAD_DIR lies under a file', uploads: (file: string) => path.join(file, 'uploads'), message: /^UPLOAD_DIR \(.*notes\.txt.uploads\) lies under .*notes\.txt, which is a file, not a folder/ },
  ])('are refused with a clear message before any folder is made: $name', async ({ uploads, message }) => {
    const file = path.join(dir, 'notes.txt');
    fs.writeFileSync(file, 'keep me');
    // Neither new nor data exists yet. If the database folder were made before UPLOAD_DIR is
    // checked, new would be left behind and the checks below would fail.
    const dbPath = path.join(dir, 'new', 'data', 'dev.sqlite');
    await expect(start(dbPath, uploads(file))).rejects.toThrow(message);
    expect(fs.existsSync(path.join(dir, 'new'))).toBe(false);
    expect(fs.readdirSync(dir)).toEqual(['notes.txt']);
    expect(fs.readFileSync(file, 'utf8')).toBe('keep me');
  });

  it('refuses a DB_PATH under a file the same way', async () => {
    const file = path.join(dir, 'notes.txt');
    fs.writeFileSync(file, 'keep me');
    // The picture folder is a valid setting but does not exist yet. The listing afterwards holds
    // just notes.txt, so a bad DB_PATH must be found before that folder is made.
    await expect(start(path.join(file, 'dev.sqlite'), path.join(dir, 'pictures'))).rejects.toThrow(/^DB_PATH \(.*\) lies under .*notes\.txt, which is a file/);
    expect(fs.readdirSync(dir)).toEqual(['notes.txt']);
  });
});

describe('files in the picture folder', () => {
  it('keeps files it did not make at start and at a reset, and removes only pictures uploaded to it', async () => {
    const uploads = path.join(dir, 'pictures');
    fs.mkdirSync(uploads);
    fs.writeFileSync(path.join(uploads, 'holiday.jpg'), 'someone else’s photo');
    // Thirty-two letters and .png have the shape of an upload's name. Since this file must
    // survive, deletion cannot go by the shape of the name.
    fs.writeFileSync(path.join(uploads, `${'a'.repeat(32)}.png`), 'looks like an upload, but was not one');
    const backend = await start(path.join(dir, 'db', 'dev.sqlite'), uploads);
    const uploaded = await uploadPicture(backend);
    expect(fs.existsSync(path.join(uploads, uploaded))).toBe(true);

    expect((await send(`${backend.url}/__test__/reset`, 'POST', hooks, '{}')).status).toBe(200);
    expect(fs.existsSync(path.join(uploads, uploaded))).toBe(false);
    expect(fs.readFileSync(path.join(uploads, 'holiday.jpg'), 'utf8')).toBe('someone else’s photo');
    expect(fs.existsSync(path.join(uploads, `${'a'.repeat(32)}.png`))).toBe(true);
    // A name that was never uploaded here is not served either.
    expect((await send(`${backend.url}/uploads/${'a'.repeat(32)}.png`, 'GET', {})).status).toBe(404);
  });

  it('keeps its database and its neighbours when UPLOAD_DIR is the database’s own folder', async () => {
    const folder = path.join(dir, 'shared');
    fs.mkdirSync(folder);
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'keep me');
    const dbPath = path.join(folder, 'dev.sqlite');
    // With one folder for both purposes, emptying the upload folder at a reset would also delete
    // the database and notes.txt.
    const first = await start(dbPath, folder);
    await uploadPicture(first);
    await send(`${first.url}/__test__/reset`, 'POST', hooks, '{}');
    await first.close();
    running.pop();

    const second = await start(dbPath, folder);
    // false means that the second start found the existing database and did not fill a new one, so
    // the file came through the reset.
    expect(second.seeded).toBe(false);
    expect(fs.readFileSync(path.join(folder, 'notes.txt'), 'utf8')).toBe('keep me');
    const login = await send(`${second.url}${endpoints.login}`, 'POST', json, JSON.stringify({ username: 'cuahang', password: 'demo1234' }));
    expect(login.status).toBe(200);
  });

  it('cleans an upload a crash left between its row and its file at the next start', async () => {
    const uploads = path.join(dir, 'pictures');
    const dbPath = path.join(dir, 'dev.sqlite');
    const first = await start(dbPath, uploads);
    const kept = await uploadPicture(first);
    // What a crash in the middle of an upload leaves: the row, not yet stored, and a partial file.
    const cut = `${'b'.repeat(32)}.png`;
    // The row is written through the running back-end's own connection with stored set to 0. Its
    // size says 10 bytes while the .part file below holds 9, as if writing had stopped early.
    first.ctx.db
      .prepare("INSERT INTO uploads (name, mime, size, user_id, created_at, stored) VALUES (?, 'image/png', 10, 1, '2026-01-01', 0)")
      .run(cut);
    fs.writeFileSync(path.join(uploads, `${cut}.part`), 'half a pi');
    await first.close();
    running.pop();

    const second = await start(dbPath, uploads);
    expect(fs.existsSync(path.join(uploads, `${cut}.part`))).toBe(false);
    // The unfinished row is gone and the finished one remains, so the clean-up at start tells the
    // two apart.
    expect(second.ctx.db.prepare('SELECT name FROM uploads').all()).toEqual([{ name: kept }]);
    expect((await send(`${second.url}/uploads/${kept}`, 'GET', {})).status).toBe(200);
  });
});
