import { expect, type Page } from '@playwright/test';

import { messages } from '../../dev-backend/src/http/messages';
import { demoAccounts, demoCodes, demoMembers, fillLogin, tabBar, type BackendHooks, type DemoAccount } from '../support';
import type { ArmedFault, Fault, FaultTarget } from './faults';
import type { invoicePhoto } from './invoicePhoto';
import { openInApp } from '../support';
import { alert, confirmation, expectShown, HUGE_MESSAGE_MS, hugeMessage, message, normal, nothing, type Shown } from './outcomes';
import { openHistoryTab, pullToRefresh, scrollHistoryToEnd, scrollHistoryToTop, ui } from './screens';

/** What the app shows for a request of the common kind that failed with an answer lacking a usable `msg`. */
export const GENERAL_ERROR = 'Lỗi hệ thống.Vui lòng thử lại sau';
const WRONG_ACCOUNT = 'Nhập sai tài khoản !';
const SYSTEM_ERROR = 'Lỗi hệ thống!';
/** Told for a press whose request got no answer at all. */
const NO_ANSWER = 'Không kết nối được máy chủ của cửa hàng. Vui lòng kiểm tra kết nối mạng và thử lại.';
const PASSWORD_CHANGED = 'Đổi mật khẩu thành công!';
/** The wrong-typed record's `msg` is the number 404; the boxes show a number as its digits. */
const WRONG_TYPES_MSG = '404';
/** A success answer without a readable msg still gets a box: the redemption's, and the checks'. */
const REDEMPTION_UNREADABLE = 'Chưa đọc được kết quả xác nhận. Vui lòng kiểm tra mã trong Lịch sử giao dịch.';
const CHECK_UNREADABLE = 'Không đọc được kết quả từ hệ thống.';
/** The faults that answer the password change with a success status. */
const acceptedPasswordChange = (fault: Fault) => ['wrongTypes', 'empty', 'null', 'array'].includes(fault);

export const SHOP_LIST = 'rawquery/callProcedure?page=72&api=ShopGetListCodes';
const SHOP_DATED_LIST = 'rawquery/callProcedure?page=72&api=ShopGetListCodesV2';
const PARTNER_LIST = 'rawquery/callProcedure?page=67&api=GetListCodes';

type PhotoFile = ReturnType<typeof invoicePhoto>;

export type CaseContext = {
  page: Page;
  backend: BackendHooks;
  fault: Fault;
  memo: Record<string, string>;
  /** The fault of the case, once armed. */
  armed?: ArmedFault;
};

/**
 * One user flow and the operation it calls. A case: `prepare` (not faulted), the fault is armed on
 * `target`, `act`, then the app must show `shown(fault)` and be in the state `after` checks; then the
 * fault is gone and `recover` does the next normal action, which must work.
 */
export type Flow = {
  name: string;
  target: FaultTarget;
  /** Signed in once, before the cases. */
  account?: DemoAccount;
  /**
   * Where each case runs: on the one signed-in page (by default); on a new, blank page of the
   * signed-in browser context, which resumes the stored sign-in when it opens the app ("page"); or in
   * a browser context of its own, signed out ("context").
   */
  perCase?: 'page' | 'context';
  /** Runs once on the shared page after sign-in. */
  setUp?: (page: Page, backend: BackendHooks) => Promise<void>;
  prepare?: (context: CaseContext) => Promise<void>;
  act: (context: CaseContext, armed: ArmedFault) => Promise<void>;
  /** For a slow answer: what shows while the app waits (the loading indicator or the list spinner), when the flow has one. */
  waitingIndicator?: 'loading' | 'historySpinner';
  shown: (fault: Fault) => Shown;
  /**
   * Requests identical on the wire to the faulted one that the app may rightly send by itself
   * afterwards: an empty list at its end asks for its first page (none by default).
   */
  resentAtMost?: (fault: Fault) => number;
  after: (context: CaseContext) => Promise<void>;
  recover: (context: CaseContext) => Promise<void>;
};

/** A request of the common kind: a failed answer's message, the server not reached without an answer, and the worker's way with odd bodies. */
function commonKind(fault: Fault, forRecord: Shown, forOtherBodies: Shown = nothing): Shown {
  switch (fault) {
    case 'html500':
      return message(GENERAL_ERROR);
    case 'hugeMsg':
      return hugeMessage;
    case 'reset':
      return message(NO_ANSWER);
    case 'slow':
      return normal;
    case 'wrongTypes':
      return forRecord;
    default:
      return forOtherBodies;
  }
}

