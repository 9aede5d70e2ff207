/*
 * Feeds codes to the app as chosen pictures and as keystrokes, with Chromium's fake camera behind
 * the scanner, and checks both what the page shows and what the back-end received. The tests that
 * look at the request log clear it after sign-in and read it back through `lookups`, so only
 * requests caused by the step under test count. The torch test works differently: it patches the
 * browser's track methods before any app script runs, then reads the recorded requests out of the
 * page.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { demoAccounts, demoCodes, expect, test, type LoggedRequest } from './support';

// Chromium's own fake camera picture (no code in it), so only the chosen pictures hold a code.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-background-networking', '--no-first-run'],
  },
});

/**
 * Stands for "the scanner is open": visible means open, a count of 0 means it has left. It is
 * matched exactly, so it must equal the app's text to the letter.
 */
const hint = 'Di chuyển camera tới vùng chứa mã để quét';

/**
 * Keeps the log's order, so a test can compare a sequence of codes. Matching the start of the
 * endpoint also accepts one that carries a query string.
 */
function lookups(requests: LoggedRequest[]) {
  return requests.filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/checkCodeInfo'));
}

/** A screenshot-like picture: the code in the middle of a grey chat bubble. */
async function qrPicture(text: string): Promise<Buffer> {
  // `width` includes the margin: a 21-module code with 6 light modules on each side is 33 modules
  // across 360 pixels, about 10.9 pixels each.
  return QRCode.toBuffer(text, { type: 'png', margin: 6, width: 360, color: { dark: '#000000', light: '#eeeeee' } });
}

/**
 * A valid PNG that decodes but holds no code, which separates "no code found" from "cannot be
 * read". The fill sets all four bytes of each pixel, alpha included, to 230.
 */
function blankPicture(): Buffer {
  const png = new PNG({ width: 120, height: 90 });
  png.data.fill(230);
  return PNG.sync.write(png);
}

/**
 * Returns only once the hint shows, so the steps after it act on an open scanner.
 */
async function openScanner(page: Page) {
  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
  await expect(page.getByText(hint, { exact: true })).toBeVisible();
}

/**
 * `mimeType` is what the browser is told and need not agree with the bytes in `buffer`; one test
 * relies on that.
 */
type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Presses "Chọn ảnh" and answers the file chooser with `file` (none: the chooser is left). */
async function choosePicture(page: Page, file: ChosenFile | null) {
  // The wait starts before the click, because the event could otherwise fire unheard. It is
  // awaited only after the click, which is what causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh', exact: true }).click();
  await (await chooser).setFiles(file ? [file] : []);
}

