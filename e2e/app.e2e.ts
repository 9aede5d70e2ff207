/*
 * Checks that the basics work before finer behaviour is looked at: Login opens, a demo account
 * signs in, and the browser's fake camera delivers a QR picture. The fixtures gather console
 * errors and request counts while the page runs, so the tests read them at the end, after their
 * waits.
 */
import { demoAccounts, demoCodes, expect, loginForm, tabBar, test } from './support';

test('the app opens on the Login screen without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.username).toBeVisible();
  await expect(form.password).toBeVisible();
  // Give late start-up work (fonts, pictures, the stored-session check) time to report.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('a printed demo account signs in and the tabs show', async ({ page, signIn, backend, consoleErrors }) => {
  await signIn(demoAccounts.shop);
  const tabs = tabBar(page);
  await expect(tabs.identification).toBeVisible();
  await expect(tabs.history).toBeVisible();
  const counts = await backend.requestCounts();
  // Exactly one: a sign-in sent twice would give 2 and fail here.
  expect(counts['POST user/login']).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('the fake camera plays the QR picture of the scan code', async ({ page, harness }) => {
  // The pixel shares measured below can tell a QR picture but not which code it holds, so the code
  // itself is compared here.
  expect(harness.fakeCameraCode).toBe(demoCodes.scan);
  await page.goto('/');
  // Runs inside the browser, where the camera is; just the size and the shares are sent back, not
  // the pixels.
  const frame = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const video = document.createElement('video');
    // Browsers let a muted video play without a user gesture.
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    // A frame of the camera's picture has been drawn into the video element.
    await new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(video, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    let light = 0;
    let coloured = 0;
    // Four bytes per pixel: red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // (200, 30, 30) spreads 170 and is coloured. Below that, red can stand for all three
      // channels: (20, 20, 20) is dark, (240, 240, 240) light, and (128, 128, 128) counts as none,
      // so the shares need not add up to 1.
      if (Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured += 1;
      else if (r < 60) dark += 1;
      else if (r > 200) light += 1;
    }
    stream.getTracks().forEach((track) => track.stop());
    const pixels = data.length / 4;
    return { width: canvas.width, height: canvas.height, dark: dark / pixels, light: light / pixels, coloured: coloured / pixels };
  });
  expect(frame).toMatchObject({ width: 640, height: 480 });
  // A black-and-white QR code on white, not Chromium's coloured test pattern.
  expect(frame.dark).toBeGreaterThan(0.1);
  // Of 640 × 480 = 307200 pixels, more than 122880 must be light.
  expect(frame.light).toBeGreaterThan(0.4);
  expect(frame.coloured).toBeLessThan(0.01);
});