// The stack header's back control; in the browser it is a link named after the route behind it.
const backButton = (page: Page) => page.getByLabel('Quay lại', { exact: true });

async function lookUp(page: Page, code: string): Promise<void> {
  await ui(page).codeField.fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
}

async function expectCardOf(page: Page, code: string): Promise<void> {
  await expect(ui(page).cardTitle).toBeVisible();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
}

async function leaveCard(page: Page): Promise<void> {
  await backButton(page).click();
  await expect(ui(page).codeField).toBeVisible();
}

/** Opens the card of a new redeemable code (no fault is armed yet) and returns the code. */
async function openFreshCard(page: Page, backend: BackendHooks): Promise<string> {
  const code = await backend.newRedeemableCode();
  await lookUp(page, code);
  await expectCardOf(page, code);
  return code;
}

async function takePhoto(page: Page, photo: PhotoFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
}

/** Presses "Xác nhận" on a filled card; the back-end's answer shows in the confirmation box, and "Về trang chủ" goes home. */
async function confirmAndGoHome(page: Page, code: string, backend: BackendHooks): Promise<void> {
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expectShown(page, confirmation(messages.redeemed));
  await page.getByRole('button', { name: 'VỀ TRANG CHỦ', exact: true }).click();
  await expect(ui(page).codeField).toBeVisible();
  expect((await backend.codeState(code)).used).toBe(true);
}

async function onLoginForm(page: Page): Promise<void> {
  await expect(ui(page).loginButton).toBeVisible();
  await expect(tabBar(page).profile).toHaveCount(0);
}

async function onTabs(page: Page): Promise<void> {
  await expect(tabBar(page).profile).toBeVisible();
}

/** Opens the app on a new page of a signed-in context: the stored sign-in is resumed. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await onTabs(page);
}

async function profileNameShows(page: Page, account: DemoAccount): Promise<void> {
  await tabBar(page).profile.click();
  await expect(page.getByText(new RegExp(`^${account.name} \\|\\| ID: `))).toBeVisible();
  await tabBar(page).identification.click();
}

/** The history list holds exactly its first page again (no fault armed). */
async function backToFirstPage(page: Page): Promise<void> {
  await scrollHistoryToTop(page);
  await pullToRefresh(page);
  await expect(ui(page).historySpinner).toBeHidden();
  await expect(ui(page).historyRows).toHaveCount(10);
}

/** Opens the date filter and searches the range from the first day of 2000 to today: the whole list. */
async function searchWholeRange(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lọc theo ngày', exact: true }).click();
  await expect(page.getByText('Lọc mã ưu đãi', { exact: true })).toBeVisible();
  // The popup keeps the bounds picked for as long as the tab lives.
  if ((await page.getByText('Từ ngày 01/01/2000', { exact: true }).count()) === 0) await pickWholeRange(page);
  await page.getByText('Tìm kiếm', { exact: true }).click();
  await expect(page.getByText('Lọc mã ưu đãi', { exact: true })).toBeHidden();
}

async function pickWholeRange(page: Page): Promise<void> {
  const today = new Date();
  const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  for (const [bound, day] of [
    ['Từ ngày', '2000-01-01'],
    ['Đến ngày', todayText],
  ] as const) {
    await page.getByText(new RegExp(`^${bound}`)).click();
    await page.getByLabel('Ngày', { exact: true }).fill(day);
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await expect(page.getByText('Chọn ngày', { exact: true })).toBeHidden();
  }
}

/**
 * Rows after a reload (refresh or search) of a list of 20 met a fault. A failure keeps the list; but a
 * record answer without a list has already emptied it (the clearing comes before the page), and the
 * empty list, being at its end, then asks for its first page again.
 */
function refreshedRows(fault: Fault): number {
  if (fault === 'slow' || fault === 'wrongTypes') return 10;
  return 20;
}

/** The emptied list (see above) asks for its first page, which goes out as the same request as a reload's. */
function emptiedListReloads(fault: Fault): number {
  return fault === 'wrongTypes' ? 1 : 0;
}

/** The history tab open on its first page of 10 rows. */
async function openHistoryFirstPage(page: Page): Promise<void> {
  await openHistoryTab(page);
  await expect(ui(page).historyRows).toHaveCount(10);
}

/** Loads the list's second page (20 rows in all) and scrolls back to the top. */
async function loadSecondPageAndGoBackUp(page: Page): Promise<void> {
  await scrollHistoryToEnd(page);
  await expect(ui(page).historyRows).toHaveCount(20);
  await scrollHistoryToTop(page);
}

