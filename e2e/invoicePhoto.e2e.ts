/*
 * Checks the invoice photo of a redemption from the moment it is taken to what the back-end
 * stores. Each flow looks up a fresh code, takes a photo, and then confirms, removes the photo or
 * leaves the card; the result is read from the logged uploads and checkouts and from the state of
 * the code. Slow uploads are injected to open a window in which the user acts before the upload
 * has ended. The last test also counts the picture addresses made in the page, which requires its
 * counter to be installed before the app loads.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, expect, test } from './support';
import { seriousAxeFindings } from './support/axe';
import { checkouts, lookUp, nextUploadUrl, takeInvoicePhoto, uploads } from './support/invoicePhoto';

const UPLOAD_ENDPOINT = 'image/upload?folder=profile&w=200&h=200';
const UPLOADING = 'Đang tải ảnh lên';

async function typeTotal(page: Page, digits: string) {
  await page.getByLabel('Tổng hoá đơn', { exact: true }).fill(digits);
}

/**
 * Waits until the card has gone, so that a following lookup starts from the code field and not
 * over the closing card.
 */
async function confirmAndGoHome(page: Page) {
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  await page.getByText('VỀ TRANG CHỦ', { exact: true }).click();
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeHidden();
}

test('a slow upload: the tile shows it under way, and "Xác nhận" waits for it and sends its url', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  // Long enough to see the tile and press "Xác nhận" while the upload is still under way.
  await backend.injectFault({ endpoint: UPLOAD_ENDPOINT, kind: 'slow', delayMs: 4000, times: 1 });
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await lookUp(page, code);
  await typeTotal(page, '320000');

  // Asked for before the photo is taken and awaited later, because the upload can start as soon as
  // the photo is chosen.
  const uploadUrl = nextUploadUrl(page);
  await takeInvoicePhoto(page);
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
  await expect(page.getByText(UPLOADING, { exact: true })).toBeVisible();
  // Run while the upload notice is on screen, so the accessibility check covers that passing
  // state.
  expect((await seriousAxeFindings(page)).findings).toEqual([]);

  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  // Confirming does not send the redemption at once: the overlay stays up until the upload has
  // given its url.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  const url = await uploadUrl;

  await expect(page.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  await expect(page.getByText(UPLOADING, { exact: true })).toBeHidden();
  const requests = await backend.requests();
  expect(uploads(requests)).toHaveLength(1);
  // Comparing the full list of bodies proves that there was a single checkout and that it already
  // carried the url, not a null corrected afterwards.
  expect(checkouts(requests).map((entry) => entry.body)).toEqual([
    { code, billAmount: '320000', receipt: null, receiptImage: url },
  ]);
  // Reads what was stored, since a correct request alone does not prove that the photo was kept.
  expect((await backend.codeState(code)).receiptImage).toBe(url);
  expect(consoleErrors).toEqual([]);
});

test('"Huỷ" then "Xác nhận" sends no photo; a photo taken after "Huỷ" is sent', async ({ page, signIn, backend }) => {
  const first = await backend.newRedeemableCode(1);
  const second = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);

  await lookUp(page, first);
  await typeTotal(page, '150000');
  const uploaded = nextUploadUrl(page);
  await takeInvoicePhoto(page);
  // The upload is allowed to finish first, so the null below shows that even a photo the back-end
  // already has is not attached once it is removed.
  await uploaded;
  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeHidden();
  await confirmAndGoHome(page);

  expect(checkouts(await backend.requests()).map((entry) => entry.body)).toEqual([
    { code: first, billAmount: '150000', receipt: null, receiptImage: null },
  ]);
  expect((await backend.codeState(first)).receiptImage).toBeNull();

  await lookUp(page, second);
  await typeTotal(page, '90000');
  await takeInvoicePhoto(page, 60);
  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
  const retaken = nextUploadUrl(page);
  await takeInvoicePhoto(page, 120);
  const url = await retaken;
  await confirmAndGoHome(page);

  expect((await backend.codeState(second)).receiptImage).toBe(url);
});

