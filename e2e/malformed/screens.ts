import { expect, type Page } from '@playwright/test';

import { tabBar } from '../support';

/** The parts of the app the cases look at. */
export const ui = (page: Page) => ({
  loading: page.getByTestId('loading-overlay'),
  messageBox: page.getByTestId('message-box'),
  confirmBox: page.getByTestId('confirm-box'),
  alert: page.getByTestId('alert-dialog'),
  historySpinner: page.getByTestId('history-loading'),
  historyRows: page.getByTestId('history-row'),
  codeField: page.getByLabel('Mã ưu đãi', { exact: true }),
  // The app's own, not the page's first look of it.
  loginButton: page.locator('#root').getByRole('button', { name: 'Đăng nhập', exact: true }),
  cardTitle: page.getByText('Thông tin ưu đãi', { exact: true }),
});

/** The body text of a dialog: the message box's or confirmation box's second text, the alert's message. */
export async function dialogBody(page: Page, testId: 'message-box' | 'confirm-box'): Promise<string> {
  return page.getByTestId(testId).evaluate((box) => {
    const texts = Array.from(box.querySelectorAll('div[dir="auto"]')).map((node) => node.textContent ?? '');
    // title, body, then the button labels
    return texts[1] ?? '';
  });
}

export async function closeMessageBox(page: Page): Promise<void> {
  await ui(page).messageBox.getByText('ĐÓNG', { exact: true }).click();
  await expect(ui(page).messageBox).toBeHidden();
}

export async function pressAlertButton(page: Page, label: string): Promise<void> {
  await ui(page).alert.getByRole('button', { name: label, exact: true }).click();
  await expect(ui(page).alert).toBeHidden();
}

export async function openHistoryTab(page: Page): Promise<void> {
  await tabBar(page).history.click();
  await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toBeVisible();
}

/**
 * The browser has no pull gesture on a list, so the case calls the history list's own refresh handler,
 * found through React's fiber of its scroll area, exactly as the gesture would.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const called = await page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll('div'))) {
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? (node as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>)[key] : undefined;
      for (let depth = 0; fiber && depth < 12; depth += 1) {
        const props = fiber.memoizedProps;
        if (props && typeof props.onRefresh === 'function' && typeof props.onEndReached === 'function') {
          (props.onRefresh as () => void)();
          return true;
        }
        fiber = fiber.return as typeof fiber;
      }
    }
    return false;
  });
  expect(called, 'the history list has a refresh handler').toBe(true);
}

/**
 * Scrolls the history list's scroll area (the tallest visible one on the tab) and resolves once the list has
 * had the scroll event: the app's own scroll handler was attached before this one, so it has run by then.
 */
async function scrollHistory(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate(async (where) => {
    const areas = Array.from(document.querySelectorAll('div')).filter((node) => {
      const style = getComputedStyle(node);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight && node.offsetParent !== null;
    });
    const list = areas.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return;
    const target = where === 'top' ? 0 : list.scrollHeight - list.clientHeight;
    if (Math.abs(list.scrollTop - target) < 1) return;
    const scrolled = new Promise<void>((resolve) => list.addEventListener('scroll', () => resolve(), { once: true }));
    list.scrollTop = target;
    await scrolled;
  }, to);
}

/**
 * Scrolls to the end of the list, from the top, so the list asks for its next page even after a page that
 * failed: the list must have seen the top before it counts the end as reached again.
 */
export async function scrollHistoryToEnd(page: Page): Promise<void> {
  await scrollHistory(page, 'top');
  await scrollHistory(page, 'end');
}

export const scrollHistoryToTop = (page: Page) => scrollHistory(page, 'top');