/** A history list that never speaks: every failure leaves it as it was. */
const quietUnlessSlow = (fault: Fault): Shown => (fault === 'slow' ? normal : nothing);

/**
 * A reload of a list of 20 rows (pull to refresh, or the date search): a failed reload keeps the list
 * that was shown; the recovery reloads, then brings the list back to 20 rows for the next case.
 */
function historyReloadFlow(name: string, endpoint: string, reload: (page: Page) => Promise<void>, account: DemoAccount): Flow {
  return {
    name,
    target: { endpoint },
    account,
    setUp: async (page) => {
      await openHistoryFirstPage(page);
      await loadSecondPageAndGoBackUp(page);
    },
    act: ({ page }) => reload(page),
    waitingIndicator: 'historySpinner',
    shown: quietUnlessSlow,
    resentAtMost: emptiedListReloads,
    after: async ({ page, fault }) => {
      await expect(ui(page).historyRows).toHaveCount(refreshedRows(fault));
    },
    recover: async ({ page, fault }) => {
      if (fault !== 'slow') {
        await reload(page);
        await expect(ui(page).historyRows).toHaveCount(10);
      }
      // After a date search the range stays in force: the next page is the dated list's.
      await loadSecondPageAndGoBackUp(page);
    },
  };
}

/**
 * A screen with one field and one button that asks the back-end about what was typed: the check shows
 * a record answer's msg, whatever it says, and any other success body a text of its own; the field
 * keeps what was typed.
 */
function fieldCheckFlow(options: {
  name: string;
  endpoint: string;
  account: DemoAccount;
  path: string;
  placeholder: string;
  value: string;
  button: string;
  /** What the back-end answers for `value`. */
  answer: string;
}): Flow {
  const field = (page: Page) => page.getByPlaceholder(options.placeholder, { exact: true });
  const check = (page: Page) => page.getByRole('button', { name: options.button, exact: true }).click();
  return {
    name: options.name,
    target: { endpoint: options.endpoint },
    account: options.account,
    setUp: async (page) => {
      await openInApp(page, options.path);
      await field(page).fill(options.value);
    },
    act: ({ page }) => check(page),
    shown: (fault) => commonKind(fault, message(WRONG_TYPES_MSG), message(CHECK_UNREADABLE)),
    after: async ({ page, fault }) => {
      if (fault === 'slow') await expectShown(page, message(options.answer));
      await expect(field(page)).toHaveValue(options.value);
    },
    recover: async ({ page }) => {
      await check(page);
      await expectShown(page, message(options.answer));
    },
  };
}

const countLine = (page: Page, label: 'Đã lấy' | 'Đã đối soát') => page.getByText(new RegExp(`^${label}: `));

async function openPasswordPopup(page: Page): Promise<void> {
  await page.getByText('Đổi mật khẩu', { exact: true }).first().click();
  await page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }).fill('khong-dung-123');
  await page.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true }).fill('matkhaumoi-456');
  await page.getByPlaceholder('Xác nhận lại mật khẩu (*)', { exact: true }).fill('matkhaumoi-456');
}

const passwordPopupOpen = (page: Page) => page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true });

async function closePasswordPopup(page: Page): Promise<void> {
  if ((await passwordPopupOpen(page).count()) === 0) return;
  await page.getByRole('button', { name: 'Đóng', exact: true }).last().click();
  await expect(passwordPopupOpen(page)).toHaveCount(0);
}

const redLine = (page: Page, text: string) => page.getByText(text, { exact: true });

const otpPopupTitle = (page: Page) => page.getByText('Nhập mã OTP', { exact: true });

async function closeOtpPopup(page: Page): Promise<void> {
  await page.getByLabel('Đóng', { exact: true }).last().click();
  await expect(otpPopupTitle(page)).toHaveCount(0);
}

