/*
 * Drives the web build in a browser to check that it can be installed, starts from its cached
 * shell and moves on to a newer build. Tests that depend on the shell first wait for the service
 * worker to control the page, because a reload before that would go to the network. Tests that
 * stop the server or rewrite its files work on their own copy of the build, so the harness's
 * server and folder stay as the other tests expect, and they remove that copy in a finally block.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { addWebAppShell } from '../scripts/webAppShell';
import { colors } from '../src/theme/colors';
import { demoAccounts, expect, loginForm, readHarnessState, tabBar, test } from './support';
import { startStaticServer } from './support/staticServer';

/** Waits until the service worker is active and answers this page's requests. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An active worker is not enough: a page loaded before activation has no controller until the
    // worker claims it, and its requests still bypass the worker. Hence the second wait, for
    // controllerchange. If the worker never claims the page, this promise stays pending and the
    // test ends by its timeout.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
}

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  // The Cache API is read inside the page, so this sees the caches of the page's current origin
  // only. Plain address strings are returned because Request objects do not survive the trip back
  // to the test.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/** A copy of the harness's web build, served by its own server that a test may stop or change. */
async function ownCopyOfTheBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-shell-'));
  fs.cpSync(readHarnessState().webDir, dir, { recursive: true });
  const server = await startStaticServer(dir, 0);
  return {
    dir,
    url: server.url,
    stop: () => server.app.close(),
    remove: async () => {
      // The server is closed before its folder is deleted, so it is not left serving files that
      // are disappearing.
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('the page is in Vietnamese and links a valid manifest with its 192 and 512 px icons', async ({ page, appUrl }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', colors.PRIMARY);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The fallback to an empty string only satisfies the type; a missing href has already failed the
  // check above.
  const manifestUrl = new URL(href ?? '', appUrl);
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Shop Promo',
    short_name: 'Shop Promo',
    start_url: '/',
    display: 'standalone',
    theme_color: colors.PRIMARY,
  });

  const sizes: number[] = [];
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    // An icon's src is relative to the manifest's own address, not to the page's.
    const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(picture.ok()).toBe(true);
    expect(icon.type).toBe('image/png');
    const png = PNG.sync.read(await picture.body());
    // The decoded picture is measured, so a file whose real size differs from the declared one
    // fails: 192 by 192 pixels must be listed as "192x192".
    expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    sizes.push(png.width);
  }
  // Further sizes and any order are allowed; only 192 and 512 must be among them.
  expect(sizes).toEqual(expect.arrayContaining([192, 512]));

  // What the browser itself makes of the manifest: read without errors, nothing in the way of installing.
  const devtools = await page.context().newCDPSession(page);
  // These are Chrome DevTools Protocol commands, so this part needs a Chromium browser.
  const read = await devtools.send('Page.getAppManifest');
  expect(read.errors).toEqual([]);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // Test contexts are private windows, where no browser installs apps; that one says nothing of the app.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('the service worker keeps the app shell and never a back-end answer', async ({ page, signIn, harness }) => {
  await signIn(demoAccounts.shop);
  await waitForServiceWorker(page);
  await tabBar(page).history.click();
  // The visible row shows that the history has loaded before the caches are read; otherwise the
  // check for back-end answers could pass simply because none had arrived yet.
  await expect(page.getByTestId('history-row').first()).toBeVisible();

  const cached = (await cachedAddresses(page)).map((address) => new URL(address));
  const cachedPaths = cached.map((address) => address.pathname);
  expect(cachedPaths).toEqual(
    expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/zxing_reader.wasm', '/icons/icon-512.png']),
  );
  // Scripts, fonts and pictures are matched by pattern rather than by full name; one cached file
  // of each kind is enough.
  for (const kind of [/^\/_expo\/static\/js\/web\/.+\.js$/, /\.ttf$/, /^\/assets\/.+\.png$/]) {
    expect(cachedPaths.some((cachedPath) => kind.test(cachedPath))).toBe(true);
  }
  const appOrigin = new URL(harness.appUrl).origin;
  expect(cached.filter((address) => address.origin !== appOrigin)).toEqual([]);
  // A back end under the app's own origin would pass the origin check above, so addresses are
  // compared with its prefix as well.
  expect(cached.map((address) => address.href).filter((href) => href.startsWith(harness.apiUrl))).toEqual([]);
});

