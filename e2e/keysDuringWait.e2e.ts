/*
 * Presses keys while a request is still unanswered and checks that none of them has a second
 * effect. A slow answer is injected, the loading indicator is awaited, and the keys sent after
 * that must stay with the indicator and not reach the form beneath. The proof is in the back-end's
 * counts and log: one sign-in or one lookup, however often Enter was pressed. The last group types
 * a code soon after the sign-in button is pressed and expects it to arrive complete.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, demoCodes, expect, loginForm, tabBar, test, type BackendHooks } from './support';

/**
 * The request counts are keyed by method and endpoint together, while injected faults and log
 * entries use the endpoint alone. That is why the "POST " prefix is here and is cut off again in
 * lookedUpCodes.
 */
const SIGN_IN = 'POST user/login';
const LOOKUP = 'POST code/checkCodeInfo?page=57&api=checkCodeInfo';
// Long enough for every key of a test to arrive while the request is still on its way.
const SLOW_ANSWER_MS = 1500;

const loadingIndicator = (page: Page) => page.getByTestId('loading-overlay');
/** Whether the keyboard focus is inside the loading indicator. */
const focusInIndicator = (page: Page) => loadingIndicator(page).evaluate((layer) => layer.contains(document.activeElement));
const cardTitle = (page: Page) => page.getByText('Thông tin ưu đãi', { exact: true });

/** The codes the back-end was asked to look up, in order. */
async function lookedUpCodes(backend: BackendHooks): Promise<unknown[]> {
  // A request without a body gives undefined instead of throwing, so a malformed lookup still
  // shows up in the comparison.
  return (await backend.requests())
    .filter((entry) => entry.method === 'POST' && entry.endpoint === LOOKUP.slice('POST '.length))
    .map((entry) => (entry.body as { code?: unknown } | undefined)?.code);
}

test.describe('keys pressed while a request is on its way', () => {
  test('Enter, Enter in the sign-in form sends one sign-in and the tabs open', async ({ page, backend }) => {
    await backend.injectFault({ endpoint: 'user/login', kind: 'slow', delayMs: SLOW_ANSWER_MS });
    await page.goto('/');
    const form = loginForm(page);
    await form.username.fill(demoAccounts.shop.username);
    await form.password.fill(demoAccounts.shop.password);
    await form.password.press('Enter');
    // Waiting for the indicator makes sure that the next Enter falls inside the delay and not
    // before the first one has taken effect.
    await expect(loadingIndicator(page)).toBeVisible();
    await page.keyboard.press('Enter');

    // The form beneath the indicator takes neither the focus nor a key.
    expect(await focusInIndicator(page)).toBe(true);
    // Tries to put the focus on the field directly, which is stronger than pressing Tab: the form
    // must refuse it even then.
    await form.username.focus();
    await expect(form.username).not.toBeFocused();
    await page.keyboard.press('Enter');

    await expect(tabBar(page).profile).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Counting at the back-end catches a second sign-in that the screen would not reveal.
    expect((await backend.requestCounts())[SIGN_IN]).toBe(1);
  });

  test('Enter, Enter, Tab, Enter in the code field sends one lookup, and the card opens', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    // Injected after signing in, so that only the lookup is slowed; the log is then cleared to
    // start empty.
    await backend.injectFault({ endpoint: 'code/checkCodeInfo?page=57&api=checkCodeInfo', kind: 'slow', delayMs: SLOW_ANSWER_MS });
    await backend.clearRequests();
    const field = page.getByLabel('Mã ưu đãi', { exact: true });
    await field.fill(demoCodes.redeemable[0]);
    await field.press('Enter');
    await expect(loadingIndicator(page)).toBeVisible();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Tab stayed in the indicator; "Xác thực" beneath it was not reached.
    expect(await focusInIndicator(page)).toBe(true);

    await expect(cardTitle(page)).toBeVisible();
    expect(await lookedUpCodes(backend)).toEqual([demoCodes.redeemable[0]]);
  });

  test('a refused sign-in under a slow answer gives the focus back to the field Enter was pressed in', async ({ page, backend }) => {
    await backend.injectFault({ endpoint: 'user/login', kind: 'slow', delayMs: SLOW_ANSWER_MS });
    await page.goto('/');
    const form = loginForm(page);
    await form.username.fill(demoAccounts.shop.username);
    await form.password.fill('sai-mat-khau');
    await form.password.press('Enter');
    await expect(loadingIndicator(page)).toBeVisible();
    // This Enter arrives during the wait. It must neither send a second sign-in nor change which
    // field gets the focus back.
    await page.keyboard.press('Enter');

    const box = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(box.getByText('Nhập sai tài khoản !', { exact: true })).toBeVisible();
    await expect(box.getByRole('button', { name: 'ĐÓNG', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(box).toBeHidden();
    // The focus has passed through the indicator and the message box by now, and still returns to
    // the field where it all began.
    await expect(form.password).toBeFocused();
    expect((await backend.requestCounts())[SIGN_IN]).toBe(1);
  });
});

test.describe('a scanner read right after "Đăng nhập"', () => {
  // Each delay becomes a test of its own, to catch the app at different moments between the press
  // and the code field being ready.
  for (const delayMs of [0, 150, 300]) {
    test(`a code and Enter typed ${delayMs} ms after the press are looked up whole`, async ({ page, backend }) => {
      const code = demoCodes.used;
      await page.goto('/');
      const form = loginForm(page);
      await form.username.fill(demoAccounts.shop.username);
      await form.password.fill(demoAccounts.shop.password);
      await form.submit.click();
      // Read when the click has returned, and the time already spent is subtracted from the wait:
      // with a delay of 150 ms and 20 ms gone, 130 remain. Math.max turns an overdue moment into
      // no wait at all.
      const pressedAt = Date.now();
      // The delay is the stimulus itself (when the scanner starts typing), not a wait for the app.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, pressedAt + delayMs - Date.now())));
      // The keys go to whatever has the focus, with no field named, as they would from a scanner.
      // Characters typed before the code field is ready must therefore not get lost.
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');

      await expect(cardTitle(page)).toBeVisible();
      await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
      // A lost character would show as a shortened code and a repeated Enter as a second entry, so
      // this one comparison covers both.
      expect(await lookedUpCodes(backend)).toEqual([code]);
    });
  }
});
