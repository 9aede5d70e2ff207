/*
 * Browser tests that drive the verification screens against the worker's own dev back-end. The
 * first group loads its routes straight by path without signing in; the flows after it sign in
 * first and then go through openInApp, which needs the tabs to be showing. Each flow checks what
 * the user sees, then reads the back-end's request log to see what was really sent. The backend
 * fixture runs even for tests that don't name it and resets the demo data first, so a test may use
 * up an order or relink a member without spoiling the next.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, demoMembers, demoOrders, expect, openInApp, photographCameraView, test, type LoggedRequest } from './support';

const messageBox = (page: Page) => page.getByTestId('message-box');

/**
 * Waiting for the box to go matters when another message follows: an expectation on the next text
 * then can't be met by the old box.
 */
async function closeMessageBox(page: Page) {
  await messageBox(page).getByText('ĐÓNG', { exact: true }).click();
  await expect(messageBox(page)).toBeHidden();
}

/**
 * Endpoints are matched by their start, without the "/api/" that the page's URLs carry. The filter
 * keeps the log's order, so callers can compare bodies and statuses as a sequence.
 */
function requestsTo(requests: LoggedRequest[], endpointStart: string) {
  return requests.filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith(endpointStart));
}

test.describe('registered verification routes', () => {
  // Each entry holds the path, the header text and the placeholder of the form's field.
  const routes: [string, string, string][] = [
    ['/endow', 'Xác thực mã ưu đãi', 'Nhập mã ưu đãi'],
    ['/invoice', 'Xác thực mã hóa đơn', 'Nhập mã hóa đơn'],
    ['/phone', 'Xác thực bằng số điện thoại', 'Nhập số điện thoại'],
  ];

  for (const [path, title, field] of routes) {
    test(`${path} opens by its path with its header and form`, async ({ page, consoleErrors }) => {
      await page.goto(path);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByPlaceholder(field, { exact: true })).toBeVisible();
      // The collector listens from before the page loads, but this comparison doesn't retry. It
      // stays last so that it covers everything up to the drawn form.
      expect(consoleErrors).toEqual([]);
    });
  }

  test('/camera opens by its path with the live camera and "Chụp"', async ({ page, consoleErrors }) => {
    await page.goto('/camera');
    await expect(page.getByText('Camera', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Chụp', exact: true })).toBeVisible();
    await expect(page.locator('video')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test('Invoice: a typed order code is checked and the back-end answers in the message box', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  // The order must not be checked out yet, because the first check below has to succeed before the
  // second can be refused.
  const [order] = demoOrders.filter((entry) => !entry.checkedOut);
  await signIn(demoAccounts.shop);
  await openInApp(page, '/invoice');
  await expect(page.getByText('Xác thực mã hóa đơn', { exact: true })).toBeVisible();

  await page.getByPlaceholder('Nhập mã hóa đơn', { exact: true }).fill(order.code);
  await page.getByRole('button', { name: 'Kiểm tra', exact: true }).click();

  await expect(messageBox(page).getByText(`Xác thực mã hóa đơn ${order.code} thành công: ${order.product}`)).toBeVisible();
  // Closed before the second check, so the refusal expected below can only come from the second
  // press.
  await closeMessageBox(page);
  // The screen stays with its text; a second check of the same order is refused by the back-end.
  await expect(page.getByPlaceholder('Nhập mã hóa đơn', { exact: true })).toHaveValue(order.code);
  await page.getByRole('button', { name: 'Kiểm tra', exact: true }).click();
  await expect(messageBox(page).getByText('Mã hóa đơn đã được xác thực trước đó', { exact: true })).toBeVisible();

  const checks = requestsTo(await backend.requests(), 'partnerproductorder/checkoutOrderCode');
  // Two equal bodies show that the repeat also reached the back-end, so the refusal is its answer
  // and not the screen's own.
  expect(checks.map((entry) => entry.body)).toEqual([{ code: order.code }, { code: order.code }]);
  expect(consoleErrors).toEqual([]);
});

test('Phone: points by phone number, the texts sent as typed under bill and receipt', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  const [member] = demoMembers;
  await signIn(demoAccounts.shop);
  await openInApp(page, '/phone');

  await page.getByPlaceholder('Nhập số điện thoại', { exact: true }).fill(member.phone);
  // Typed with dots on purpose: the request body checked below must carry this very text, not a
  // number made from it.
  await page.getByPlaceholder('Tổng hóa đơn (VND)(nếu có)', { exact: true }).fill('1.250.000');
  await page.getByPlaceholder('Mã hóa đơn (nếu có)', { exact: true }).fill('HD-E2E-01');
  await page.getByRole('button', { name: 'Xác thực', exact: true }).click();

  // The bill of 1.250.000 VND earns 125 points, one for every 10.000. The total adds them to the
  // member's seeded points, so it holds only on freshly reset data.
  await expect(
    messageBox(page).getByText(`Đã cộng 125 điểm cho số điện thoại ${member.phone}. Tổng điểm: ${member.point + 125}`),
  ).toBeVisible();
  const sent = requestsTo(await backend.requests(), 'code/addPointByPhone');
  expect(sent.map((entry) => entry.body)).toEqual([{ phone: member.phone, bill: '1.250.000', receipt: 'HD-E2E-01' }]);
  expect(consoleErrors).toEqual([]);
});

test('EditUserLink: a code is requested, a wrong one refused, the right one links the member and shows the email', async ({
  page,
  signIn,
  backend,
}) => {
  // The partner account's own member has no email, so after the link the card shows the new member's.
  const member = demoMembers.find((entry) => entry.email !== '' && entry.cardCode !== demoAccounts.shop.memberCard)!;
  // Gathers console messages of every type, where consoleErrors keeps only errors. It listens
  // before sign-in, so the check for leaked codes at the end covers the whole flow.
  const pageTexts: string[] = [];
  page.on('console', (message) => pageTexts.push(message.text()));
  await signIn(demoAccounts.partner);
  await openInApp(page, '/edit-user-link');

  await expect(page.getByText('Tài khoản đã liên kết', { exact: true })).toBeVisible();
  await expect(page.getByText(`Tên: ${demoAccounts.partner.name}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Phone: ${demoAccounts.partner.phone}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Email:', { exact: true })).toBeVisible();
  await expect(page.getByTestId('linked-email')).toHaveText('');
  await page.getByRole('button', { name: 'Thay đổi tài khoản liên kết', exact: true }).click();

  const otpField = page.getByPlaceholder('Nhập mã OTP đễ xác nhận', { exact: true });
  await page.getByPlaceholder('Nhập số điện thoại', { exact: true }).fill(member.phone);
  await page.getByRole('button', { name: 'Gửi mã xác nhận', exact: true }).click();
  await expect(page.getByText('Nhập mã OTP', { exact: true })).toBeVisible();
  await expect(page.getByText(member.phone, { exact: true })).toBeVisible();

  // A wrong code: the back-end's refusal, then the system alert of the failed link; the form stays.
  const firstCode = await backend.lastOtp(member.phone);
  // Moves the last digit on by one, with 9 wrapping to 0: 123456 gives 123457 and 123459 gives
  // 123450. The result always differs from the real code and keeps its length and any leading
  // zeros.
  const wrongCode = firstCode.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
  await otpField.fill(wrongCode);
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  // The popup closes on a refusal too, which is why the code has to be requested again below.
  await expect(otpField).toBeHidden();
  await expect(messageBox(page).getByText(/^Mã OTP không đúng/)).toBeVisible();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('Lỗi hệ thống!', { exact: true })).toBeVisible();
  // The alert and the message box are open together; the alert is dismissed first, then the box.
  await alert.getByText('OK', { exact: true }).click();
  await closeMessageBox(page);
  await expect(page.getByPlaceholder('Nhập số điện thoại', { exact: true })).toHaveValue(member.phone);

  // Asking again reopens the popup, empty, for the new code.
  await page.getByRole('button', { name: 'Gửi mã xác nhận', exact: true }).click();
  await expect(otpField).toBeVisible();
  await expect(otpField).toHaveValue('');
  // Read only once the popup is open again, since an earlier read could still give the first code.
  const secondCode = await backend.lastOtp(member.phone);
  await otpField.fill(secondCode);
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

  await expect(messageBox(page).getByText('Chúc mừng bạn đã gắn thẻ thành công', { exact: true })).toBeVisible();
  await closeMessageBox(page);
  await expect(page.getByText('Tài khoản đã liên kết', { exact: true })).toBeVisible();
  await expect(page.getByTestId('linked-email')).toHaveText(member.email);

  const requests = await backend.requests();
  expect(requestsTo(requests, 'otp/createOTP').map((entry) => entry.body)).toEqual([
    { phone: member.phone },
    { phone: member.phone },
  ]);
  // In log order, the wrong code gets 400 and the right one 200. The single link request below
  // shows that the refused code never led to one.
  expect(requestsTo(requests, 'otp/confirmOTP').map((entry) => entry.status)).toEqual([400, 200]);
  expect(requestsTo(requests, 'user/mergeShopUser').map((entry) => entry.status)).toEqual([200]);
  // The codes are on screen only in the field while typed, and never in the page's console.
  for (const code of [firstCode, secondCode]) {
    await expect(page.getByText(code)).toHaveCount(0);
    expect(pageTexts.filter((text) => text.includes(code))).toEqual([]);
  }
});

test('Camera: a photograph is taken, retaken, approved and uploaded as a JPEG file', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  await signIn(demoAccounts.shop);
  await openInApp(page, '/camera');
  const approve = page.getByRole('button', { name: 'Xác nhận', exact: true });

  await photographCameraView(page);
  await page.getByRole('button', { name: 'Chụp lại', exact: true }).click();
  // The live view must be back before the second photograph, because photographCameraView takes a
  // visible "Xác nhận" as proof that a picture was taken.
  await expect(approve).toBeHidden();
  await expect(page.locator('video')).toBeVisible();
  await photographCameraView(page);

  // Empties the log so that the count at the end covers only what approving sends.
  await backend.clearRequests();
  // The wait starts before the press and is awaited after it, so a quick answer can't be missed.
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/image/upload'));
  await approve.click();
  const answer = await uploaded;
  expect(answer.status()).toBe(200);
  const { url } = (await answer.json()) as { url?: unknown };
  expect(typeof url).toBe('string');
  // Fetched by the test process, not the page, so the answer's url has to be absolute.
  const picture = Buffer.from(await (await fetch(String(url))).arrayBuffer());
  // A JPEG file starts with the bytes FF D8 FF, so this checks the stored content and not just a
  // name or declared type.
  expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(requestsTo(await backend.requests(), 'image/upload')).toHaveLength(1);
  // The screen stays on the approval view with the same photograph.
  await expect(approve).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