test('offline, a reload still shows Login, and signing in says the server could not be reached', async ({ page, context, backend }) => {
  await page.goto('/');
  await waitForServiceWorker(page);
  // Cleared after the first load, so that the counts read at the end cover the offline part alone.
  await backend.clearRequests();

  await context.setOffline(true);
  await page.reload();
  const form = loginForm(page);
  await expect(form.username).toBeVisible();
  await form.username.fill(demoAccounts.shop.username);
  await form.password.fill(demoAccounts.shop.password);
  await form.submit.click();
  await expect(
    page.getByText('Không kết nối được máy chủ của cửa hàng. Vui lòng kiểm tra kết nối mạng và thử lại.', { exact: true }),
  ).toBeVisible();
  // A failed connection must not be reported as wrong credentials.
  await expect(page.getByText('Nhập sai tài khoản !', { exact: true })).toHaveCount(0);
  expect(await backend.requestCounts()).toEqual({});
  await context.setOffline(false);
});

test('offline with a stored sign-in, a reload shows Login without a message; back online it resumes', async ({
  page,
  context,
  signIn,
  backend,
}) => {
  await signIn(demoAccounts.shop);
  await waitForServiceWorker(page);
  await tabBar(page).history.click();
  await expect(page).toHaveURL(/\/history$/);

  await context.setOffline(true);
  await page.reload();
  await expect(loginForm(page).username).toBeVisible();
  await expect(page.getByTestId('message-box')).toHaveCount(0);
  await context.setOffline(false);
  // A request that never arrived has no entry at all, so the count is undefined rather than 0.
  expect((await backend.requestCounts())['POST user/refreshToken']).toBeUndefined();

  // The failed resume left the sign-in page's address, so the tabs open on their first tab.
  await page.reload();
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(loginForm(page).username).toBeHidden();
});

test('with the app’s own server gone, a reload opens the tabs of the stored sign-in from the cached shell', async ({
  page,
}) => {
  const copy = await ownCopyOfTheBuild();
  try {
    await page.goto(copy.url);
    await waitForServiceWorker(page);
    const form = loginForm(page);
    await form.username.fill(demoAccounts.shop.username);
    await form.password.fill(demoAccounts.shop.password);
    await form.submit.click();
    await tabBar(page).profile.click();
    await expect(page.getByText(`${demoAccounts.shop.name} || ID: 1`, { exact: true })).toBeVisible();

    // Only the server of the app's files stops. The back end keeps running, so the stored sign-in
    // can still be resumed, and the profile tab stays open instead of giving way to Login.
    await copy.stop();
    // Wait for what the page shows, not for its load event: with the server gone, a request that is not
    // part of the shell (the worker's own update check) can keep the event back.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByText(`${demoAccounts.shop.name} || ID: 1`, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/profile$/);
  } finally {
    await copy.remove();
  }
});

test('a new build replaces the cached shell', async ({ page }) => {
  const copy = await ownCopyOfTheBuild();
  try {
    await page.goto(copy.url);
    await waitForServiceWorker(page);
    // The marker must be absent first, or finding it at the end would prove nothing.
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    const indexFile = path.join(copy.dir, 'index.html');
    const page2 = fs.readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="build" content="next">\n</head>');
    fs.writeFileSync(indexFile, page2);
    // Runs after index.html is rewritten, so that the shell is built from the changed page. The
    // browser installs a new worker only when the worker's script differs from the one it has.
    await addWebAppShell(copy.dir);

    // The old worker still answers this reload; the browser finds the new worker meanwhile.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The listener is added before update() is called, since the new worker may take control
      // before a later listener could hear it.
      const replaced = new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
      await registration?.update();
      await replaced;
    });
    // A change of controller does not redraw the open document; only this reload fetches the page
    // through the new worker.
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(loginForm(page).username).toBeVisible();
  } finally {
    await copy.remove();
  }
});
