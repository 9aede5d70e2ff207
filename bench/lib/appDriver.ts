import type { Page } from '@playwright/test';

/** The demo password of the development back-end (DEMO_PASSWORD, default for a development machine). */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

const FLOW_TIMEOUT = 20_000;

export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('button', { name: 'Đăng nhập' }).waitFor({ timeout: FLOW_TIMEOUT });
  await page.getByLabel('Tên đăng nhập').fill(username);
  await page.getByLabel('Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.getByLabel('Mã ưu đãi').waitFor({ timeout: FLOW_TIMEOUT });
}

export async function lookUp(page: Page, code: string): Promise<void> {
  await page.getByLabel('Mã ưu đãi').fill(code);
  await page.getByRole('button', { name: 'Xác thực mã' }).click();
  await page.getByText('* Mã:').waitFor({ timeout: FLOW_TIMEOUT });
}

/** Takes the invoice photo (answering the browser's file chooser), types the total and confirms; ends on the confirmation box. */
export async function redeem(page: Page, photoPath: string, total = '150000'): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: FLOW_TIMEOUT });
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn' }).click();
  await (await chooser).setFiles(photoPath);
  await page.getByLabel('Ảnh hoá đơn').waitFor({ timeout: FLOW_TIMEOUT });
  await page.getByLabel('Tổng hoá đơn').fill(total);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByTestId('confirm-box').waitFor({ timeout: FLOW_TIMEOUT });
}

export async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'VỀ TRANG CHỦ' }).click();
  await page.getByLabel('Mã ưu đãi').waitFor({ timeout: FLOW_TIMEOUT });
}

export async function openHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Lịch sử/ }).or(page.getByRole('link', { name: /Lịch sử/ })).first().click();
  await page.getByText('Lịch sử giao dịch').waitFor({ timeout: FLOW_TIMEOUT });
}

/**
 * Runs in the page: the props of the history list, found through React's fiber of its scroll area.
 * The browser has no pull gesture, so the bench calls the list's own refresh handler, as the gesture would.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const called = await page.evaluate(`(() => {
    for (const node of document.querySelectorAll('div')) {
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? node[key] : null;
      for (let depth = 0; fiber && depth < 12; depth += 1, fiber = fiber.return) {
        const props = fiber.memoizedProps;
        if (props && typeof props.onRefresh === 'function' && typeof props.onEndReached === 'function') {
          props.onRefresh();
          return true;
        }
      }
    }
    return false;
  })()`);
  if (!called) throw new Error('no list with a refresh handler on screen');
}

/** Page source: the tallest visible scroll area, which on the History tab is the list. */
export const SCROLL_AREA = `(() => {
  const areas = [...document.querySelectorAll('div')].filter((node) => {
    const style = getComputedStyle(node);
    return (style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight && node.offsetParent !== null;
  });
  return areas.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? null;
})()`;

/** Scrolls the history list's scroll area to its end, which asks for the next page. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(`(() => { const list = ${SCROLL_AREA}; if (list) list.scrollTop = list.scrollHeight; })()`);
}

export async function scrollListToTop(page: Page): Promise<void> {
  await page.evaluate(`(() => { const list = ${SCROLL_AREA}; if (list) list.scrollTop = 0; })()`);
}

/** Opens the date filter, picks today as both bounds and searches. */
export async function searchToday(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lọc theo ngày' }).click();
  for (const bound of ['Từ ngày', 'Đến ngày']) {
    await page.getByRole('button', { name: new RegExp(`^${bound}`) }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
  }
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
}
