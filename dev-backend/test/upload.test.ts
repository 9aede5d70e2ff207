/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';

import { drawReceiptPicture } from '../src/seed/pictures';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

/**
 * Sends multipart uploads to a backend with a 64 KB limit and checks the answer, the `uploads`
 * table and the upload folder together, so a refusal must also leave nothing behind. Before each
 * test a new backend is started and a shop account signed in; the helpers read the shared
 * `backend` and `token` when called. Bodies the common helper cannot produce, such as split or
 * unfinished ones, are sent with Node's HTTP client directly. The last group moves the service's
 * clock to see which stored files are cleaned up.
 */
const MAX_BYTES = 64 * 1024;
let backend: TestBackend;
let token: string;

beforeEach(async () => {
  backend = await startTestBackend({ uploadMaxBytes: MAX_BYTES });
  token = await backend.login('cuahang');
});
afterEach(() => backend.close());

/** A multipart form with one file part, as the app sends it. */
function form(bytes: Buffer, mime: string, fieldName = 'file') {
  // The same string has to appear in the body and in the content-type header, where it stands
  // without the two extra leading dashes of the delimiter lines.
  const boundary = '----dev-backend-test-boundary';
  // The file name is `file.jpg` whatever the type, so a stored extension such as .png cannot have
  // come from it.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="file.jpg"\r\nContent-Type: ${mime}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Leaving `as` out uses the current shared token, evaluated at each call, while null sends no
 * Authorization header. A plain undefined could not mean "signed out", because it would trigger
 * the default.
 */
const upload = (bytes: Buffer, mime: string, fieldName?: string, as: string | null = token) =>
  backend.request('POST', endpoints.upload, { ...form(bytes, mime, fieldName), token: as ?? undefined });

describe('picture upload', () => {
  it('stores a PNG named file.jpg under a random name and serves the same bytes at the returned url', async () => {
    const png = drawReceiptPicture(2);
    const first = await upload(png, 'image/png');
    expect(first.status).toBe(200);
    const body = first.json();
    // `size` counts the picture's bytes alone, without the multipart framing around them.
    expect(body).toMatchObject({ code: 0, mime: 'image/png', size: png.length });
    expect(body.url).toMatch(new RegExp(`^${backend.url}/uploads/[0-9a-f]{32}\\.png$`));

    // Only the path is passed on, because the helper puts the origin in front. No token is sent,
    // so the picture is served without sign-in.
    const served = await backend.request('GET', new URL(body.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body.equals(png)).toBe(true);

    // Identical bytes get a new name each time; uploads are not merged by content.
    const second = (await upload(png, 'image/png')).json();
    expect(second.url).not.toBe(body.url);
  });

  it('accepts a JPEG by its content', async () => {
    // Just the JPEG signature followed by 200 filler bytes. It is accepted, so the start of the
    // content decides, not whether the picture can be decoded.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
    const body = (await upload(jpeg, 'image/jpeg')).json();
    expect(body.url).toMatch(/\.jpg$/);
  });

  // The first row claims to be a JPEG but has no picture content; the other two declare types
  // outside the accepted four.
  it.each([
    { name: 'a text file called an image', bytes: Buffer.from('not a picture at all'), mime: 'image/jpeg' },
    { name: 'an HTML page', bytes: Buffer.from('<html><script>alert(1)</script></html>'), mime: 'text/html' },
    { name: 'an SVG drawing', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), mime: 'image/svg+xml' },
  ])('refuses $name with 415 and a msg', async ({ bytes, mime }) => {
    const response = await upload(bytes, mime);
    expect(response.status).toBe(415);
    expect(response.json().msg).toBe('Chỉ chấp nhận tệp ảnh (JPEG, PNG, WebP, GIF)');
  });

  it('refuses a picture over the size limit with 413 and stores nothing', async () => {
    // Still starts as a real PNG, so its size is the only reason to refuse it. The padding alone
    // fills the limit, and the picture in front pushes it over.
    const big = Buffer.concat([drawReceiptPicture(1), Buffer.alloc(MAX_BYTES)]);
    const response = await upload(big, 'image/png');
    expect(response.status).toBe(413);
    expect(response.json().msg).toBe('Ảnh vượt quá dung lượng cho phép (tối đa 64 KB)');
    // Asks the database directly, as the answer alone would not show a leftover row.
    expect(backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it('refuses every picture over the limit with 413, whatever its size, and stores none of them cut short', async () => {
    const head = drawReceiptPicture(1);
    // From one byte over (65,537) to six times the limit (393,216), since a stream cut at the
    // limit could behave differently depending on how much follows.
    const sizes = [MAX_BYTES + 1, MAX_BYTES + 7, MAX_BYTES + 1024, MAX_BYTES + 65_537, 3 * MAX_BYTES, 6 * MAX_BYTES];
    // Each size is sent twice and all 12 at once. The padding is worked out from the PNG head, so
    // the file part is exactly `size` bytes long.
    const answers = await Promise.all(
      [...sizes, ...sizes].map((size) => upload(Buffer.concat([head, Buffer.alloc(size - head.length, 1)]), 'image/png')),
    );
    // Comparing with a list of equal length shows every status when one differs.
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 413));
    expect(backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
    // `seed` is the service's own folder there; anything else would be a whole or partial file
    // left by a refused upload.
    const files = fs.readdirSync(backend.ctx.config.uploadDir).filter((name) => name !== 'seed');
    expect(files).toEqual([]);

    // Exactly 65,536 bytes is still accepted, so the limit is inclusive.
    const exact = await upload(Buffer.concat([head, Buffer.alloc(MAX_BYTES - head.length, 1)]), 'image/png');
    expect(exact.status).toBe(200);
    expect(exact.json().size).toBe(MAX_BYTES);
  });

  it('refuses with 413 a picture whose bytes arrive in pieces, the first ending right at the limit', async () => {
    const { body, headers } = form(Buffer.concat([drawReceiptPicture(1), Buffer.alloc(MAX_BYTES, 1)]), 'image/png');
    // The blank line ends the part header; adding its 4 bytes gives the offset of the first
    // picture byte.
    const headerLength = body.indexOf('\r\n\r\n') + 4;
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = http.request(
        `${backend.url}${endpoints.upload}`,
        { method: 'POST', headers: { ...headers, authorization: `Bearer ${token}`, 'content-length': String(body.length) } },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      request.on('error', reject);
      // The first piece carries the header and exactly 65,536 picture bytes, so nothing in it is
      // over the limit yet. The excess shows only with the second piece.
      request.write(body.subarray(0, headerLength + MAX_BYTES));
      // The pause lets the first piece arrive by itself; sent back to back, the two could be read
      // as one chunk.
      setTimeout(() => request.end(body.subarray(headerLength + MAX_BYTES)), 100);
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).msg).toBe('Ảnh vượt quá dung lượng cho phép (tối đa 64 KB)');
    expect(backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  // The first cut removes exactly the closing delimiter: its six dashes are the two of the
  // delimiter plus the four the boundary starts with. In the second, the opening line takes 33
  // bytes, so 60 ends inside the Content-Disposition line.
  it.each([
    { name: 'no closing boundary', cut: (body: Buffer) => body.subarray(0, body.length - '\r\n------dev-backend-test-boundary--\r\n'.length) },
    { name: 'a body cut inside the part header', cut: (body: Buffer) => body.subarray(0, 60) },
  ])('answers a multipart body with $name with 400 and a msg, and stores nothing', async ({ cut }) => {
    const { body, headers } = form(drawReceiptPicture(1), 'image/png');
    const response = await backend.request('POST', endpoints.upload, { body: cut(body), headers, token });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ code: 400, msg: expect.any(String) });
    expect(backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
    // A complete upload right after must work, so the broken one has not left the service stuck.
    expect((await upload(drawReceiptPicture(1), 'image/png')).status).toBe(200);
  });

  // `send` is a function because the table is built before `beforeEach` has run, when `backend`
  // and `token` are still unset.
  it.each([
    { name: 'a part with another name', send: () => upload(drawReceiptPicture(1), 'image/png', 'picture'), status: 400 },
    { name: 'a JSON body', send: () => backend.post(endpoints.upload, { file: 'x' }, token), status: 400 },
    { name: 'no sign-in', send: () => upload(drawReceiptPicture(1), 'image/png', 'file', null), status: 401 },
  ])('refuses $name', async ({ send, status }) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(typeof response.json().msg).toBe('string');
  });

  it('serves no file by a name it did not give', async () => {
    // The database lies one level above the upload folder. An escaped slash keeps `..` from being
    // resolved by the client's URL parser, so the path reaches the service as written; the last
    // one climbs two levels, out of `seed` and `uploads`.
    for (const url of ['/uploads/..%2Ftest.sqlite', '/uploads/test.sqlite', '/uploads/seed/..%2F..%2Ftest.sqlite']) {
      expect((await backend.request('GET', url)).status).toBe(404);
    }
  });
});

describe('a declared length over the limit', () => {
  /** Sends the head and the first bytes of a body declared `declared` bytes long, and waits for the answer. */
  function sendHeadOnly(url: string, headers: Record<string, string>, declared: number, first: Buffer) {
    // The request is never ended, so the promise settles only if the service answers before having
    // the whole body; otherwise the test runs into its timeout.
    return new Promise<{ status: number; text: string; sent: number; closed: boolean }>((resolve, reject) => {
      const request = http.request(url, { method: 'POST', headers: { ...headers, 'content-length': String(declared) } }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text, sent: first.length, closed: response.headers.connection === 'close' }));
      });
      // The service may close the connection while the client is still writing, which shows up as
      // EPIPE. That is ignored, as the answer can still be read; other errors fail the test.
      request.on('error', (error) => ((error as NodeJS.ErrnoException).code === 'EPIPE' ? undefined : reject(error)));
      // The rest of the body is never sent: the answer has to come without it.
      request.write(first);
    });
  }

  it('gets 413 with a msg at once, before the body has arrived, and the connection is closed', async () => {
    const { body, headers } = form(drawReceiptPicture(1), 'image/png');
    // Declares 6,553,600 bytes but sends no more than 200.
    const answer = await sendHeadOnly(`${backend.url}${endpoints.upload}`, { ...headers, authorization: `Bearer ${token}` }, 100 * MAX_BYTES, body.subarray(0, 200));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ code: 413, msg: 'Ảnh vượt quá dung lượng cho phép (tối đa 64 KB)' });
    expect(answer.closed).toBe(true);
    expect(backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it('gets 413 at once on a JSON endpoint too, past its body limit', async () => {
    // Declares 50 MB and sends 12 bytes, without a token. The msg differs from the upload's
    // because it is about request data, not a picture.
    const answer = await sendHeadOnly(`${backend.url}${endpoints.login}`, { 'content-type': 'application/json' }, 50 * 1024 * 1024, Buffer.from('{"username":'));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ code: 413, msg: 'Dữ liệu gửi lên quá lớn' });
  });
});

