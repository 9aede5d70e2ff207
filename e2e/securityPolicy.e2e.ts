/*
 * Walks through the app's flows under its Content Security Policy and expects the browser to
 * report no violation. Two fixtures listen, one to the page's events and one to the console, and
 * each is set up only for a test that names it, before the test's first step. The first test
 * provokes two refusals on purpose, which shows that the event recorder works and gives the empty
 * lists elsewhere their meaning. The other tests compare both lists with empty ones as their last
 * step, so everything before is covered.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { contentSecurityPolicy, pictureOriginsFromEnv } from '../scripts/build/contentSecurityPolicy';
import { demoAccounts, demoCodes, expect, loginForm, openInApp, photographCameraView, tabBar, test as harnessTest } from './support';

/**
 * Plain strings, because the values are serialised on their way from the page to the test runner
 * and an event object would not survive that.
 */
type Violation = { directive: string; blocked: string; source: string };

/**
 * Every `securitypolicyviolation` the page reports, across reloads: a listener is put into each
 * document before the app's scripts run, and it hands each event to the test runner.
 */
const test = harnessTest.extend<{ violations: Violation[]; policyNotices: string[] }>({
  violations: async ({ page }, provide) => {
    // Lives in the test runner, not in the page, so a reload does not empty it.
    const seen: Violation[] = [];
    await page.exposeFunction('reportPolicyViolation', (violation: Violation) => seen.push(violation));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportPolicyViolation: (violation: unknown) => void }).reportPolicyViolation;
        // `effectiveDirective` names the directive that applied, such as `script-src-elem`, even
        // where the policy only states a broader one it falls back to.
        report({ directive: event.effectiveDirective, blocked: event.blockedURI, source: `${event.sourceFile}:${event.lineNumber}` });
      });
    });
    // Hands over the live array: events that arrive during the test are pushed into the one the
    // test reads at its end.
    await provide(seen);
  },
  // Chromium also writes each refusal to the console; a second witness in case an event is missed.
  policyNotices: async ({ page }, provide) => {
    const notices: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) notices.push(message.text());
    });
    await provide(notices);
  },
});

/**
 * A small picture that really decodes, in one even light grey, to serve as the invoice photo.
 */
function invoicePng(): Buffer {
  const png = new PNG({ width: 60, height: 80 });
  png.data.fill(240);
  return PNG.sync.write(png);
}

/**
 * Needs the Identification tab to be showing. `fill` replaces what the field holds, so a code left
 * from before does no harm.
 */
async function lookUp(page: Page, code: string) {
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
}

/**
 * Waits for nothing after the click; each caller goes on to wait for the card or for the button it
 * needs.
 */
async function openScanner(page: Page) {
  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
}

/** Waits until the service worker answers this page's requests. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` only means that a worker is active; this page may still be uncontrolled. Hence the
    // second check, and the wait for `controllerchange`. Nothing is awaited between check and
    // listener, so the event cannot slip through. A worker that never takes control would leave
    // this waiting until the test times out.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
}

/** Addresses of the pictures the page loaded from `origin`. */
function picturesFrom(page: Page, origin: string): Promise<string[]> {
  // The function runs inside the page and cannot see the test's variables, so `origin` goes in as
  // an argument. The browser keeps this list per document: moving within the app keeps it, a
  // reload starts it anew.
  return page.evaluate(
    (from) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'img' && entry.name.startsWith(from))
        .map((entry) => entry.name),
    origin,
  );
}

test('the page carries the policy made for the back-ends it was built for, and it blocks what it does not list', async ({
  page,
  harness,
  violations,
}) => {
  await page.goto('/');
  await expect(loginForm(page).username).toBeVisible();
  // Made with the build script's own function from the harness's addresses, so a page built for
  // other back-ends fails the comparison.
  const expected = contentSecurityPolicy({
    addresses: { baseUrl: harness.apiUrl, pointAdminBaseUrl: harness.pointAdminUrl },
    pictureOrigins: pictureOriginsFromEnv(process.env),
  });
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', expected);

  // A connection to another host and an inline script are refused, and the recorder sees both.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    // An inline script added this way runs as soon as it is appended, if it is allowed to, so the
    // flag can be read straight afterwards.
    script.textContent = 'window.inlineScriptRan = true;';
    document.body.appendChild(script);
    try {
      // `fetch` rejects both when the policy blocks it and when nobody answers, so "refused" alone
      // does not tell which; the `connect-src` entry expected below does.
      await fetch('http://127.0.0.1:9/elsewhere');
      return 'connected';
    } catch {
      return 'refused';
    }
  });
  expect(outcome).toBe('refused');
  expect(await page.evaluate(() => (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan)).toBeUndefined();
  // Polled because the events reach the test runner asynchronously, and sorted so that their order
  // does not matter. A third violation would fail the comparison too.
  await expect.poll(() => violations.map((violation) => violation.directive).sort()).toEqual(['connect-src', 'script-src-elem']);
});