/** Counts the picture addresses the page makes (the picker's blob: addresses) and those it revokes. */
async function countPhotoAddresses(page: Page) {
  // The script runs in each new document before the page's own scripts, so call this before the
  // app is opened. It puts no wrapper into a document that is already loaded, and each new
  // document starts with empty lists.
  await page.addInitScript(() => {
    const made: string[] = [];
    const revoked: string[] = [];
    // The originals are kept so that the wrappers can pass each call on and the app still gets
    // working addresses.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      // Blobs of other types and MediaSource objects are passed through without being counted.
      if (object instanceof Blob && object.type.startsWith('image/')) made.push(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      // Every revoked address is noted, whatever its type. That does no harm, because the reader
      // looks only at addresses found in `made`.
      revoked.push(address);
      revoke(address);
    };
    // The reader runs later as a separate function inside the page and cannot see these local
    // arrays, so they are handed over through window.
    (window as unknown as { photoAddresses: unknown }).photoAddresses = { made, revoked };
  });
  return async () =>
    page.evaluate(() => {
      const { made, revoked } = (window as unknown as { photoAddresses: { made: string[]; revoked: string[] } })
        .photoAddresses;
      // An address is held while it has been made but not revoked: two made and the first revoked
      // gives { made: 2, held: 1 }.
      return { made: made.length, held: made.filter((address) => !revoked.includes(address)).length };
    });
}

test('every photo address is let go once nothing shows it: replaced, removed, card left, redemption ended', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  const addresses = await countPhotoAddresses(page);
  const codes = [await backend.newRedeemableCode(1), await backend.newRedeemableCode(1), await backend.newRedeemableCode(1)];
  await signIn(demoAccounts.shop);
  const leaveCard = async () => {
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeHidden();
  };

  // Removed with "Huỷ", then a second photo, then the card left by its back arrow.
  await lookUp(page, codes[0]);
  let uploaded = nextUploadUrl(page);
  await takeInvoicePhoto(page, 60);
  await uploaded;
  // Polled because an address may be made or let go a moment after the action that causes it.
  await expect.poll(addresses).toEqual({ made: 1, held: 1 });
  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
  await expect.poll(addresses).toEqual({ made: 1, held: 0 });
  // A new promise for each photo; the earlier one is already settled and would not wait for this
  // upload.
  uploaded = nextUploadUrl(page);
  await takeInvoicePhoto(page, 120);
  await uploaded;
  await expect.poll(addresses).toEqual({ made: 2, held: 1 });
  await leaveCard();
  await expect.poll(addresses).toEqual({ made: 2, held: 0 });

  // A photo removed while it uploads, then the card left while the next one still uploads: each is
  // kept until its upload has read it, and the back-end still receives both.
  await backend.injectFault({ endpoint: UPLOAD_ENDPOINT, kind: 'slow', delayMs: 1500, times: 2 });
  await lookUp(page, codes[1]);
  await takeInvoicePhoto(page, 60);
  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
  await takeInvoicePhoto(page, 120);
  await expect(page.getByText(UPLOADING, { exact: true })).toBeVisible();
  await leaveCard();
  // The log is not cleared in this test, so the two uploads of the first card are counted along
  // with the two slow ones.
  await expect.poll(async () => uploads(await backend.requests()).map((entry) => entry.status)).toEqual([200, 200, 200, 200]);
  await expect.poll(addresses).toEqual({ made: 4, held: 0 });

  // The redemption ended with "Về trang chủ".
  await lookUp(page, codes[2]);
  await typeTotal(page, '50000');
  uploaded = nextUploadUrl(page);
  await takeInvoicePhoto(page);
  await uploaded;
  await confirmAndGoHome(page);
  // Five photos in all: two on the first card, two on the second and this one, with none still
  // held.
  await expect.poll(addresses).toEqual({ made: 5, held: 0 });
  expect(consoleErrors).toEqual([]);
});