export function flows(photo: PhotoFile): Flow[] {
  const shop = demoAccounts.shop;
  const partner = demoAccounts.partner;
  // A member linked to no account: a code may be asked for its phone.
  const member = demoMembers.find((entry) => entry.cardCode === 'TV100003')!;

  return [
    {
      name: 'sign-in',
      target: { endpoint: 'user/login' },
      perCase: 'context',
      prepare: async ({ page }) => {
        await page.goto('/');
        await expect(ui(page).loginButton).toBeVisible();
      },
      act: ({ page }) => fillLogin(page, shop, { open: false }),
      waitingIndicator: 'loading',
      // Whatever went wrong with an answer, the sign-in ends with this one message; without one, nothing was checked.
      shown: (fault) => (fault === 'slow' ? normal : message(fault === 'reset' ? NO_ANSWER : WRONG_ACCOUNT)),
      after: async ({ page, fault }) => (fault === 'slow' ? onTabs(page) : onLoginForm(page)),
      recover: async ({ page, fault }) => {
        if (fault !== 'slow') await fillLogin(page, shop, { open: false });
        await profileNameShows(page, shop);
      },
    },
    {
      name: 'resume of a stored sign-in',
      target: { endpoint: 'user/refreshToken' },
      perCase: 'page',
      account: shop,
      act: ({ page }) => page.goto('/').then(() => undefined),
      waitingIndicator: 'loading',
      // Nobody pressed for the resume: without an answer the Login form simply shows.
      shown: (fault) => (fault === 'reset' ? nothing : commonKind(fault, normal)),
      after: async ({ page, fault }) => {
        if (fault === 'slow') return onTabs(page);
        if (fault !== 'wrongTypes') return onLoginForm(page);
        // A record answer becomes the profile, however odd: the tabs open and the Profile tab draws it.
        await onTabs(page);
        await tabBar(page).profile.click();
        await expect(page.getByText('Đổi mật khẩu', { exact: true })).toBeVisible();
      },
      // The stored token was kept: the next start resumes the sign-in.
      recover: async ({ page }) => {
        await page.goto('/');
        await onTabs(page);
        await profileNameShows(page, shop);
      },
    },
    {
      name: 'code lookup',
      target: { endpoint: 'code/checkCodeInfo?page=57&api=checkCodeInfo' },
      account: shop,
      act: ({ page }) => lookUp(page, demoCodes.redeemable[0]),
      waitingIndicator: 'loading',
      // Only a record is a lookup answer: it opens the card; any other success body shows the general text.
      shown: (fault) => commonKind(fault, normal, message(GENERAL_ERROR)),
      after: async ({ page, fault }) => {
        if (fault === 'slow') return expectCardOf(page, demoCodes.redeemable[0]);
        if (fault === 'wrongTypes') {
          await expect(ui(page).cardTitle).toBeVisible();
          // promotionCode is not a record: the code counts as used and no form shows.
          await expect(page.getByText('Mã ưu đãi đã được sử dụng', { exact: true })).toBeVisible();
          return;
        }
        await expect(ui(page).cardTitle).toHaveCount(0);
        await expect(ui(page).codeField).toHaveValue(demoCodes.redeemable[0]);
      },
      recover: async ({ page }) => {
        if ((await ui(page).cardTitle.count()) > 0) await leaveCard(page);
        await lookUp(page, demoCodes.redeemable[1]);
        await expectCardOf(page, demoCodes.redeemable[1]);
        await leaveCard(page);
      },
    },
    {
      name: 'invoice photo upload',
      target: { endpoint: 'image/upload?folder=profile&w=200&h=200' },
      account: shop,
      prepare: async (context) => {
        context.memo.code = await openFreshCard(context.page, context.backend);
      },
      act: ({ page }) => takePhoto(page, photo),
      // The upload runs in the background without a loading indicator; only a failed answer speaks.
      shown: (fault) => commonKind(fault, nothing),
      after: async ({ page }) => {
        // The photo stays on the card whatever the upload's answer.
        await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
      },
      recover: async ({ page, backend, fault, memo }) => {
        await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
        await confirmAndGoHome(page, memo.code, backend);
        // A failed or odd upload leaves no picture address; the redemption goes without photo.
        const { receiptImage } = await backend.codeState(memo.code);
        if (fault === 'slow') expect(receiptImage).toEqual(expect.any(String));
        else expect(receiptImage).toBeNull();
      },
    },
    {
      name: 'redemption',
      target: { endpoint: 'code/shopCheckoutCode?page=57&api=shopCheckoutCode' },
      account: shop,
      prepare: async (context) => {
        context.memo.code = await openFreshCard(context.page, context.backend);
        await context.page.getByLabel('Tổng hoá đơn', { exact: true }).fill('180000');
      },
      act: ({ page }) => page.getByRole('button', { name: 'Xác nhận', exact: true }).click(),
      waitingIndicator: 'loading',
      // Every success answer shows in the confirmation box; one without a readable msg says to check the history.
      shown: (fault) => commonKind(fault, confirmation(WRONG_TYPES_MSG), confirmation(REDEMPTION_UNREADABLE)),
      after: async ({ page, backend, fault, memo }) => {
        if (fault === 'slow') {
          await expectShown(page, confirmation(messages.redeemed));
          expect((await backend.codeState(memo.code)).used).toBe(true);
          return;
        }
        if (['wrongTypes', 'empty', 'null', 'array'].includes(fault)) {
          await page.getByRole('button', { name: 'ĐÓNG', exact: true }).click();
        }
        // The card stays with what was typed; the faulted request never reached the back-end.
        await expect(page.getByLabel('Tổng hoá đơn', { exact: true })).toHaveValue('180.000');
        expect((await backend.codeState(memo.code)).used).toBe(false);
      },
      recover: async ({ page, backend, fault, memo }) => {
        if (fault === 'slow') {
          await page.getByRole('button', { name: 'VỀ TRANG CHỦ', exact: true }).click();
          await expect(ui(page).codeField).toBeVisible();
          return;
        }
        await confirmAndGoHome(page, memo.code, backend);
      },
    },
    {
      name: 'history first page',
      target: { endpoint: SHOP_LIST },
      perCase: 'page',
      account: shop,
      prepare: ({ page }) => openApp(page),
      act: ({ page }) => openHistoryTab(page),
      waitingIndicator: 'historySpinner',
      // Here the list was empty.
      shown: quietUnlessSlow,
      // The empty list lies at its end; depending on when it measured itself, it may ask for the page again.
      resentAtMost: () => 1,
      after: async ({ page, fault, armed }) => {
        if (fault === 'slow' || armed?.resent === 1) {
          await expect(ui(page).historyRows).toHaveCount(10);
          return;
        }
        await expect(ui(page).historyRows).toHaveCount(0);
        await expect(page.getByText('Không có lịch sử giao dịch', { exact: true })).toHaveCount(0);
      },
      recover: async ({ page }) => {
        await pullToRefresh(page);
        await expect(ui(page).historyRows).toHaveCount(10);
        await expect(page.getByText('Đã đối soát: 32 mã', { exact: true })).toBeVisible();
      },
    },
    {
      name: 'history next page',
      target: { endpoint: SHOP_LIST },
      account: shop,
      setUp: openHistoryFirstPage,
      prepare: ({ page }) => backToFirstPage(page),
      act: ({ page }) => scrollHistoryToEnd(page),
      waitingIndicator: 'historySpinner',
      shown: quietUnlessSlow,
      after: async ({ page, fault }) => {
        await expect(ui(page).historyRows).toHaveCount(fault === 'slow' ? 20 : 10);
      },
      recover: async ({ page, fault }) => {
        if (fault === 'slow') return;
        await scrollHistoryToEnd(page);
        await expect(ui(page).historyRows).toHaveCount(20);
      },
    },
    historyReloadFlow('history refresh', SHOP_LIST, pullToRefresh, shop),
    historyReloadFlow('history date search', SHOP_DATED_LIST, searchWholeRange, shop),
    {
      name: "partner's count of codes taken",
      // The count and the partner's list share an endpoint; the count is the request for one record.
      target: { endpoint: PARTNER_LIST, body: (body) => body.limit === 1 },
      perCase: 'page',
      account: partner,
      prepare: ({ page }) => openApp(page),
      act: ({ page }) => openHistoryTab(page),
      // No indicator to check while the count is slow: the list's own answer already ends the spinner.
      shown: quietUnlessSlow,
      after: async ({ page, fault }) => {
        // The list itself loads; only the count is missing after a failure.
        await expect(ui(page).historyRows.first()).toBeVisible();
        if (fault === 'slow') await expect(countLine(page, 'Đã lấy')).toHaveText(/^Đã lấy: \d+ mã$/);
        // A count that never came shows no line, never a label without its number.
        else await expect(countLine(page, 'Đã lấy')).toHaveCount(0);
        await expect(countLine(page, 'Đã đối soát')).toHaveText(/^Đã đối soát: \d+ mã$/);
      },
      // "Reset" in the filter loads the first page and the count again.
      recover: async ({ page }) => {
        await page.getByRole('button', { name: 'Lọc theo ngày', exact: true }).click();
        await page.getByText('Reset', { exact: true }).click();
        await expect(countLine(page, 'Đã lấy')).toHaveText(/^Đã lấy: \d+ mã$/);
      },
    },
    {
      name: 'password change',
      target: { endpoint: 'user/changeUserPassword?page=15&api=userChangePassword' },
      account: shop,
      setUp: async (page) => {
        await tabBar(page).profile.click();
      },
      prepare: ({ page }) => openPasswordPopup(page),
      act: ({ page }) => page.getByText('Thay đổi', { exact: true }).click(),
      // Only status 400 is a refusal (its text under the fields); every other success answer is an
      // acceptance, whatever it holds; a failed answer or none did not go through.
      shown: (fault) => {
        if (fault === 'slow' || fault === 'hugeMsg') return normal;
        if (acceptedPasswordChange(fault)) return alert(PASSWORD_CHANGED);
        return alert(fault === 'reset' ? NO_ANSWER : SYSTEM_ERROR);
      },
      after: async ({ page, fault }) => {
        if (fault === 'slow') {
          await expect(redLine(page, messages.passwordOldWrong)).toBeVisible();
        } else if (fault === 'hugeMsg') {
          await expect(page.getByText(/^Lỗi rất dài\. Lỗi rất dài\./)).toBeVisible({ timeout: HUGE_MESSAGE_MS });
        } else if (acceptedPasswordChange(fault)) {
          // The acceptance's "OK" ended the sign-in.
          await onLoginForm(page);
        } else {
          await expect(passwordPopupOpen(page)).toBeVisible();
        }
      },
      recover: async ({ page, fault }) => {
        if (acceptedPasswordChange(fault)) {
          // Nothing was changed on the back-end: the old password still signs in.
          await fillLogin(page, shop, { open: false });
          await onTabs(page);
          await tabBar(page).profile.click();
          await openPasswordPopup(page);
        }
        await page.getByText('Thay đổi', { exact: true }).click();
        await expect(redLine(page, messages.passwordOldWrong)).toBeVisible();
        await closePasswordPopup(page);
      },
    },
    fieldCheckFlow({
      name: 'order code check (Invoice)',
      endpoint: 'partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode',
      account: shop,
      path: '/invoice',
      placeholder: 'Nhập mã hóa đơn',
      value: 'KHONG-CO-DON',
      button: 'Kiểm tra',
      answer: messages.orderUnknown,
    }),
    fieldCheckFlow({
      name: 'points by phone (Phone)',
      endpoint: 'code/addPointByPhone?page=57&api=addPointByPhone',
      account: shop,
      path: '/phone',
      placeholder: 'Nhập số điện thoại',
      value: '0900000000',
      button: 'Xác thực',
      answer: messages.phoneNotMember,
    }),
    {
      name: 'one-time code for a card link (EditUserLink)',
      target: { endpoint: 'otp/createOTP' },
      account: shop,
      setUp: async (page) => {
        await openInApp(page, '/edit-user-link');
        await page.getByRole('button', { name: 'Thay đổi tài khoản liên kết', exact: true }).click();
        await page.getByPlaceholder('Nhập số điện thoại', { exact: true }).fill(member.phone);
      },
      act: ({ page }) => page.getByRole('button', { name: 'Gửi mã xác nhận', exact: true }).click(),
      // Only status 400 is a refusal (its text under the phone field); a record with a success status
      // is a new code (the code popup opens); anything else did not go through.
      shown: (fault) => {
        if (fault === 'slow' || fault === 'hugeMsg' || fault === 'wrongTypes') return normal;
        return alert(fault === 'reset' ? NO_ANSWER : SYSTEM_ERROR);
      },
      after: async ({ page, fault }) => {
        if (fault === 'hugeMsg') {
          await expect(page.getByText(/^Lỗi rất dài\. Lỗi rất dài\./)).toBeVisible({ timeout: HUGE_MESSAGE_MS });
        } else if (fault === 'slow' || fault === 'wrongTypes') {
          await expect(otpPopupTitle(page)).toBeVisible();
          await closeOtpPopup(page);
        } else {
          await expect(otpPopupTitle(page)).toHaveCount(0);
        }
        await expect(page.getByPlaceholder('Nhập số điện thoại', { exact: true })).toHaveValue(member.phone);
      },
      recover: async ({ page }) => {
        await page.getByRole('button', { name: 'Gửi mã xác nhận', exact: true }).click();
        await expect(otpPopupTitle(page)).toBeVisible();
        await closeOtpPopup(page);
        // An accepted request clears a refusal shown before.
        await expect(page.getByText(/^Lỗi rất dài\./)).toHaveCount(0);
      },
    },
  ];
}
