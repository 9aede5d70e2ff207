import { demoAccounts, expect, test } from './support';

// "Đóng" holds the decoder's wasm back by intercepting its request; an answer from the service
// worker's cache would never reach the interception.
test.use({ serviceWorkers: 'block' });

test('a QR code in front of the camera opens its card', async ({ page, signIn, harness, backend, consoleErrors }) => {
  await signIn(demoAccounts.shop);
  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
  // With the decoder warm the code is read at once, and the scanner may be gone before its hint is seen.
  const hint = page.getByText('Di chuyển camera tới vùng chứa mã để quét', { exact: true });
  const cardTitle = page.getByText('Thông tin ưu đãi', { exact: true });
  await expect(hint.or(cardTitle).first()).toBeVisible();

  await expect(cardTitle).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`* Mã: ${harness.fakeCameraCode}`, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Tổng hoá đơn', { exact: true })).toBeVisible();
  // The scanner has left: the card's back arrow returns to the tab, not to the camera.
  await expect(page.getByText('Di chuyển camera tới vùng chứa mã để quét', { exact: true })).toHaveCount(0);

  // One opening acts on one read, however many frames show the code.
  const lookups = (await backend.requests()).filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/checkCodeInfo'));
  expect(lookups.map((entry) => entry.body)).toEqual([{ code: harness.fakeCameraCode }]);

  // The decoder's wasm came from the app itself, never from a CDN.
  const wasm = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('zxing')),
  );
  expect(wasm.length).toBeGreaterThan(0);
  for (const address of wasm) expect(new URL(address).origin).toBe(new URL(harness.appUrl).origin);
  expect(consoleErrors).toEqual([]);
});

test('"Đóng" closes the scanner without a lookup', async ({ page, signIn, backend }) => {
  await signIn(demoAccounts.shop);
  // Hold the decoder back until the scanner is closed, so no frame can be read before "Đóng".
  let releaseDecoder = () => {};
  const decoderHeld = new Promise<void>((resolve) => {
    releaseDecoder = resolve;
  });
  let decoderAskedFor = () => {};
  const decoderAsked = new Promise<void>((resolve) => {
    decoderAskedFor = resolve;
  });
  let decoderHandedOver = () => {};
  const decoderArrived = new Promise<void>((resolve) => {
    decoderHandedOver = resolve;
  });
  await page.route('**/zxing_reader.wasm', async (route) => {
    decoderAskedFor();
    await decoderHeld;
    await route.fulfill({ response: await route.fetch() });
    decoderHandedOver();
  });
  await backend.clearRequests();

  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
  await expect(page.getByText('Di chuyển camera tới vùng chứa mã để quét', { exact: true })).toBeVisible();
  // The camera's first frames wait for the decoder.
  await decoderAsked;
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  releaseDecoder();

  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  await expect(page.getByText('Di chuyển camera tới vùng chứa mã để quét', { exact: true })).toHaveCount(0);
  // A frame held for the decoder would be read once its wasm has arrived and compiled: an opened scanner sends
  // its lookup about 100-120 ms after the wasm arrives on these machines, so a second from its arrival is
  // well past that.
  await decoderArrived;
  await page.waitForTimeout(1000);
  const lookups = (await backend.requests()).filter(
    (entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/checkCodeInfo'),
  );
  expect(lookups).toHaveLength(0);
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toHaveCount(0);
});