// "Once" is checked on the back-end's log: a second lookup of the same code would make the list
// two entries long and fail the comparison.
test('a QR code in a chosen picture opens its card, once, and the scanner leaves', async ({ page, signIn, backend, consoleErrors }) => {
  const code = demoCodes.redeemable[0];
  await signIn(demoAccounts.shop);
  await openScanner(page);
  // Chromium's fake camera has no torch.
  await expect(page.getByRole('button', { name: 'Chọn ảnh', exact: true })).toBeVisible();
  // An absent button passes this check at once, so the wait for "Chọn ảnh" above has to come
  // first: it shows that the scanner's buttons are drawn.
  await expect(page.getByRole('button', { name: 'Bật đèn', exact: true })).toHaveCount(0);
  await backend.clearRequests();

  await choosePicture(page, { name: 'anh-chup-man-hinh.png', mimeType: 'image/png', buffer: await qrPicture(code) });

  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(hint, { exact: true })).toHaveCount(0);
  expect(lookups(await backend.requests()).map((entry) => entry.body)).toEqual([{ code }]);
  // The card's way back leads to the tab, not to the scanner.
  await page.goBack();
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  await expect(page.getByText(hint, { exact: true })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

// Four choices in one open scanner: a blank picture, none, broken bytes and a text file. The
// scanner must survive them all without asking the back-end anything.
test('a picture without a code, or no picture at all, keeps the scanner open and says why', async ({ page, signIn, backend }) => {
  await signIn(demoAccounts.shop);
  await openScanner(page);
  await backend.clearRequests();

  await choosePicture(page, { name: 'trang.png', mimeType: 'image/png', buffer: blankPicture() });
  await expect(page.getByText('Không tìm thấy mã trong ảnh', { exact: true })).toBeVisible();

  // Leaving the chooser changes nothing.
  await choosePicture(page, null);
  await expect(page.getByRole('button', { name: 'Chọn ảnh', exact: true })).toBeEnabled();
  // The message from the blank picture still stands, so an empty choice neither clears it nor puts
  // another in its place.
  await expect(page.getByText('Không tìm thấy mã trong ảnh', { exact: true })).toBeVisible();

  // Name and type claim a PNG while the bytes are plain text, so only decoding can find it out.
  await choosePicture(page, { name: 'hong.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByText('Không đọc được ảnh này', { exact: true })).toBeVisible();

  await choosePicture(page, { name: 'ghi-chu.txt', mimeType: 'text/plain', buffer: Buffer.from('KM20A001') });
  await expect(page.getByText('Không đọc được ảnh này', { exact: true })).toBeVisible();

  await expect(page.getByText(hint, { exact: true })).toBeVisible();
  // Covers every choice above, the text file too: its `KM20A001` must not be sent as a code.
  expect(lookups(await backend.requests())).toHaveLength(0);
});

test('with a camera that has a torch, the toggle switches it and is off at every opening', async ({ page, signIn }) => {
  // Chromium's fake camera has no torch: give its track one, and record what the app asks of it.
  await page.addInitScript(() => {
    const record: unknown[] = [];
    // Put on `window` so that `page.evaluate` can reach it later. The app's calls and the test
    // share this one array for as long as the document lives.
    (window as unknown as { torchRequests: unknown[] }).torchRequests = record;
    const getCapabilities = MediaStreamTrack.prototype.getCapabilities;
    // Patching the prototype covers every track, including the new one of the second opening.
    MediaStreamTrack.prototype.getCapabilities = function capabilitiesWithTorch() {
      return { ...getCapabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    const applyConstraints = MediaStreamTrack.prototype.applyConstraints;
    MediaStreamTrack.prototype.applyConstraints = function recordTorch(constraints?: MediaTrackConstraints) {
      for (const set of constraints?.advanced ?? []) {
        // `in` asks whether the key is there, not whether it is true, so switching off is recorded
        // too: `{ advanced: [{ torch: false }] }` adds `false`.
        if ('torch' in set) record.push((set as { torch?: boolean }).torch);
      }
      // The real track has no torch, so the app's constraints are not passed on; the empty set
      // still gives the app a genuine promise.
      return applyConstraints.call(this, {});
    };
  });
  const torchRequests = () => page.evaluate(() => (window as unknown as { torchRequests: unknown[] }).torchRequests);

  await signIn(demoAccounts.shop);
  await openScanner(page);
  await page.getByRole('button', { name: 'Bật đèn', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tắt đèn', exact: true })).toBeVisible();
  // Polls because the button's label may change before the request is recorded. On an empty record
  // `at(-1)` is `undefined`, which just keeps the poll going.
  await expect.poll(async () => (await torchRequests()).at(-1)).toBe(true);

  await page.getByRole('button', { name: 'Tắt đèn', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bật đèn', exact: true })).toBeVisible();
  await expect.poll(async () => (await torchRequests()).at(-1)).toBe(false);

  // The torch is left on when the scanner closes, so the next opening has a state it must not
  // inherit.
  await page.getByRole('button', { name: 'Bật đèn', exact: true }).click();
  await expect.poll(async () => (await torchRequests()).at(-1)).toBe(true);
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByText(hint, { exact: true })).toHaveCount(0);

  // Marks where the second opening begins: with 5 requests so far, `slice(5)` starts at the sixth.
  const before = (await torchRequests()).length;
  await openScanner(page);
  await expect(page.getByRole('button', { name: 'Bật đèn', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tắt đèn', exact: true })).toHaveCount(0);
  // The new camera track is set up with the torch off.
  await expect.poll(async () => (await torchRequests()).slice(before)).toContain(false);
  // Meaningful only after the poll above has seen a `false`; an empty list would pass as well.
  expect((await torchRequests()).slice(before)).not.toContain(true);
});

test('a hardware scanner types a code and Enter right after sign-in, with no click, and again after the card', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  const [first, second] = demoCodes.redeemable;
  await signIn(demoAccounts.shop);
  await backend.clearRequests();
  const field = page.getByLabel('Mã ưu đãi', { exact: true });
  await expect(field).toBeFocused();

  // A keyboard-wedge scanner is a keyboard: it types into whatever has the focus.
  await page.keyboard.type(first);
  await page.keyboard.press('Enter');
  await expect(page.getByText(`* Mã: ${first}`, { exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  // The keystrokes below go to whatever has the focus, so it must be back in the field before they
  // start.
  await expect(field).toBeFocused();
  // The last code stays in the field, selected, so the next scan replaces it.
  await expect(field).toHaveValue(first);
  // If the selection were lost, the field would hold both codes in a row and the second lookup
  // below would not match.
  await page.keyboard.type(second);
  await page.keyboard.press('Enter');
  await expect(page.getByText(`* Mã: ${second}`, { exact: true })).toBeVisible();

  expect(lookups(await backend.requests()).map((entry) => entry.body)).toEqual([{ code: first }, { code: second }]);
  expect(consoleErrors).toEqual([]);
});

test('Enter sends the code exactly as typed, spaces and lower case included', async ({ page, signIn, backend }) => {
  await signIn(demoAccounts.shop);
  await backend.clearRequests();
  // For a code `AB1` this types a space, `ab1` and a space. The logged body must equal that
  // string, so trimming or upper-casing on the way would fail.
  const typed = ` ${demoCodes.unknown.toLowerCase()} `;
  await page.keyboard.type(typed);
  await page.keyboard.press('Enter');
  // Waiting for the refusal ensures that the lookup has been answered before the log is read.
  await expect(page.getByText('Mã ưu đãi không tồn tại', { exact: true })).toBeVisible();
  expect(lookups(await backend.requests()).map((entry) => entry.body)).toEqual([{ code: typed }]);
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toHaveCount(0);
});