describe('uploads no redemption uses', () => {
  const HOUR = 3600 * 1000;
  // Uploads a new picture and returns the last part of its url, which is also its file name in the
  // upload folder.
  const uploadedName = async () => new URL((await upload(drawReceiptPicture(1), 'image/png')).json().url).pathname.split('/').pop() as string;
  const served = async (name: string) => (await backend.request('GET', `/uploads/${name}`)).status;
  const fileThere = (name: string) => fs.existsSync(`${backend.ctx.config.uploadDir}/${name}`);

  it('are removed after a day, with their files; used ones, newer ones and files not of this service stay', async () => {
    const unused = await uploadedName();
    const used = await uploadedName();
    const usedByPath = await uploadedName();
    // One receipt is given as a full url and the next as a bare path; both forms must count as use
    // of the picture.
    await backend.post(endpoints.redeem, { code: 'KM20A003', billAmount: '1000', receipt: null, receiptImage: `${backend.url}/uploads/${used}` }, token);
    await backend.post(endpoints.redeem, { code: 'KM20A004', billAmount: '1000', receipt: null, receiptImage: `/uploads/${usedByPath}` }, token);
    // The second name has the form the service itself gives, 32 hex digits and .png, but no upload
    // created it. Cleanup therefore cannot go by the look of a name.
    const foreign = ['holiday.jpg', `${'b'.repeat(32)}.png`];
    for (const name of foreign) fs.writeFileSync(`${backend.ctx.config.uploadDir}/${name}`, 'không phải của dịch vụ');

    backend.advance(23 * HOUR);
    // Uploaded at hour 23, so it is just 2 hours old at the check below, when `unused` is 25.
    const recent = await uploadedName();
    expect(await served(unused)).toBe(200);

    backend.advance(2 * HOUR);
    // A new sign-in, so the next upload does not depend on a token from 25 hours earlier.
    token = await backend.login('cuahang');
    const newest = await uploadedName();
    expect(await served(unused)).toBe(404);
    expect(fileThere(unused)).toBe(false);
    // The two used pictures are as old as the removed one, so it is their redemption that keeps
    // them; the other two are kept by their age.
    for (const name of [used, usedByPath, recent, newest]) {
      expect(await served(name)).toBe(200);
      expect(fileThere(name)).toBe(true);
    }
    for (const name of foreign) expect(fs.readFileSync(`${backend.ctx.config.uploadDir}/${name}`, 'utf8')).toBe('không phải của dịch vụ');
    expect(fs.existsSync(`${backend.ctx.config.uploadDir}/seed`)).toBe(true);
  });

  it('are removed at the next start once a day old', async () => {
    const unused = await uploadedName();
    const uploadDir = backend.ctx.config.uploadDir;
    // The second backend shares the first one's database and upload folder, with a clock 25 hours
    // ahead. The `now` given here replaces the helper's own, so `advance` would not move this
    // instance.
    const restarted = await startTestBackend({ dbPath: backend.ctx.config.dbPath, uploadDir, now: () => Date.now() + 25 * HOUR });
    try {
      // Checked before any request is sent, so the start itself must have removed the file.
      expect(fs.existsSync(`${uploadDir}/${unused}`)).toBe(false);
      expect((await restarted.request('GET', `/uploads/${unused}`)).status).toBe(404);
    } finally {
      // Deletes just the temporary folder made for this second instance; the shared database and
      // uploads go when `afterEach` closes the first.
      await restarted.close();
    }
  });
});