test('sign-in, a typed lookup, redemption with a photo, History with its pictures and details, the password popup: no violation', async ({
  page,
  signIn,
  backend,
  backendUrl,
  violations,
  policyNotices,
}) => {
  // The test redeems this code, so it takes a new one and leaves the seeded codes unused.
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);

  await lookUp(page, code);
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
  await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: invoicePng() });
  // The photo must be in place before "Xác nhận" is pressed, or the redemption could be sent
  // without it.
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  await page.getByText('VỀ TRANG CHỦ', { exact: true }).click();
  // Asks the back-end itself, since the success text only shows what the app believes.
  expect((await backend.codeState(code)).used).toBe(true);

  await tabBar(page).history.click();
  const rows = page.getByTestId('history-row');
  await expect(rows.first()).toContainText(`Mã xác thực: ${code}`);
  await rows.first().click();
  await expect(page.getByText('Chi tiết code', { exact: true })).toBeVisible();
  // The list's row carries the same text and may still be in the document; two matches would fail
  // the check, so the last one is taken.
  await expect(page.getByText(`Mã xác thực: ${code}`, { exact: true }).last()).toBeVisible();
  // The pictures come from the back-end's own host, which the policy lists.
  await expect.poll(async () => (await picturesFrom(page, backendUrl)).length).toBeGreaterThan(0);
  await page.goBack();

  await tabBar(page).profile.click();
  await page.getByText('Đổi mật khẩu', { exact: true }).first().click();
  // A wrong old password on purpose: the popup goes through its request and its refusal while the
  // account's password stays as it was.
  await page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }).fill('khong-dung');
  await page.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true }).fill('matkhau-moi');
  await page.getByPlaceholder('Xác nhận lại mật khẩu (*)', { exact: true }).fill('matkhau-moi');
  await page.getByText('Thay đổi', { exact: true }).click();
  await expect(page.getByText('Mật khẩu cũ không đúng', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();

  expect(violations).toEqual([]);
  expect(policyNotices).toEqual([]);
});

// Sets no launch options of its own, so the camera picture is the harness's, whose code is
// `harness.fakeCameraCode`.
test('scanning from the camera: no violation', async ({ page, signIn, harness, violations, policyNotices }) => {
  await signIn(demoAccounts.shop);
  // The fake camera shows a code: the decoder's wasm compiles and reads a frame.
  await openScanner(page);
  await expect(page.getByText(`* Mã: ${harness.fakeCameraCode}`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();

  expect(violations).toEqual([]);
  expect(policyNotices).toEqual([]);
});

test('a photograph of the camera view, uploaded: no violation', async ({ page, signIn, violations, policyNotices }) => {
  await signIn(demoAccounts.shop);
  await openInApp(page, '/camera');
  // A locator is looked up when it is used, so it can be made before the button exists.
  const approve = page.getByRole('button', { name: 'Xác nhận', exact: true });
  await photographCameraView(page);
  // Listens before the click so that a quick answer is not missed. An upload blocked by the policy
  // would get no response, and this wait would time out.
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/image/upload'));
  await approve.click();
  expect((await uploaded).status()).toBe(200);

  expect(violations).toEqual([]);
  expect(policyNotices).toEqual([]);
});

test('scanning from a chosen picture: no violation', async ({ page, signIn, violations, policyNotices }) => {
  // The camera shows a blank picture, so only the chosen picture holds a code.
  await page.addInitScript(() => {
    // Replaced before the app's scripts run, because the harness's camera shows a code that could
    // open its own card before a picture is chosen.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#ddd';
        context.fillRect(0, 0, canvas.width, canvas.height);
      }
      // A real video stream, at most 5 frames a second, from a canvas that is drawn once and stays
      // plain grey.
      return canvas.captureStream(5);
    };
  });
  const code = demoCodes.redeemable[0];
  await signIn(demoAccounts.shop);
  await openScanner(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh', exact: true }).click();
  await (await chooser).setFiles({
    name: 'ma.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(code, { type: 'png', margin: 6, width: 360 }),
  });
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible({ timeout: 20_000 });

  expect(violations).toEqual([]);
  expect(policyNotices).toEqual([]);
});

test('an offline reload from the cached shell: no violation', async ({ page, context, violations, policyNotices }) => {
  await page.goto('/');
  await expect(loginForm(page).username).toBeVisible();
  // Must come before going offline: only a worker that controls the page can answer the reload
  // without a network.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(loginForm(page).username).toBeVisible();
  // Shows that the cached page carries the policy as well; without one, an empty list of
  // violations would prove nothing.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await context.setOffline(false);

  expect(violations).toEqual([]);
  expect(policyNotices).toEqual([]);
});
